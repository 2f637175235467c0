/*
 * Runs the two persisted stores against a test API server and a fake key-value store. A test sets
 * the server's reply, calls a store action, and checks three places: the promise's result, the
 * state in memory and the text written to storage. The restart and damage tests go the other way,
 * putting text into storage and calling `rehydrate`. Both stores are module singletons, so server
 * replies, storage and state are reset before each test, and the defaults must be captured before
 * any test runs.
 */
import { storage, StorageKeys } from '@/services/storage';

import { mmkv, mmkvState } from '@test/fakes/mmkv';
import { startApiServer, type ApiServer } from '@test/server/apiServer';
import { useAppConfig } from './appConfig';
import { useCustomer } from './customer';

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());

/**
 * Taken while the module loads, before any fetch. The snapshots hold the action functions as well
 * as the data, so they can later replace a store's state completely.
 */
const customerDefaults = useCustomer.getState();
const appConfigDefaults = useAppConfig.getState();
beforeEach(() => {
  api.reset();
  storage.clearAll();
  // `true` replaces the state instead of merging, so optional fields set by an earlier test, such
  // as the selected category, disappear. The persist middleware also writes on `setState`, so this
  // comes after the clearing and storage then holds the defaults rather than nothing.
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

/**
 * Gives the whole wrapper that persist writes, with the fields under `state`; an absent key reads
 * as null.
 */
const stored = (key: string) => JSON.parse(storage.getString(key) ?? 'null');

describe('useCustomer', () => {
  // The old record's `plan` must be gone afterwards: the store swaps the `customerInfo` object and
  // does not merge its fields.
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

  // `toBe` keeps null and undefined apart. A failure gives null, while an answer without a record
  // hands back what its `data` held: null in the second case, undefined in the third. Neither is
  // truthy, so nothing is stored.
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
    // Kept by reference, so the final `toBe` shows that the list was never replaced, not even by
    // an equal one.
    const cached = useAppConfig.getState().models;
    api.respond('GET', '/models', { body: { models: [] } });
    await expect(useAppConfig.getState().getModels()).resolves.toEqual([]);
    api.respond('GET', '/models', { body: {} });
    await expect(useAppConfig.getState().getModels()).resolves.toEqual([]);
    api.respond('GET', '/models', { status: 502, body: {} });
    await expect(useAppConfig.getState().getModels()).resolves.toBeNull();
    expect(useAppConfig.getState().models).toBe(cached);
  });

  // Of three entries one survives. null and `{ id: 8 }` fail the schema, while the text '6.5' is
  // read as the number 6.5 and the id stays the text '7'.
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

  // Categories have no length check as the models do: an empty answer is stored, and its first
  // entry, undefined, becomes the selection. The failed fetch that follows returns before storing,
  // so the list stays [].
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

  // Each answer is spread into the existing map under its category id as text, so 1 and 2 become
  // the keys '1' and '2'. The failed refetch of category 1 returns null before the map is touched.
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
    // No pictures were fetched here, so their map is stored as {}. The flag is absent because
    // `partialize` picks just the three lists.
    const { state } = stored(StorageKeys.APP_STORAGE);
    expect(state).not.toHaveProperty('viewedAllModels');
    expect(state.models).toHaveLength(2);
    expect(state.inspirationImages).toEqual({});
  });

  it('a restart reads the lists of the last run back, with the flag false again', async () => {
    await useAppConfig.getState().getModels();
    await useAppConfig.getState().getInspirationImages({ cateId: 5 });
    useAppConfig.getState().setViewedAllModels();
    // The text has to be taken before the state is reset, since that reset writes the defaults
    // over it. Putting it back afterwards leaves the memory of a fresh start beside the storage of
    // the last run.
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
  // `prompts` is already [], the value a null one is read as, so a record read back equals the one
  // stored.
  const models = [{ ...model, prompts: [] }];

  // The last item of each case lists what survives. Version 3 differs from persist's default of 0,
  // so that case passes through `migrate`, which hands the state on unchanged for `merge` to
  // check. In the third case the categories (7) and picture list 2 ('x') are dropped, while the
  // empty list 1 is valid and stays.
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
    // A neighbour in the same storage, checked at the end: unreadable store text must not cost the
    // app its other keys.
    storage.set(StorageKeys.VISITOR_ID, 'visitor-1');
    storage.set(StorageKeys.APP_STORAGE, text);
    await expect(useAppConfig.persist.rehydrate()).resolves.toBeUndefined();
    const state = useAppConfig.getState();
    // The surviving fields are laid over the defaults, so a field the case does not name must read
    // as its default.
    expect({
      models: state.models,
      inspirationCates: state.inspirationCates,
      inspirationImages: state.inspirationImages,
    }).toEqual({ models: undefined, inspirationCates: undefined, inspirationImages: {}, ...kept });
    expect(storage.getString(StorageKeys.VISITOR_ID)).toBe('visitor-1');
  });

  // A numeric id is turned into text, 42 to '42', and fields beside it such as `plan` are kept. An
  // id that is an object spoils the whole record, and `merge` then returns the current state,
  // where the record is undefined.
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

