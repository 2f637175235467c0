/*
 * Collects the `.web.ts` and `.web.tsx` paths under `src` while the file loads, because `it.each`
 * needs its rows before any test runs. The first test names two known twins, so a walk that misses
 * them fails; the others read each twin's source as text and look for its `Twin` line.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function webTwins(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return webTwins(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const twins = webTwins(SRC).map((path) => relative(SRC, path));

describe('the web twins', () => {
  it('are found beside their native modules', () => {
    expect(twins).toEqual(
      expect.arrayContaining(['native/deviceInfo.web.ts', 'ui/carousel/Carousel.web.tsx']),
    );
  });

  // Without the tie, a twin could lose or gain an export and still pass the type-check.
  it.each(twins)('%s is tied to its native module in the type-check', (twin) => {
    // For `native/deviceInfo.web.ts`, `web` is `deviceInfo.web` and `native` is `deviceInfo`.
    const web = basename(twin).replace(/\.tsx?$/, '');
    const native = web.replace(/\.web$/, '');
    const text = readFileSync(join(SRC, twin), 'utf8');
    const escape = (name: string) => name.replace(/\./g, '\\.');
    const tie = new RegExp(
      `export type Twin = TwinOf<\\s*typeof import\\('\\./${escape(native)}'\\),` +
        `\\s*typeof import\\('\\./${escape(web)}'\\),?\\s*>;`,
    );

    expect(text).toMatch(tie);
  });
});
