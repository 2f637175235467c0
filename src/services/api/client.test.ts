/*
 * Runs the real API client against a local HTTP server and checks both ends: what the server
 * received and what the caller gets back. The server is started and its address put in the
 * environment before the client module loads, and each test then sets an answer if it needs one,
 * calls an operation and inspects the recorded requests. The first group covers addresses and
 * identity headers, the second the multipart forms, the third the failures. There `textToImage`
 * must reject, while the other operations give null. Server records and storage are shared, so
 * they are cleared before each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { deviceState } from '@test/fakes/device';
import { firebaseState } from '@test/fakes/firebase';
import { serverFaults } from '@test/server/faults';
import { IDENTITY_HEADERS, startImageServer } from '@test/server/imageServer';
import type { ToolRequest, Txt2ImgRequest } from './types';

type Server = Awaited<ReturnType<typeof startImageServer>>;
/**
 * A type-only reference: it is erased and loads nothing, so the module first runs at the `require`
 * in `beforeAll`.
 */
type Client = typeof import('./client').apiClient;

/**
 * Kept short because a request that gets no answer holds its test up for this long.
 */
const TIMEOUT_MS = 400;
let server: Server;
let apiClient: Client;
let storage: typeof import('../storage').storage;
let folder: string;

beforeAll(async () => {
  server = await startImageServer();
  // The client reads its base URL and timeout from the build settings when it loads.
  process.env.API_BASE_URL = server.url;
  process.env.API_TIMEOUT_MS = String(TIMEOUT_MS);
  // A `require` here, not an `import` at the top: imports run before this hook, when the server
  // has no address yet.
  apiClient = require('./client').apiClient;
  storage = require('../storage').storage;
  require('../firebase/appCheck').configureAppCheck();
  folder = mkdtempSync(join(tmpdir(), 'api-client-'));
});

afterAll(async () => {
  delete process.env.API_BASE_URL;
  delete process.env.API_TIMEOUT_MS;
  await server.close();
});

// `onlyRequest` counts from zero in each test, so the requests of the test before must be gone.
beforeEach(() => {
  server.reset();
  storage.clearAll();
});

function onlyRequest() {
  // The count makes the `!` below valid, and it also fails a test whose operation sent its request
  // twice.
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/** A local photo file with known bytes; returns its file:// uri. */
function photo(name: string, bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5])) {
  // `folder` exists only once `beforeAll` has run, so call this from within a test, not while a
  // table of cases is being built. A repeated name overwrites the earlier file.
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { uri: pathToFileURL(path).href, bytes };
}

/**
 * Has no seed, and is shared: tests that need other values spread it into a new object instead of
 * changing it.
 */
const txt2img: Txt2ImgRequest = {
  model_id: 12,
  prompt: 'a lighthouse, oil painting',
  negative_prompt: 'blurry',
  scale: 7.5,
  steps: 30,
};

/**
 * Pairs in a list, not an object, so that comparing them checks the order of the parts too.
 */
const fields = (parts: { name: string; value?: string }[]) =>
  parts.map(({ name, value }) => [name, value]);

