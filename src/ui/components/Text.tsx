/*
 * Wraps the platform text with the app's base style. The caller's style follows the base in the
 * list, so its keys win, and the list is rebuilt only when that style changes.
 */
import { memo, useMemo } from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { Colors } from '../theme';

/** The app's text: Poppins, never scaled by the system font size. */
export const Text = memo(function Text({ style, children, ...rest }: TextProps) {
  const composed = useMemo(() => [styles.base, style], [style]);
  return (
    <RNText allowFontScaling={false} {...rest} style={composed}>
      {children}
    </RNText>
  );
});

const styles = StyleSheet.create({
  base: { color: Colors.TextPrimary, fontFamily: 'Poppins', includeFontPadding: false },
});
