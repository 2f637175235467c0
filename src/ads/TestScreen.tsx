/*
 * Renders the full-screen native ad centred on a page, using the test ad unit and no repository.
 */
import { StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/ui';

import { TEST_NATIVE_AD_UNIT } from './AdUnitIds';
import { NativeAdViewF } from './NativeAdViewF';

/**
 * Built once at module level, so the memoized ad view receives the same style object on every
 * render.
 */
const FULL = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT };

/** A developer page with one full-screen native ad that loads itself. */
export function TestScreen() {
  return (
    <View style={styles.page} testID="test-screen">
      <NativeAdViewF style={FULL} placementID="native_enhance" adUnitID={TEST_NATIVE_AD_UNIT} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