describe('apiClient requests', () => {
  // The calls are wrapped in functions because this table is built before `beforeAll` assigns
  // `apiClient`. The bodies already have the full shape their schemas ask for, so they must come
  // back with nothing added or dropped.
  it.each([
    ['createUser', () => apiClient.createUser(), 'POST', '/user/create', {}, { success: true }],
    [
      'getUser',
      () => apiClient.getUser(),
      'GET',
      '/user',
      {},
      { data: { user_id: 'u-42', plan: 'free' } },
    ],
    ['getModels', () => apiClient.getModels(), 'GET', '/models', {}, { models: [] }],
    [
      'getInspirationCates',
      () => apiClient.getInspirationCates(),
      'GET',
      '/inspiration-cates',
      {},
      { data: [{ id: 3, title: 'Cats' }] },
    ],
    [
      'getInspirationImages',
      () => apiClient.getInspirationImages({ cateId: 7 }),
      'GET',
      '/inspiration-images',
      { cateId: '7' },
      { data: [] },
    ],
    [
      'checkAppVersion',
      () => apiClient.checkAppVersion(),
      'GET',
      '/app/check-app-version',
      {},
      { data: { has_new_version: true } },
    ],
  ])(
    '%s sends its request and gives the body as sent',
    async (_name, call, method, path, query, body) => {
      server.respond(method, path, { body });
      await expect(call()).resolves.toEqual(body);
      const request = onlyRequest();
      // The path is compared as it arrived: `checkAppVersion` is written without a leading "/" in
      // the client and must still reach "/app/check-app-version". The query arrives as text, so
      // `cateId` 7 is expected as "7".
      expect([request.method, request.path, request.query]).toEqual([method, path, query]);
      expect(request.body).toBe('');
    },
  );

  it('sends the six identity headers in their order, each as text', async () => {
    await apiClient.getModels();
    const request = onlyRequest();
    const identity = request.headers.filter(([name]) => IDENTITY_HEADERS.includes(name));
    expect(identity).toEqual([
      ['appCheckToken', 'test-app-check-token'],
      ['visitorId', deviceState.iosIdForVendor],
      ['platform', 'ios'],
      ['version', '1.4.2'],
      ['deviceName', "Ann's phone"],
      ['deviceModelName', 'Pixel 8'],
    ]);
    // The six come one after another, in that order, as the request was written.
    const names = request.headers.map(([name]) => name);
    // The filtered list above would look the same with a foreign header in between; a slice of six
    // from the first name would not.
    const first = names.indexOf('appCheckToken');
    expect(names.slice(first, first + 6)).toEqual(IDENTITY_HEADERS);
  });

  // The two kinds of absence differ on the wire: the client writes "null" itself for a missing
  // version or model name, while the token and visitor id must already come as "" from the
  // identity functions, since `String(null)` would give "null".
  it('sends "" for missing ids and "null" for what the platform does not report', async () => {
    // If this failure reached `setIdentityHeaders`, its catch would run before the first header is
    // set, and the version checked below would be absent too.
    firebaseState.appCheckToken = new Error('App Check unavailable');
    deviceState.iosIdForVendor = null;
    deviceState.nativeApplicationVersion = null;
    deviceState.modelName = null;
    await expect(apiClient.getUser()).resolves.toEqual({ data: { user_id: 'user-0001' } });
    const request = onlyRequest();
    expect(request.header('appCheckToken')).toBe('');
    expect(request.header('visitorId')).toBe('');
    expect(request.header('version')).toBe('null');
    expect(request.header('deviceModelName')).toBe('null');
  });

  // Guards against reading the token once and reusing it: the second request must carry the value
  // set between the two calls.
  it('gathers the headers afresh for each request', async () => {
    await apiClient.getModels();
    firebaseState.appCheckToken = 'renewed-token';
    await apiClient.getModels();
    expect(server.requests.map((request) => request.header('appCheckToken'))).toEqual([
      'test-app-check-token',
      'renewed-token',
    ]);
  });
});

describe('apiClient multipart bodies', () => {
  it('textToImage sends five text parts in order when there is no seed', async () => {
    const result = await apiClient.textToImage({ body: { ...txt2img, seed: 0 } });
    expect(result.success).toBe(true);
    expect(result.image).toMatch(new RegExp(`^${server.url}/images/.+\\.png$`));
    const request = onlyRequest();
    // The client sets the content type without a boundary; the one sent must have it, or the parts
    // could not be told apart.
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields(request.parts)).toEqual([
      ['model_id', '12'],
      ['prompt', 'a lighthouse, oil painting'],
      ['negative_prompt', 'blurry'],
      ['scale', '7.5'],
      ['steps', '30'],
    ]);
  });

  // The seed goes last, so the five parts before it keep their places whether or not it is sent.
  it('textToImage adds the seed last when one is set, and sends a text model id unchanged', async () => {
    await apiClient.textToImage({ body: { ...txt2img, model_id: 'anime-v2', seed: 392 } });
    const { parts } = onlyRequest();
    expect(parts).toHaveLength(6);
    expect(fields(parts)[0]).toEqual(['model_id', 'anime-v2']);
    expect(fields(parts)[5]).toEqual(['seed', '392']);
  });

  // `as const` keeps the operation names as literals, which lets `apiClient[operation]`
  // type-check. Only `enhanceImage` asks `toolForm` for a version part, hence its fourth name.
  it.each([
    [
      'enhanceImage',
      '/enhance/v1/create-sync-free-task',
      ['width', 'height', 'subcription', 'version'],
    ],
    ['removeBackground', '/removebg/v2/free-sync-file', ['width', 'height', 'subcription']],
  ] as const)('%s uploads the file first, then its fields', async (operation, path, names) => {
    const file = photo('holiday.png');
    const body: ToolRequest = { imageUri: file.uri, width: 1080, height: 1350, subcription: false };
    // Taken before the call, because the file name carries a time that must fall between this
    // moment and the check.
    const before = Date.now();
    const result = await apiClient[operation]({ body });
    expect(result?.success).toBe(true);
    expect(result?.data?.image).toMatch(/\/images\/.+\.png$/);

    const request = onlyRequest();
    expect(request.path).toBe(path);
    const [image, ...rest] = request.parts;
    expect(image).toMatchObject({
      name: 'image',
      contentType: 'image/png',
      size: file.bytes.length,
    });
    expect(image!.data.equals(file.bytes)).toBe(true);
    // A name that does not match gives `undefined`, then NaN, and NaN fails both comparisons
    // below.
    const stamp = Number(/^image \+ (\d+)\.png$/.exec(image!.filename ?? '')?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(rest.map((part) => part.name)).toEqual(names);
    expect(fields(rest).slice(0, 3)).toEqual([
      ['width', '1080'],
      ['height', '1350'],
      ['subcription', 'false'],
    ]);
    // The body gives no version, so this is the client's own default.
    if (operation === 'enhanceImage') expect(fields(rest)[3]).toEqual(['version', 'v1.4']);
  });

  // The type is the extension put after "image/", so a jpg file is expected as "image/jpg".
  // Without an extension, both name and type fall back to jpg.
  it.each([
    ['a jpg file', 'cat.jpg', 'jpg', 'image/jpg'],
    ['a file without an extension', 'cat', 'jpg', 'image/jpg'],
  ])('names the file part of %s by its extension', async (_case, name, extension, type) => {
    const body: ToolRequest = {
      imageUri: photo(name).uri,
      width: 1,
      height: 1,
      subcription: false,
    };
    await apiClient.removeBackground({ body });
    const [image] = onlyRequest().parts;
    expect(image?.contentType).toBe(type);
    expect(image?.filename).toMatch(new RegExp(`^image \\+ \\d+\\.${extension}$`));
  });
});

