/* An icon font of @expo/vector-icons: fonts load asynchronously, so a glyph is drawn as its name. */
import { createElement } from 'react';
import { Text } from 'react-native';

export function IconGlyph({ name }: { name: string }) {
  return createElement(Text, null, name);
}

/** One font's module (`@expo/vector-icons/<Font>`), whose default export is the icon. */
export const iconFontModule = { __esModule: true, default: IconGlyph };

/** The package index: every font it names is the same glyph drawer. */
export const iconIndexModule = new Proxy({}, { get: () => IconGlyph });
