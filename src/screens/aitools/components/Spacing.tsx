import { memo } from 'react';
import { View } from 'react-native';

/** The spacer sizes in use across the tools screens. */
export const SpacingSize = { S4: 4, S6: 6, S8: 8, S12: 12, S16: 16, S32: 32 } as const;

export interface SpacingProps {
  size: number;
  backgroundColor?: string;
  /** "vertical" stacks the space as height; any other value lays it out as width. */
  direction?: string;
}

/** An empty view of `size` in the given direction. */
export const Spacing = memo(function Spacing({
  size,
  backgroundColor = 'transparent',
  direction = 'vertical',
}: SpacingProps) {
  const extent = direction === 'vertical' ? { height: size } : { width: size };
  return <View testID="spacing" style={[extent, { backgroundColor }]} />;
});
