/*
 * Builds a gradient border from two layers: a horizontal LinearGradient behind, and an inner view
 * inset by a margin so that only the ring stays uncovered. The caller's styles come last in each
 * layer and override the computed values.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui';

export interface BorderGradientViewProps {
  children?: ReactNode;
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  borderWidth?: number;
  /**
   * Covers the gradient inside the ring; when left out, the gradient shows through behind the
   * children.
   */
  backgroundColor?: ColorValue;
}

/** A container framed by a thin ring of the app's horizontal gradient. */
export function BorderGradientView({
  children,
  outerStyle,
  innerStyle,
  borderRadius = 0,
  borderWidth = 1,
  backgroundColor,
}: BorderGradientViewProps) {
  return (
    <LinearGradient
      colors={[Colors.Primary, Colors.Secondary]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[{ borderRadius }, outerStyle]}
    >
      <View
        testID="border-gradient-inner"
        style={[
          {
            margin: borderWidth,
            borderRadius: borderRadius - borderWidth,
            backgroundColor,
          },
          innerStyle,
        ]}
      >
        {children}
      </View>
    </LinearGradient>
  );
}
