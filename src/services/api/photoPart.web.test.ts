/*
 * Checks the browser's way of adding a photo to a form, with one local server both serving the
 * picture and receiving the upload. The picture must arrive byte for byte, and an unreadable one
 * must reject.
 */
import { makePng, startImageServer } from '@test/server/imageServer';
import { appendPhoto } from './photoPart.web';

type Server = Awaited<ReturnType<typeof startImageServer>>;
let server: Server;

beforeAll(async () => {
  server = await startImageServer();
});
afterAll(() => server.close());

describe('the photo part in the browser', () => {
  it('sends the picture at the address as bytes, named and typed as the server knows it', async () => {
    const picture = makePng(40, 30);
    // The address has no extension, so "png" in the file name can only come from the content type.
    server.respond('GET', '/images/picked', {
      raw: picture,
      headers: { 'Content-Type': 'image/png' },
    });
    const form = new FormData();
    await appendPhoto(form, 'image', `${server.url}/images/picked`);
    await fetch(`${server.url}/upload`, { method: 'POST', body: form });

    // The server has also recorded the picture's GET, so the upload is found by path.
    const upload = server.requests.find((r) => r.path === '/upload');
    const part = upload?.parts.find((p) => p.name === 'image');
    expect(part?.contentType).toBe('image/png');
    expect(part?.filename).toMatch(/^image \+ \d+\.png$/);
    expect(part?.data.equals(picture)).toBe(true);
  });

  it('fails when the picture cannot be read, so no empty upload goes out', async () => {
    // `fetch` resolves on a 404; the rejection comes from the `response.ok` check, before anything
    // is appended.
    await expect(
      appendPhoto(new FormData(), 'image', `${server.url}/images/missing.jpg?x=1`),
    ).rejects.toThrow(/HTTP 404/);
  });
});
