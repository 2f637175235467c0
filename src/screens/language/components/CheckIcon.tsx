/*
 * Draws the check mark as a vector, so `color` can tint it without a second asset; it is black
 * unless the caller passes a colour.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/ui';

/** The apply button's check mark: 24 × 16, one filled path. */
export const CheckIcon = memo(function CheckIcon({ color = Colors.Black }: { color?: string }) {
  return (
    <Svg width={24} height={16} viewBox="0 0 24 16" fill="none">
      <Path
        d="M8.6 16c-.4 0-.8-.2-1.1-.5L.5 8.6a1.5 1.5 0 0 1 2.1-2.1l6 6L21.4.4a1.5 1.5 0 0 1 2.1 2.1L9.7 15.5c-.3.3-.7.5-1.1.5Z"
        fill={color}
      />
    </Svg>
  );
});
