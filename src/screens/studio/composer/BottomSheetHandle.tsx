/*
 * Draws a short rounded bar centred in a padded strip; it is purely visual and holds no gesture
 * handling of its own.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, SCREEN_WIDTH } from '@/ui';

/** The grab bar at the top of a sheet's panel. */
export const BottomSheetHandle = memo(function BottomSheetHandle({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.container, style]}>
      <View style={styles.bar} />
    </View>
  );
});

/**
 * The bar scales with the screen: at a width of 400 it is 30 wide.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: 6, alignItems: 'center' },
  bar: { width: SCREEN_WIDTH * 0.075, height: 3, borderRadius: 4, backgroundColor: Colors.White },
});
