// @ts-check
/**
 * A small stand-in for the app's image server, for unit tests and browser checks.
 *
 * It listens on 127.0.0.1, records every request it receives (method, path, query, headers in
 * the order they arrived, multipart parts), answers the app's operations with plausible bodies,
 * serves real PNG pictures under /images/, and lets a test replace the answer of any route.
 */
const { Buffer } = require('node:buffer');
const http = require('node:http');
const zlib = require('node:zlib');

/** The identity headers the app sends; a browser page must be allowed to send them. */
const IDENTITY_HEADERS = [
  'appCheckToken',
  'visitorId',
  'platform',
  'version',
  'deviceName',
  'deviceModelName',
];

/**
 * @typedef {object} RecordedPart
 * @property {string} name
 * @property {string} [value] text of a field part
 * @property {string} [filename] file name of a file part
 * @property {string} [contentType] content type of a file part
 * @property {number} size byte length of the part's content
 * @property {Buffer} data the part's content
 */

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path path without the query
 * @property {Record<string, string>} query
 * @property {[string, string][]} headers name (as sent) and value, in the order received
 * @property {string[]} rawHeaders Node's flat raw header list
 * @property {string} body the body as text ("" when none)
 * @property {RecordedPart[]} parts multipart parts in order ([] for other bodies)
 * @property {(name: string) => string | undefined} header case-insensitive header lookup
 */

/**
 * What a route answers. `body` is sent as JSON; `raw` is sent as it is (for bodies that are not
 * JSON); `destroy` closes the connection without an answer; `delay` waits first (milliseconds).
 * @typedef {object} Reply
 * @property {number} [status]
 * @property {unknown} [body]
 * @property {string | Buffer} [raw]
 * @property {Record<string, string>} [headers]
 * @property {number} [delay]
 * @property {boolean} [destroy]
 * @property {number} [cutAfter] with `raw`: sends the head (full length) and this many bytes of
 *   the body, then closes the connection, as a download cut part-way does
 */

/**
 * @typedef {object} ImageServer
 * @property {string} url e.g. http://127.0.0.1:41234
 * @property {number} port
 * @property {RecordedRequest[]} requests every request received, oldest first
 * @property {(method: string, path: string, handler: Handler) => void} respond replaces the answer of one route until `reset`
 * @property {() => void} reset forgets the recorded requests and every replaced answer
 * @property {() => Promise<void>} close stops the server, dropping open connections and pending delays
 */

/** @typedef {Reply | ((request: RecordedRequest, server: { url: string }) => Reply | Promise<Reply>)} Handler */

// --- PNG -------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buffer */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = Number(CRC_TABLE[(c ^ byte) & 0xff]) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A real PNG of the given size: a diagonal gradient between the app's two accent colours.
 * @param {number} width @param {number} height
 */
function makePng(width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / Math.max(1, width + height - 2);
      const at = row + 1 + x * 3;
      rows[at] = Math.round(0x2a + (0xf0 - 0x2a) * t);
      rows[at + 1] = Math.round(0xcd + (0x45 - 0xcd) * t);
      rows[at + 2] = Math.round(0xf3 + (0xff - 0xf3) * t);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height of every picture the server serves. */
const IMAGE_SIZE = { width: 64, height: 96 };
const PNG = makePng(IMAGE_SIZE.width, IMAGE_SIZE.height);

/**
 * Answers a picture address may give with a 200 that are not a picture, as `respond` takes
 * them: a Wi-Fi login page, a JSON error, an empty body, a body cut short, a picture sent as a
 * plain file. A test plays them all with `it.each`.
 * @type {[name: string, reply: Reply][]}
 */
const NOT_A_PICTURE = [
  [
    'a web page',
    {
      raw: '<!doctype html><html><body><form>Sign in to the Wi-Fi</form></body></html>',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    },
  ],
  [
    'a web page sent as a PNG',
    { raw: '<html><body>Sign in</body></html>', headers: { 'Content-Type': 'image/png' } },
  ],
  ['a JSON error', { body: { success: false, message: 'image expired' } }],
  ['an empty body', { raw: '', headers: { 'Content-Type': 'image/png' } }],
  ['a cut body', { raw: PNG, headers: { 'Content-Type': 'image/png' }, cutAfter: 6 }],
  [
    'a picture sent as a plain file',
    { raw: PNG, headers: { 'Content-Type': 'application/octet-stream' } },
  ],
];

// --- Multipart -------------------------------------------------------------------------------

/**
 * Splits a multipart/form-data body into its parts, in order.
 * @param {Buffer} body @param {string} contentType
 * @returns {RecordedPart[]}
 */
function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  /** @type {RecordedPart[]} */
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const section = body.subarray(afterDelimiter + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    const headerText = section.subarray(0, split).toString('utf8');
    const data = section.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1]?.trim();
    if (filename !== undefined) {
      parts.push({ name, filename, contentType: type, size: data.length, data });
    } else {
      parts.push({ name, value: data.toString('utf8'), size: data.length, data });
    }
    start = next;
  }
  return parts;
}

// --- Default answers -------------------------------------------------------------------------

/** @param {string} base */
function sampleModels(base) {
  return [
    {
      id: 1,
      name: 'Dreamlike',
      cover_img: `${base}/images/model-1.png`,
      cover_width: IMAGE_SIZE.width,
      cover_height: IMAGE_SIZE.height,
      default_negative_prompt: 'blurry, low quality',
      guidance_scale: 7.5,
      scheduler: 'euler_a',
      steps: 25,
      lora: '',
      use_default_neg: true,
      prompts: [{ prompt: 'a castle in the clouds', negative_prompt: 'dark' }],
    },
    {
      id: 'anime-v2',
      name: 'Anime',
      cover_img: `${base}/images/model-2.png`,
      cover_width: IMAGE_SIZE.width,
      cover_height: IMAGE_SIZE.height,
      default_negative_prompt: 'extra fingers',
      guidance_scale: 9,
      scheduler: 'ddim',
      steps: 30,
      lora: '',
      use_default_neg: false,
      prompts: [{ prompt: 'a girl under cherry blossoms', negative_prompt: '' }],
    },
  ];
}

