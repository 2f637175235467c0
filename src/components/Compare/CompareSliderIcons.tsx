/*
 * Provides the two mirrored chevrons as stroked SVG paths, each drawn in a view box equal to its
 * rendered size, so path units match layout units. The paths keep at least 1.5 units from the box
 * edges, which leaves room for the rounded ends of the 2 unit stroke.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/ui';

export interface CompareSliderIconProps {
  color?: string;
}

/** An 8 × 12 chevron pointing left. */
export function CompareSliderLeftIcon12({ color = Colors.Black }: CompareSliderIconProps) {
  return (
    <Svg width={8} height={12} viewBox="0 0 8 12" fill="none">
      <Path
        d="M6.5 1.5L2 6l4.5 4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An 8 × 12 chevron pointing right. */
export function CompareSliderRightIcon12({ color = Colors.Black }: CompareSliderIconProps) {
  return (
    <Svg width={8} height={12} viewBox="0 0 8 12" fill="none">
      <Path
        d="M1.5 1.5L6 6l-4.5 4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
