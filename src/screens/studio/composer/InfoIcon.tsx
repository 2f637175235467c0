/*
 * Draws an info mark as vectors, with the ring, dot and stem all in the one given colour.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui';

/** A lowercase i in a ring, 16 × 16. */
export const InfoIcon = memo(function InfoIcon({ color = Colors.White }: { color?: string }) {
  // The ring's outer edge is 7.25 + 1.5 / 2 = 8, exactly half the box, so the stroke is not
  // clipped.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.25} stroke={color} strokeWidth={1.5} />
      <Circle cx={8} cy={4.75} r={1} fill={color} />
      <Path d="M8 7v4.75" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
});