/** @type {Record<string, Handler>} keyed by "METHOD /path" */
const DEFAULT_ROUTES = {
  'POST /user/create': { body: { success: true } },
  'GET /user': { body: { data: { user_id: 'user-0001' } } },
  'GET /models': (_request, { url }) => ({ body: { models: sampleModels(url) } }),
  'POST /txt2img': (_request, { url }) => ({
    body: {
      success: true,
      image: `${url}/images/txt2img-${Date.now()}.png`,
      predictions: [{ className: 'Neutral', probability: 0.97 }],
    },
  }),
  'POST /enhance/v1/create-sync-free-task': (_request, { url }) => ({
    body: { success: true, data: { image: `${url}/images/enhance-${Date.now()}.png` } },
  }),
  'POST /removebg/v2/free-sync-file': (_request, { url }) => ({
    body: { success: true, data: { image: `${url}/images/removebg-${Date.now()}.png` } },
  }),
  'GET /inspiration-cates': {
    body: {
      data: [
        { id: 1, title: 'Anime' },
        { id: 2, title: 'Landscape' },
      ],
    },
  },
  'GET /inspiration-images': (request, { url }) => {
    const cateId = request.query.cateId ?? '';
    return {
      body: {
        data: [1, 2].map((n) => ({
          url: `${url}/images/inspiration-${cateId}-${n}.png`,
          prompt: `inspiration ${cateId}-${n}`,
          negative_prompt: '',
          model_id: 1,
          lora: '',
          lora_scale: 0,
          use_default_neg: true,
          guidance_scale: 7,
          steps: 20,
        })),
      },
    };
  },
  'GET /app/check-app-version': { body: { data: { has_new_version: false } } },
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': ['Content-Type', ...IDENTITY_HEADERS].join(', '),
  'Access-Control-Max-Age': '600',
};

// --- Server ----------------------------------------------------------------------------------

/**
 * Starts the server. `port` 0 (the default) picks a free port.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<ImageServer>}
 */
function startImageServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Map<string, Handler>} */
  const overrides = new Map();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  const state = { url: '' };

  /** @param {number} ms */
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      timers.add(timer);
    });

  /** @param {http.IncomingMessage} req @param {Buffer} body @returns {RecordedRequest} */
  function record(req, body) {
    const address = new URL(req.url ?? '/', 'http://127.0.0.1');
    /** @type {[string, string][]} */
    const headers = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      headers.push([String(req.rawHeaders[i]), String(req.rawHeaders[i + 1])]);
    }
    const contentType = String(req.headers['content-type'] ?? '');
    return {
      method: req.method ?? 'GET',
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      headers,
      rawHeaders: [...req.rawHeaders],
      body: body.toString('utf8'),
      parts: /multipart\/form-data/i.test(contentType) ? parseMultipart(body, contentType) : [],
      header: (name) => headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
    };
  }

  /** @param {http.ServerResponse} res @param {Reply} reply */
  function send(res, reply) {
    const status = reply.status ?? 200;
    if (reply.raw !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/plain', ...CORS_HEADERS, ...reply.headers });
      res.end(reply.raw);
      return;
    }
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    res.writeHead(status, {
      'Content-Type': 'application/json',
      ...CORS_HEADERS,
      ...reply.headers,
    });
    res.end(text);
  }

  /** @param {RecordedRequest} request @returns {Handler | undefined} */
  function routeOf(request) {
    const key = `${request.method} ${request.path}`;
    if (overrides.has(key)) return overrides.get(key);
    if (DEFAULT_ROUTES[key]) return DEFAULT_ROUTES[key];
    if (request.method === 'GET' && /^\/images\/[\w.-]+\.png$/.test(request.path)) {
      return { raw: PNG, headers: { 'Content-Type': 'image/png' } };
    }
    return undefined;
  }

  const server = http.createServer((req, res) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (piece) => chunks.push(piece));
    req.on('end', async () => {
      const request = record(req, Buffer.concat(chunks));
      requests.push(request);
      if (request.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
      try {
        const handler = routeOf(request);
        if (!handler) {
          send(res, { status: 404, body: { success: false, message: 'not found' } });
          return;
        }
        const reply = typeof handler === 'function' ? await handler(request, state) : handler;
        if (reply.delay) await wait(reply.delay);
        if (res.destroyed) return;
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        if (reply.cutAfter !== undefined && reply.raw !== undefined) {
          const raw = Buffer.from(reply.raw);
          res.writeHead(reply.status ?? 200, {
            'Content-Length': String(raw.length),
            ...CORS_HEADERS,
            ...reply.headers,
          });
          res.write(raw.subarray(0, reply.cutAfter), () => req.socket.destroy());
          return;
        }
        send(res, reply);
      } catch (error) {
        send(res, { status: 500, body: { success: false, message: String(error) } });
      }
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      state.url = `http://${host}:${address.port}`;
      resolve({
        url: state.url,
        port: address.port,
        requests,
        respond(method, path, handler) {
          overrides.set(`${method.toUpperCase()} ${path}`, handler);
        },
        reset() {
          requests.length = 0;
          overrides.clear();
        },
        close() {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = { startImageServer, IDENTITY_HEADERS, IMAGE_SIZE, makePng, NOT_A_PICTURE };
