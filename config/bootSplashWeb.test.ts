/*
 * Drives the web launch screen plugin against a throwaway project folder and checks what it leaves
 * in public/index.html. The helper applies the plugin to a bare config, runs the mod this
 * registers and hands back the platform it was registered for. Each test gets a new folder holding
 * only an empty public directory, so a case that needs a page writes it before the mod runs. The
 * last test skips the plugin and reads the repository's own page.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import withBootSplashWeb from './bootSplashWeb';

type Mods = { dangerous: (config: unknown) => Promise<unknown> };
type WithMods = { mods?: Record<string, Mods> };

/**
 * The eight signature bytes encode to iVBORw0KGgo, the prefix the plugin searches for; its last
 * character also carries the top two bits of the ninth byte, zero here.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
const page = (label: string, data: Buffer) =>
  `<style>#bootsplash-logo { content: url("data:image/${label};base64,${data.toString('base64')}"); }</style>`;

/** Runs the plugin's dangerous mod the way prebuild does, in `projectRoot`. */
async function prebuild(projectRoot: string, platforms: ExpoConfig['platforms']) {
  const withMods = withBootSplashWeb({ name: 'app', slug: 'app', platforms }) as WithMods;
  // The plugin adds its mod under a single platform key, so the first entry is the platform it
  // chose.
  const [[platform, mods]] = Object.entries(withMods.mods!) as [[string, Mods]];
  await mods.dangerous({
    ...withMods,
    modResults: {},
    modRequest: { platform, modName: 'dangerous', projectRoot, introspect: false },
  });
  return platform;
}

describe('the web launch screen', () => {
  let root: string;
  const html = () => join(root, 'public', 'index.html');
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'bootsplash-web-'));
    mkdirSync(join(root, 'public'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a PNG logo labelled SVG is relabelled PNG', page('svg+xml', PNG), page('png', PNG)],
    ['an SVG logo keeps its label', page('svg+xml', SVG), page('svg+xml', SVG)],
    ['a PNG logo labelled PNG stays as it is', page('png', PNG), page('png', PNG)],
  ])('%s', async (_, written, expected) => {
    writeFileSync(html(), written);
    await prebuild(root, ['ios', 'android', 'web']);
    expect(readFileSync(html(), 'utf8')).toBe(expected);
  });

  it('runs on the platform the launch screen plugin writes the page on', async () => {
    expect(await prebuild(root, ['ios', 'android', 'web'])).toBe('ios');
    expect(await prebuild(root, ['android', 'web'])).toBe('android');
  });

  it('writes no page when there is none', async () => {
    // The public folder exists, so a page written by mistake would succeed and show up below.
    await prebuild(root, ['ios', 'android', 'web']);
    expect(existsSync(html())).toBe(false);
  });

  it('ships a logo labelled as what it is', () => {
    const shipped = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // A page without an embedded image gives no match, and the destructuring then throws and fails
    // the test.
    const [, label, data = ''] = shipped.match(/data:image\/([a-z+]+);base64,([A-Za-z0-9+/=]+)/)!;
    const isPng = Buffer.from(data, 'base64').subarray(0, 8).equals(PNG.subarray(0, 8));
    expect(label).toBe(isPng ? 'png' : 'svg+xml');
  });
});
