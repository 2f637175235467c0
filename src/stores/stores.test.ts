import { storage, StorageKeys } from '@/services/storage';

import { startApiServer, type ApiServer } from '../../test/server/apiServer';
import { useAppConfig } from './appConfig';
import { useCustomer } from './customer';

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());

const customerDefaults = useCustomer.getState();
const appConfigDefaults = useAppConfig.getState();
beforeEach(() => {
  api.reset();
  storage.clearAll();
  useCustomer.setState(customerDefaults, true);
  useAppConfig.setState(appConfigDefaults, true);
});

/** A model and an inspiration in the shapes the server sends. */
const model = {
  id: 1,
  name: 'Kept',
  cover_img: 'https://cdn.example/kept.png',
  cover_width: 512,
  cover_height: 768,
  default_negative_prompt: '',
  guidance_scale: 7,
  scheduler: 'euler_a',
  steps: 20,
  lora: '',
  use_default_neg: true,
};
const inspiration = {
  url: 'https://cdn.example/i.png',
  prompt: 'a fox',
  negative_prompt: '',
  model_id: 1,
  lora: '',
  lora_scale: 0,
  use_default_neg: true,
};

const stored = (key: string) => JSON.parse(storage.getString(key) ?? 'null');

describe('useCustomer', () => {
  it('keeps the fetched record whole, replacing the earlier one, and writes it back', async () => {
    useCustomer.setState({ customerInfo: { user_id: 'old', plan: 'free' } });
    api.respond('GET', '/user', { body: { data: { user_id: 'u-77', credits: 3 } } });
    await expect(useCustomer.getState().getCustomerInfo()).resolves.toEqual({
      user_id: 'u-77',
      credits: 3,
    });
    expect(useCustomer.getState().customerInfo).toEqual({ user_id: 'u-77', credits: 3 });
    expect(stored(StorageKeys.CUSTOMER_STORAGE).state).toEqual({
      customerInfo: { user_id: 'u-77', credits: 3 },
    });
  });

  it.each([
    ['a failed fetch', { status: 500, body: {} }, null],
    ['an answer without data', { body: { data: null } }, null],
    ['an answer missing data', { body: { message: 'hm' } }, undefined],
  ])('keeps the earlier record after %s', async (_case, reply, result) => {
    useCustomer.setState({ customerInfo: { user_id: 'earlier' } });
    api.respond('GET', '/user', reply);
    await expect(useCustomer.getState().getCustomerInfo()).resolves.toBe(result);
    expect(useCustomer.getState().customerInfo).toEqual({ user_id: 'earlier' });
  });
});

describe('useAppConfig', () => {
  it('a server answer with no models keeps the cached ones; a failure gives null', async () => {
    await expect(useAppConfig.getState().getModels()).resolves.toHaveLength(2);
    const cached = useAppConfig.getState().models;
    api.respond('GET', '/models', { body: { models: [] } });
    await expect(useAppConfig.getState().getModels()).resolves.toEqual([]);
    api.respond('GET', '/models', { body: {} });
    await expect(useAppConfig.getState().getModels()).resolves.toEqual([]);
    api.respond('GET', '/models', { status: 502, body: {} });
    await expect(useAppConfig.getState().getModels()).resolves.toBeNull();
    expect(useAppConfig.getState().models).toBe(cached);
  });

  it('drops the entries of the wrong shape from a list and keeps the rest', async () => {
    api.respond('GET', '/models', (_request, { url }) => ({
      body: {
        models: [
          null,
          { ...model, id: '7', guidance_scale: '6.5', cover_img: `${url}/images/m.png` },
          { id: 8 },
        ],
      },
    }));
    const models = await useAppConfig.getState().getModels();
    expect(models).toEqual([expect.objectContaining({ id: '7', guidance_scale: 6.5 })]);
    expect(useAppConfig.getState().models).toEqual(models);
  });

  it('an empty category list empties the cache and selects no category', async () => {
    await useAppConfig.getState().getInspirationCates();
    expect(useAppConfig.getState().inspirationCates).toHaveLength(2);
    expect(useAppConfig.getState().selectedInspirationCate).toEqual({ id: 1, title: 'Anime' });
    api.respond('GET', '/inspiration-cates', { body: { data: [] } });
    await expect(useAppConfig.getState().getInspirationCates()).resolves.toEqual([]);
    expect(useAppConfig.getState().inspirationCates).toEqual([]);
    api.respond('GET', '/inspiration-cates', { destroy: true });
    await expect(useAppConfig.getState().getInspirationCates()).resolves.toBeNull();
    expect(useAppConfig.getState().inspirationCates).toEqual([]);
  });

  it("fetching category 2's images leaves category 1's in place", async () => {
    await useAppConfig.getState().getInspirationImages({ cateId: 1 });
    await useAppConfig.getState().getInspirationImages({ cateId: 2 });
    api.respond('GET', '/inspiration-images', { status: 500, body: {} });
    await expect(useAppConfig.getState().getInspirationImages({ cateId: 1 })).resolves.toBeNull();
    const images = useAppConfig.getState().inspirationImages;
    expect(Object.keys(images)).toEqual(['1', '2']);
    expect(images['1']![0]!.prompt).toBe('inspiration 1-1');
    expect(images['2']![0]!.prompt).toBe('inspiration 2-1');
  });

  it('persists the three lists but not the viewed-all flag', async () => {
    await useAppConfig.getState().getModels();
    useAppConfig.getState().setViewedAllModels();
    expect(useAppConfig.getState().viewedAllModels).toBe(true);
    const { state } = stored(StorageKeys.APP_STORAGE);
    expect(state).not.toHaveProperty('viewedAllModels');
    expect(state.models).toHaveLength(2);
    expect(state.inspirationImages).toEqual({});
  });

  it('a restart reads the lists of the last run back, with the flag false again', async () => {
    await useAppConfig.getState().getModels();
    await useAppConfig.getState().getInspirationImages({ cateId: 5 });
    useAppConfig.getState().setViewedAllModels();
    const text = storage.getString(StorageKeys.APP_STORAGE)!;
    useAppConfig.setState(appConfigDefaults, true);
    storage.set(StorageKeys.APP_STORAGE, text);
    await useAppConfig.persist.rehydrate();
    expect(useAppConfig.getState().models).toHaveLength(2);
    expect(Object.keys(useAppConfig.getState().inspirationImages)).toEqual(['5']);
    expect(useAppConfig.getState().viewedAllModels).toBe(false);
  });
});