describe('a disk that fills during the session', () => {
  it('a fetched list is used though it cannot be stored', async () => {
    // Set before the fetch so that the write the fetch triggers fails. Had that error come out of
    // the store's `set`, `getModels` would have caught it and answered null instead of two models.
    mmkvState.failWrites = true;
    const models = await useAppConfig.getState().getModels();
    expect(models).toHaveLength(2);
    expect(useAppConfig.getState().models).toEqual(models);
    // Shows that a write was really tried and failed; without this the test would also pass if
    // nothing were written.
    expect(mmkv.named('failedSet').map(([key]) => key)).toContain(StorageKeys.APP_STORAGE);
  });
});

describe('server records with null fields', () => {
  const category = { id: 4, title: 'Cats' };
  // Ties each kind to its endpoint, the body key its list arrives under and one good record. The
  // fetches are functions, so the request goes out after the test has set its reply.
  const lists = {
    model: {
      path: '/models',
      field: 'models',
      record: model,
      fetch: () => useAppConfig.getState().getModels(),
    },
    category: {
      path: '/inspiration-cates',
      field: 'data',
      record: category,
      fetch: () => useAppConfig.getState().getInspirationCates(),
    },
    inspiration: {
      path: '/inspiration-images',
      field: 'data',
      record: inspiration,
      fetch: () => useAppConfig.getState().getInspirationImages({ cateId: 1 }),
    },
  } as const;
  type Kind = keyof typeof lists;

  /** Serves the record with `field` set to null beside a good one, and fetches the list. */
  async function fetchWithNull(kind: Kind, field: string) {
    // Renamed because two fields meet here: `listField` is the key of the list in the body,
    // `field` the one set to null inside the record.
    const { path, field: listField, record, fetch } = lists[kind];
    // Needs its own id and url, since repeated entries are dropped: models and categories are
    // compared by id, pictures by url. With the same identity it would vanish and the list would
    // have one entry instead of two.
    const other = { ...record, id: 99, url: 'https://cdn.example/other.png' };
    // The altered record comes first, so index 0 is that record when it is kept and the good one
    // when it is dropped.
    api.respond('GET', path, { body: { [listField]: [{ ...record, [field]: null }, other] } });
    return (await fetch()) as Record<string, unknown>[] | null;
  }

  // The third item is what null is read as. A missing guidance scale or step count stays undefined
  // rather than becoming 0, whereas `lora_scale` does become 0 and `use_default_neg` becomes true.
  it.each<[Kind, string, unknown]>([
    ['model', 'lora', ''],
    ['model', 'scheduler', ''],
    ['model', 'default_negative_prompt', ''],
    ['model', 'guidance_scale', undefined],
    ['model', 'steps', undefined],
    ['model', 'use_default_neg', true],
    ['model', 'prompts', []],
    ['inspiration', 'negative_prompt', ''],
    ['inspiration', 'lora', ''],
    ['inspiration', 'lora_scale', 0],
    ['inspiration', 'guidance_scale', undefined],
    ['inspiration', 'steps', undefined],
    ['inspiration', 'use_default_neg', true],
  ])('a %s whose %s is null is kept, the field reading %j', async (kind, field, read) => {
    const list = await fetchWithNull(kind, field);
    expect(list).toHaveLength(2);
    expect(list![0]![field]).toEqual(read);
    expect(list![0]).toEqual(expect.objectContaining({ ...lists[kind].record, [field]: read }));
  });

  it.each<[Kind, string]>([
    ['model', 'id'],
    ['model', 'name'],
    ['model', 'cover_img'],
    ['category', 'id'],
    ['category', 'title'],
    ['inspiration', 'url'],
    ['inspiration', 'prompt'],
    ['inspiration', 'model_id'],
  ])('a %s whose %s is null is dropped and the rest kept', async (kind, field) => {
    const list = await fetchWithNull(kind, field);
    expect(list).toHaveLength(1);
    // The other record is told apart by its own id, or for a picture by its address.
    expect([list![0]!.id, list![0]!.url]).toContainEqual(
      kind === 'inspiration' ? 'https://cdn.example/other.png' : 99,
    );
  });
});

