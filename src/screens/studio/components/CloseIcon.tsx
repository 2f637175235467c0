import { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A small white cross of two diagonal strokes. */
export const CloseIcon = memo(function CloseIcon(props: SvgProps) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10" fill="none" {...props}>
      <Path d="M1 1l8 8M9 1 1 9" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
});
