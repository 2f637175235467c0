/**
 * Draws the Android notification icon from the app logo: the logo's white star, alone, white on
 * transparent (Android paints a small icon from its alpha only, so anything coloured would come
 * out as a solid block), in each density bucket. Run once when the logo changes:
 * `node scripts/notificationIcon.mjs`; the PNGs it writes are committed under
 * config/notificationIcon/ and copied into the Android project by config/notificationIcon.js.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// sharp comes with the launch screen's generator (react-native-bootsplash).
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = join(root, 'src/assets/logo.png');
const OUT = join(root, 'config/notificationIcon');
/** The 24 dp icon in each density bucket. */
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
/** The star spans 180 px of the 288 px logo: keep Android's 2 dp margin of the 24 dp icon. */
const CROP = { left: 36, top: 36, width: 216, height: 216 };
/** Colour spread (max − min channel) above which a logo pixel is the coloured disc, not the star. */
const DISC_SPREAD = 100;

const { data, info } = await sharp(LOGO)
  .extract(CROP)
  .ensureAlpha()
  .raw()
  .toBuffer({ resolveWithObject: true });
const star = Buffer.alloc(info.width * info.height * 4);
for (let pixel = 0; pixel < info.width * info.height; pixel += 1) {
  const [r, g, b, a] = data.subarray(pixel * 4, pixel * 4 + 4);
  const spread = Math.max(r, g, b) - Math.min(r, g, b);
  const whiteness = Math.max(0, Math.min(1, (DISC_SPREAD - spread) / DISC_SPREAD));
  star.set([255, 255, 255, Math.round(a * whiteness)], pixel * 4);
}

for (const [density, size] of Object.entries(SIZES)) {
  const dir = join(OUT, `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  const scaled = await sharp(star, { raw: { width: info.width, height: info.height, channels: 4 } })
    .resize(size, size, { kernel: 'lanczos3' })
    .raw()
    .toBuffer();
  // Scaling rounds some edge colours off pure white: only the alpha carries the shape.
  for (let index = 0; index < scaled.length; index += 4) scaled.fill(255, index, index + 3);
  await sharp(scaled, { raw: { width: size, height: size, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toFile(join(dir, 'ic_notification.png'));
}
