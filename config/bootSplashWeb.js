// @ts-check
/**
 * The web launch screen in public/index.html is written at prebuild by react-native-bootsplash,
 * which labels a PNG logo as SVG: the browser then draws an empty white page until the app runs.
 * This relabels it, so the first paint of the web preview is the logo, as on a phone.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const HTML = 'public/index.html';
// A PNG's signature, base64-encoded, begins with these characters.
const MISLABELLED_PNG = 'data:image/svg+xml;base64,iVBORw0KGgo';

/**
 * The page with every PNG data address labelled as PNG.
 * @param {string} html
 */
function relabelPngLogo(html) {
  return html.split(MISLABELLED_PNG).join('data:image/png;base64,iVBORw0KGgo');
}

/**
 * Listed before react-native-bootsplash and on the platform it writes the page on: of two
 * dangerous mods the one added later runs first, so this one sees the written page.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withBootSplashWeb = (config) =>
  withDangerousMod(config, [
    config.platforms?.includes('ios') ? 'ios' : 'android',
    (modConfig) => {
      const file = path.join(modConfig.modRequest.projectRoot, HTML);
      if (!fs.existsSync(file)) return modConfig;
      const html = fs.readFileSync(file, 'utf8');
      const relabelled = relabelPngLogo(html);
      if (relabelled !== html) fs.writeFileSync(file, relabelled);
      return modConfig;
    },
  ]);

module.exports = withBootSplashWeb;
module.exports.relabelPngLogo = relabelPngLogo;
