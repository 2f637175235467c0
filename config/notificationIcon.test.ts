/*
 * Runs `expo prebuild` for Android once in a temporary copy of the project, then checks the
 * notification icons and manifest entries it generated. `beforeAll` fills the shared `project`
 * path and captured `output`, so the tests read one result and none starts the CLI again. The PNGs
 * go through a small decoder here because the checks need pixel values, not just the files'
 * presence. The last test follows the icon and colour from the manifest to the resources they
 * name.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { inflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..');

/** The pixels of an 8-bit RGBA PNG, as `npx expo prebuild` leaves it in the Android project. */
function decodePng(file: Buffer) {
  // Chunks start right after the eight-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const chunks: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // In IHDR, byte 8 is the bit depth and byte 9 the colour type. Depth and interlacing are not
      // read, so the rows below are taken as 8-bit and non-interlaced.
      colorType = body[9]!;
    }
    if (type === 'IDAT') chunks.push(body);
    // A chunk is its body plus 12 bytes: length, type and CRC, four each. The 13-byte IHDR at
    // offset 8 therefore puts the next chunk at 33.
    offset += 12 + length;
  }
  // Type 6 is RGBA. Any other type returns no pixels, and the caller's colour type check fails
  // before it would read them.
  if (colorType !== 6) return { width, height, colorType, pixels: Buffer.alloc(0) };
  // The IDAT bodies are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // One filter byte precedes each row, hence `stride + 1`: at 24 px the stride is 96 and the
    // second row's filter sits at 97.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      const byte = raw[y * (stride + 1) + 1 + x]!;
      // Neighbours come from `pixels`, already decoded, so rows must run top down and bytes left
      // to right. Four bytes back is the same channel of the previous pixel; neighbours outside
      // the image count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      const guess = left + up - corner;
      const [a, b, c] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
      // Ties go to left, then up, then corner, as PNG requires. With left 10, up 20 and corner 15
      // the guess is 15, the distances are 5, 5 and 0, and corner wins.
      const paeth = a <= b && a <= c ? left : b <= c ? up : corner;
      // The position in this array is the PNG filter number: none, sub, up, average, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter]!;
      // Filtering works modulo 256: 200 + 100 is stored as 44.
      pixels[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  return { width, height, colorType, pixels };
}

/** A google-services.json of the shape the Firebase plugin reads; no real project behind it. */
const FAKE_GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'fake', storage_bucket: 'fake' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.zelvio.app' },
      },
      api_key: [{ current_key: 'fake' }],
    },
  ],
  configuration_version: '1',
};

describe('the Android notification icon in the prebuild output', () => {
  let project: string;
  let output: string;
  const res = (...parts: string[]) => join(project, 'android/app/src/main/res', ...parts);

  beforeAll(async () => {
    // A copy of what prebuild reads, with the Firebase file it needs, so nothing lands here.
    project = mkdtempSync(join(tmpdir(), 'prebuild-icon-'));
    for (const entry of [
      'app.config.ts',
      'package.json',
      'tsconfig.json',
      'config',
      'src/assets',
    ]) {
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
    writeFileSync(join(project, 'google-services.json'), JSON.stringify(FAKE_GOOGLE_SERVICES));
    // The promise rejects on a non-zero exit or on the timeout, so a failed prebuild fails the
    // setup. The child's 120 s limit is below the hook's 150 s, which lets its own error surface
    // first.
    const run = await promisify(execFile)(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--no-install',
        '--platform',
        'android',
      ],
      {
        cwd: project,
        // Prebuild runs as a developer runs it, not under Jest's NODE_ENV.
        env: {
          ...process.env,
          NODE_ENV: 'development',
          CI: '1',
          EXPO_OFFLINE: '1',
          GOOGLE_SERVICES_JSON: './google-services.json',
        },
        timeout: 120000,
      },
    );
    output = `${run.stdout}\n${run.stderr}`;
  }, 150000);
  // Removes the `node_modules` link itself, not the directory it points to.
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  // A small icon is 24 dp, scaled by 1, 1.5, 2, 3 and 4 across these densities.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('holds drawable "ic_notification" in %s, %d px, white on transparent', (density, size) => {
    const file = res(`drawable-${density}`, 'ic_notification.png');
    expect(existsSync(file)).toBe(true);
    const { width, height, colorType, pixels } = decodePng(readFileSync(file));
    expect({ width, height, colorType }).toEqual({ width: size, height: size, colorType: 6 });
    let clear = 0;
    for (let pixel = 0; pixel < size * size; pixel += 1) {
      const [r, g, b, a] = pixels.subarray(pixel * 4, pixel * 4 + 4);
      // Android draws a small icon from its alpha: any colour would be lost, so there is none.
      if (a! > 0) expect([r, g, b]).toEqual([255, 255, 255]);
      // Counts fully transparent pixels; half-transparent edges are left out.
      if (a === 0) clear += 1;
    }
    const alphaAt = (x: number, y: number) => pixels[(y * size + x) * 4 + 3];
    // A shape, not a filled square: the corners are clear and the centre is drawn.
    expect([alphaAt(0, 0), alphaAt(size - 1, 0), alphaAt(0, size - 1)]).toEqual([0, 0, 0]);
    expect(alphaAt(size / 2, size / 2)).toBe(255);
    expect(clear).toBeGreaterThan(size * size * 0.5);
  });

  it("points Firebase Messaging's default icon and colour at it", () => {
    const manifest = readFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // With the `g` flag `match` returns the whole tags, or null when there are none, so comparing
    // with a one-element array also proves that the entry is not duplicated.
    const metaData = (name: string) =>
      manifest.match(
        new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`, 'g'),
      );
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toEqual([
      expect.stringContaining('android:resource="@drawable/ic_notification"'),
    ]);
    // The messaging library declares the colour entry too: ours replaces it in the merge.
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toEqual([
      expect.stringMatching(
        /android:resource="@color\/notification_icon_color" tools:replace="android:resource"/,
      ),
    ]);
    expect(readFileSync(res('values', 'colors.xml'), 'utf8')).toContain(
      '<color name="notification_icon_color">#2ACDF3</color>',
    );
    expect(output).not.toMatch(/necessary to set the notification icon/);
  });
});