describe('apiClient failures', () => {
  // A function, because `photo` needs the folder that does not exist yet when the table below is
  // built.
  const tool = (): ToolRequest => ({
    imageUri: photo('x.png').uri,
    width: 1,
    height: 1,
    subcription: false,
  });

  /** Each operation, where it is served, and an answer of the wrong shape for it. */
  const operations = [
    ['createUser', () => apiClient.createUser(), 'POST', '/user/create', { success: 'yes' }],
    ['getUser', () => apiClient.getUser(), 'GET', '/user', { data: { user_id: { id: 1 } } }],
    ['getModels', () => apiClient.getModels(), 'GET', '/models', { models: 'all' }],
    [
      'getInspirationCates',
      () => apiClient.getInspirationCates(),
      'GET',
      '/inspiration-cates',
      { data: { id: 1 } },
    ],
    [
      'getInspirationImages',
      () => apiClient.getInspirationImages({ cateId: 1 }),
      'GET',
      '/inspiration-images',
      { data: 5 },
    ],
    [
      'textToImage',
      () => apiClient.textToImage({ body: txt2img }),
      'POST',
      '/txt2img',
      { success: true, image: 42 },
    ],
    [
      'enhanceImage',
      () => apiClient.enhanceImage({ body: tool() }),
      'POST',
      '/enhance/v1/create-sync-free-task',
      { success: 'false', data: { image: 'https://cdn.example/e.png' } },
    ],
    [
      'removeBackground',
      () => apiClient.removeBackground({ body: tool() }),
      'POST',
      '/removebg/v2/free-sync-file',
      { success: true, data: { image: ['https://cdn.example/r.png'] } },
    ],
    [
      'checkAppVersion',
      () => apiClient.checkAppVersion(),
      'GET',
      '/app/check-app-version',
      { data: { has_new_version: 'no' } },
    ],
  ] as const;

  // Crosses each operation with each server fault, one test per pair. The wrong shapes lie just
  // outside the schemas: numeric text is read as a number, but "yes" is not read as a boolean, so
  // `success: 'yes'` must fail.
  const table = operations.flatMap(([name, call, method, path, wrong]) =>
    serverFaults(wrong, ['a 404 answer', { status: 404, body: { message: 'no such thing' } }]).map(
      ([fault, reply]) => [name, fault, call, method, path, reply] as const,
    ),
  );

  it.each(table)('%s ends as a failure for %s', async (name, _fault, call, method, path, reply) => {
    server.respond(method, path, reply);
    // `textToImage` passes the error on because `runGeneration` catches it and makes `{ success:
    // false }` of it.
    if (name === 'textToImage') await expect(call()).rejects.toBeInstanceOf(Error);
    else await expect(call()).resolves.toBeNull();
    // One path exactly: a failed request is not tried again.
    expect(server.requests.map((request) => request.path)).toEqual([path]);
  });

  // Each record list keeps at least one usable entry, since a list with none counts as a failure
  // and would give null. In the models, `null` and `{ id: 'x' }` go, "512" becomes 512 and absent
  // texts become "". In the pictures, the second lacks a prompt and goes, while `model_id` "1"
  // stays text because ids are not converted.
  it.each([
    [
      'getModels',
      () => apiClient.getModels(),
      '/models',
      {
        models: [
          null,
          { id: 'x' },
          {
            id: 1,
            name: 'Dreamlike',
            cover_img: 'https://cdn.example/1.png',
            cover_width: '512',
            cover_height: 768,
            guidance_scale: '7.5',
            prompts: [{ prompt: 'a castle' }, 3],
          },
        ],
      },
      {
        models: [
          {
            id: 1,
            name: 'Dreamlike',
            cover_img: 'https://cdn.example/1.png',
            cover_width: 512,
            cover_height: 768,
            default_negative_prompt: '',
            guidance_scale: 7.5,
            scheduler: '',
            lora: '',
            use_default_neg: true,
            prompts: [{ prompt: 'a castle', negative_prompt: '' }],
          },
        ],
      },
    ],
    [
      'getInspirationCates',
      () => apiClient.getInspirationCates(),
      '/inspiration-cates',
      { data: [{ id: 1, title: 'Anime' }, { id: null, title: 'x' }, 'Landscape'] },
      { data: [{ id: 1, title: 'Anime' }] },
    ],
    [
      'getInspirationImages',
      () => apiClient.getInspirationImages({ cateId: 1 }),
      '/inspiration-images',
      {
        data: [
          { url: 'https://cdn.example/i.png', prompt: 'a fox', model_id: '1', steps: '20' },
          { url: 'https://cdn.example/j.png', model_id: 1 },
        ],
      },
      {
        data: [
          {
            url: 'https://cdn.example/i.png',
            prompt: 'a fox',
            negative_prompt: '',
            model_id: '1',
            lora: '',
            lora_scale: 0,
            use_default_neg: true,
            steps: 20,
          },
        ],
      },
    ],
    [
      'textToImage',
      () => apiClient.textToImage({ body: txt2img }),
      '/txt2img',
      {
        success: true,
        image: 'https://cdn.example/t.png',
        predictions: [null, { className: 'Neutral' }],
      },
      {
        success: true,
        image: 'https://cdn.example/t.png',
        predictions: [{ className: 'Neutral' }],
      },
    ],
  ] as const)(
    '%s drops the list entries of the wrong shape, keeps the rest and reads numeric text',
    async (_name, call, path, body, expected) => {
      server.respond(path === '/txt2img' ? 'POST' : 'GET', path, { body });
      await expect(call()).resolves.toEqual(expected);
    },
  );

  it('every other operation gives null when the server cannot be reached', async () => {
    // A server of its own, closed before use, gives an address where nothing listens and leaves
    // the shared one running.
    const down = await startImageServer();
    const { httpClient } = require('./client');
    const base = httpClient.defaults.baseURL;
    // axios reads its defaults at each request, so this redirects the client that is already
    // loaded.
    httpClient.defaults.baseURL = down.url;
    await down.close();
    try {
      const tool: ToolRequest = {
        imageUri: photo('x.png').uri,
        width: 1,
        height: 1,
        subcription: false,
      };
      const results = await Promise.all([
        apiClient.createUser(),
        apiClient.getUser(),
        apiClient.getModels(),
        apiClient.enhanceImage({ body: tool }),
        apiClient.getInspirationCates(),
        apiClient.getInspirationImages({ cateId: 1 }),
        apiClient.removeBackground({ body: tool }),
        apiClient.checkAppVersion(),
      ]);
      // `Promise.all` would reject if even one of the eight passed its error on.
      expect(results).toEqual(Array(8).fill(null));
      await expect(apiClient.textToImage({ body: txt2img })).rejects.toBeInstanceOf(Error);
    } finally {
      // Restored even when an expectation fails, or later tests would call the closed server.
      httpClient.defaults.baseURL = base;
    }
  });

  it('an upload whose photo file cannot be read gives null without a request', async () => {
    const body: ToolRequest = {
      imageUri: pathToFileURL(join(folder, 'deleted.png')).href,
      width: 1,
      height: 1,
      subcription: false,
    };
    // The form is built inside the callback given to `orNull`, so a failure there becomes null as
    // well.
    await expect(apiClient.enhanceImage({ body })).resolves.toBeNull();
    // Null alone could also mean a server error; the empty list shows that nothing was sent.
    expect(server.requests).toEqual([]);
  });
});
