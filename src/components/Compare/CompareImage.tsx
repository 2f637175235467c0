/*
 * Draws a still picture cropped to a fixed size inside a rounded, clipping frame, with a text pill
 * over one top corner when a label is given.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors, Text, Tones } from '@/ui';

/**
 * The const assertion keeps the values as the literals 1 and 2, so the type derived below accepts
 * just those two numbers.
 */
export const LabelPosition = {
  Left: 1,
  Right: 2,
} as const;
export type LabelSide = (typeof LabelPosition)[keyof typeof LabelPosition];

export interface CompareImageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  label?: string;
  labelPosition?: LabelSide;
  borderRadius?: number;
}

/** A still picture with rounded corners and a label pill in its top corner. */
export const CompareImage = memo(function CompareImage({
  source,
  width,
  height,
  label,
  labelPosition = LabelPosition.Left,
  borderRadius = 30,
}: CompareImageProps) {
  // Setting one side alone lets the pill take its width from its text and padding; with both sides
  // set it would stretch across the picture.
  const side = labelPosition === LabelPosition.Right ? { right: 16 } : { left: 16 };
  return (
    <View style={{ width, height, borderRadius, overflow: 'hidden' }}>
      <Image source={source} resizeMode="cover" style={{ width, height }} />
      {label ? (
        <View style={[styles.pill, side]} testID="compare-image-label">
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 16,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    backgroundColor: Tones.Graphite,
    justifyContent: 'center',
  },
  label: { color: Colors.White, fontSize: 13, fontWeight: '600' },
});