describe('persisted stores read damaged or older text', () => {
  const models = [{ ...model, prompts: [] }];

  it.each([
    ['text that is not JSON', '{"state": {"models": [', {}],
    [
      'an older shape',
      JSON.stringify({ state: { models: 'all', inspirationImages: [] }, version: 3 }),
      {},
    ],
    [
      'one damaged field among good ones',
      JSON.stringify({
        state: { models, inspirationCates: 7, inspirationImages: { 1: [], 2: 'x' } },
      }),
      { models, inspirationImages: { 1: [] } },
    ],
    [
      'lists with null entries',
      JSON.stringify({
        state: {
          models: [null, ...models, { id: null }],
          inspirationCates: [null, { id: 3, title: 'Cats' }, { title: 'no id' }],
          inspirationImages: { 3: [null, { url: 'u' }, inspiration] },
        },
      }),
      {
        models,
        inspirationCates: [{ id: 3, title: 'Cats' }],
        inspirationImages: { 3: [inspiration] },
      },
    ],
  ])('app-storage with %s starts from the defaults it cannot read', async (_case, text, kept) => {
    storage.set(StorageKeys.VISITOR_ID, 'visitor-1');
    storage.set(StorageKeys.APP_STORAGE, text);
    await expect(useAppConfig.persist.rehydrate()).resolves.toBeUndefined();
    const state = useAppConfig.getState();
    expect({
      models: state.models,
      inspirationCates: state.inspirationCates,
      inspirationImages: state.inspirationImages,
    }).toEqual({ models: undefined, inspirationCates: undefined, inspirationImages: {}, ...kept });
    expect(storage.getString(StorageKeys.VISITOR_ID)).toBe('visitor-1');
  });

  it.each([
    ['text that is not JSON', 'customer{', undefined],
    ['an older shape', JSON.stringify({ state: { customerInfo: 'u-1' }, version: 0 }), undefined],
    [
      'a record whose id is a number',
      JSON.stringify({ state: { customerInfo: { user_id: 42, plan: 'free' } } }),
      { user_id: '42', plan: 'free' },
    ],
    [
      'a record whose id is not text',
      JSON.stringify({ state: { customerInfo: { user_id: { nested: true } } } }),
      undefined,
    ],
    [
      'a good record',
      JSON.stringify({ state: { customerInfo: { user_id: 'u-9' } } }),
      { user_id: 'u-9' },
    ],
  ])('customer-storage with %s', async (_case, text, customerInfo) => {
    storage.set(StorageKeys.CUSTOMER_STORAGE, text);
    await expect(useCustomer.persist.rehydrate()).resolves.toBeUndefined();
    expect(useCustomer.getState().customerInfo).toEqual(customerInfo);
  });
});