describe('server lists: absent, all broken, repeated', () => {
  const cates = [
    { id: 1, title: 'Anime' },
    { id: 2, title: 'Landscape' },
  ];
  // Looks up by the id as text, the same key the store writes under.
  const images = (cateId: number) => useAppConfig.getState().inspirationImages[String(cateId)];

  // Runs after the outer `beforeEach`, so the caches are filled into freshly reset stores and the
  // tests below can tell a kept cache from an emptied one.
  beforeEach(async () => {
    // A cache from an earlier answer.
    await useAppConfig.getState().getModels();
    await useAppConfig.getState().getInspirationCates();
    await useAppConfig.getState().getInspirationImages({ cateId: 1 });
  });

  // An absent list is not a failure: it falls back to [], where a failed call would give null.
  it.each([
    ['models', '/models', () => useAppConfig.getState().getModels()],
    ['categories', '/inspiration-cates', () => useAppConfig.getState().getInspirationCates()],
    [
      'pictures',
      '/inspiration-images',
      () => useAppConfig.getState().getInspirationImages({ cateId: 1 }),
    ],
  ] as const)(
    'an answer without its list (%s) counts as an empty list',
    async (_list, path, fetch) => {
      api.respond('GET', path, { body: {} });
      await expect(fetch()).resolves.toEqual([]);
    },
  );

  // The same empty result has two effects. `getModels` stores a list only when its length is above
  // 0, so the cached array stays; the other two store [] over what the setup fetched.
  it('an absent list keeps the models and empties the categories and the pictures', async () => {
    const cachedModels = useAppConfig.getState().models;
    api.respond('GET', '/models', { body: {} });
    api.respond('GET', '/inspiration-cates', { body: {} });
    api.respond('GET', '/inspiration-images', { body: { data: null } });
    await useAppConfig.getState().getModels();
    await useAppConfig.getState().getInspirationCates();
    await useAppConfig.getState().getInspirationImages({ cateId: 1 });
    expect(useAppConfig.getState().models).toBe(cachedModels);
    expect(useAppConfig.getState().inspirationCates).toEqual([]);
    expect(images(1)).toEqual([]);
  });

  // Three entries arrive and none passes the schema. That gives null, unlike a list that arrives
  // empty, so no store is written. This matters most for categories and pictures, which an empty
  // list would have wiped.
  it.each([
    ['models', '/models', 'models', () => useAppConfig.getState().getModels()],
    [
      'categories',
      '/inspiration-cates',
      'data',
      () => useAppConfig.getState().getInspirationCates(),
    ],
    [
      'pictures',
      '/inspiration-images',
      'data',
      () => useAppConfig.getState().getInspirationImages({ cateId: 1 }),
    ],
  ] as const)(
    'a list of %s with no usable entry is a wrong answer and keeps the cache',
    async (_list, path, field, fetch) => {
      // The store replaces its state object on a change rather than altering it, so this snapshot
      // keeps the old references for the identity checks.
      const before = useAppConfig.getState();
      api.respond('GET', path, { body: { [field]: [null, { id: null }, 'x'] } });
      await expect(fetch()).resolves.toBeNull();
      const after = useAppConfig.getState();
      expect(after.models).toBe(before.models);
      expect(after.inspirationCates).toBe(before.inspirationCates);
      expect(after.inspirationImages).toBe(before.inspirationImages);
    },
  );

  // Ids are compared across number and text: of 1, 2, '1' and 1, the last two repeat the first,
  // leaving 'First' and 'Other'. Pictures carry no id here and are matched by url, so 'again' is
  // dropped for sharing its url with 'first'.
  it('repeated ids keep the first entry of each list', async () => {
    api.respond('GET', '/models', {
      body: {
        models: [
          { ...model, id: 1, name: 'First' },
          { ...model, id: 2, name: 'Other' },
          { ...model, id: '1', name: 'Again' },
          { ...model, id: 1, name: 'Third' },
        ],
      },
    });
    api.respond('GET', '/inspiration-cates', {
      body: { data: [...cates, { id: '1', title: 'Anime again' }, { id: 2, title: 'x' }] },
    });
    api.respond('GET', '/inspiration-images', {
      body: {
        data: [
          { ...inspiration, prompt: 'first' },
          { ...inspiration, url: 'https://cdn.example/j.png', prompt: 'other' },
          { ...inspiration, prompt: 'again' },
        ],
      },
    });
    await useAppConfig.getState().getModels();
    await useAppConfig.getState().getInspirationCates();
    await useAppConfig.getState().getInspirationImages({ cateId: 1 });
    expect(useAppConfig.getState().models?.map((m) => m.name)).toEqual(['First', 'Other']);
    expect(useAppConfig.getState().inspirationCates).toEqual(cates);
    expect(images(1)?.map((image) => image.prompt)).toEqual(['first', 'other']);
  });
});
