import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, navigationBarHeight } from '../theme';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { Header, type HeaderProps } from './Header';

const BOTTOM_EDGE = ['bottom'] as const;

export interface ScreenFrameProps {
  children?: ReactNode;
  /** The shared header on top; none when left out. */
  header?: HeaderProps;
  /** Over the frame's own: the whole room on the dark background. */
  style?: StyleProp<ViewStyle>;
  /** False under a tab bar, which keeps the bottom inset itself. */
  safeBottom?: boolean;
  /** Keeps the content above the system navigation bar the launch screen measured. */
  clearNavigationBar?: boolean;
  translucentStatusBar?: boolean;
  testID?: string;
}

/** A screen's frame: the bottom safe area, the light status bar and the optional header. */
export function ScreenFrame({
  children,
  header,
  style,
  safeBottom = true,
  clearNavigationBar = false,
  translucentStatusBar,
  testID,
}: ScreenFrameProps) {
  const content = (
    <>
      <FocusAwareStatusBar barStyle="light-content" translucent={translucentStatusBar} />
      {header ? <Header {...header} /> : null}
      {children}
    </>
  );
  const rootStyle = [styles.root, clearNavigationBar && styles.aboveNavigationBar, style];
  return safeBottom ? (
    <SafeAreaView edges={BOTTOM_EDGE} style={rootStyle} testID={testID}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={rootStyle} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Background },
  aboveNavigationBar: { paddingBottom: navigationBarHeight },
});
