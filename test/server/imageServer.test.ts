import { IMAGE_SIZE, startImageServer } from './imageServer';

let server: Awaited<ReturnType<typeof startImageServer>>;
beforeAll(async () => {
  server = await startImageServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('image server stand-in', () => {
  it('answers a generation with an image address it serves as a real PNG', async () => {
    const answer = await (await fetch(`${server.url}/txt2img`, { method: 'POST' })).json();
    const image = await fetch(answer.image);
    expect(image.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height start at bytes 16 and 20: 8 signature bytes, then the 4-byte length and
    // 4-byte type of IHDR come first.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      IMAGE_SIZE.width,
      IMAGE_SIZE.height,
    ]);
  });

  it('lets a browser page on another origin send the identity headers', async () => {
    const preflight = await fetch(`${server.url}/models`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Headers': 'visitorid' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'devicemodelname',
    );
  });

  it('takes a replaced answer until reset, and 404s an unknown route', async () => {
    server.respond('GET', '/models', (request) => ({ status: 418, body: { q: request.query.x } }));
    const replaced = await fetch(`${server.url}/models?x=1`);
    expect([replaced.status, await replaced.json()]).toEqual([418, { q: '1' }]);
    server.reset();
    expect((await fetch(`${server.url}/models`)).status).toBe(200);
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
    // The reset also emptied the request list, so the earlier `/models?x=1` call is gone and only
    // the two later paths remain.
    expect(server.requests.map((request) => request.path)).toEqual(['/models', '/nowhere']);
  });
});
