/*
 * Draws a set of icons as SVG through react-native-svg, each a memoised component that paints its
 * paths in one colour. The other props are spread on the root after the defaults, so a caller's
 * width, height or viewBox wins. Since memo compares props shallowly, a style object built inline
 * makes the icon render again.
 */
import { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '../theme';

export interface IconProps extends SvgProps {
  /**
   * Taken out of the props before the spread, so it reaches the paths and not the root; leaving it
   * out or passing undefined gives the icon's default.
   */
  color?: string;
}

/** Two four-pointed sparkles: a large one upper left, a small one lower right. */
export const SparklesIcon = memo(function SparklesIcon({
  color = Colors.White,
  ...props
}: IconProps) {
  // The stroke in the fill's colour rounds the tips and widens the shape: the large star spans 3
  // to 15 across, and half of the 1.2 stroke takes it to 2.4 and 15.6.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M9 2.5c.5 3.6 2.4 5.5 6 6-3.6.5-5.5 2.4-6 6-.5-3.6-2.4-5.5-6-6 3.6-.5 5.5-2.4 6-6Z"
        fill={color}
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path
        d="M17.5 13.5c.3 2 1.3 3 3.3 3.3-2 .3-3 1.3-3.3 3.3-.3-2-1.3-3-3.3-3.3 2-.3 3-1.3 3.3-3.3Z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A filled magnifier with a highlight arc and a handle towards the lower right. */
export const ExploreIcon = memo(function ExploreIcon({
  color = Colors.Black,
  ...props
}: IconProps) {
  // The even-odd rule cuts the inner circle of radius 7 out of the one of radius 9, which leaves a
  // ring 2 units thick with the background showing through.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M11 2a9 9 0 1 0 5.6 16.05l3.67 3.67a1 1 0 0 0 1.42-1.42l-3.67-3.67A9 9 0 0 0 11 2Zm-7 9a7 7 0 1 1 14 0 7 7 0 0 1-14 0Z"
        fill={color}
      />
      <Path
        d="M7.4 10.6A3.8 3.8 0 0 1 10.6 7.4a.8.8 0 0 0-.2-1.6 5.4 5.4 0 0 0-4.6 4.6.8.8 0 1 0 1.6.2Z"
        fill={color}
      />
    </Svg>
  );
});

/** A light-bulb outline holding "AI", with its capped base and short rays. */
export const AiToolsIcon = memo(function AiToolsIcon({
  color = Colors.Black,
  ...props
}: IconProps) {
  // Rebuilt on each render because it holds the colour. `as const` keeps 'round' a literal type,
  // which the path props ask for.
  const line = {
    stroke: color,
    strokeWidth: 1.406,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 5.2a5.3 5.3 0 0 0-3.2 9.5c.6.5 1 1.2 1 2v.6h4.4v-.6c0-.8.4-1.5 1-2A5.3 5.3 0 0 0 12 5.2Z"
        {...line}
      />
      <Path d="M10 19.6h4M10.8 21.5h2.4" {...line} />
      <Path d="M12 1.6v1.2M4.3 4.8l.9.9M19.7 4.8l-.9.9M2.6 12h1.2M20.2 12h1.2" {...line} />
      <Path d="M9.4 13.2 10.6 9.4l1.2 3.8M9.8 12h1.6M13.6 9.4v3.8" {...line} />
    </Svg>
  );
});

/** A downward arrow over a bar with rounded ends. */
export const DownloadIcon = memo(function DownloadIcon({ color = '#464646', ...props }: IconProps) {
  // The box is not square, and by default SVG fits a drawing without stretching it: width 36 with
  // the height left at 20 keeps the arrow at its old size, centred.
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none" {...props}>
      <Path
        d="M9 0a1 1 0 0 1 1 1v10.59l3.3-3.3a1 1 0 1 1 1.4 1.42l-5 5a1 1 0 0 1-1.4 0l-5-5a1 1 0 1 1 1.4-1.42L8 11.6V1a1 1 0 0 1 1-1Z"
        fill={color}
      />
      <Path d="M1 17.5h16a1.25 1.25 0 0 1 0 2.5H1a1.25 1.25 0 0 1 0-2.5Z" fill={color} />
    </Svg>
  );
});

/** Two stacked rounded sheets, the front one lower left. */
export const CopyIcon = memo(function CopyIcon({ color = Colors.Black, ...props }: IconProps) {
  // Both sheets share one colour, so the back one is only a 1.5 unit band that stops at y 3, short
  // of the front sheet's top edge at 4.
  return (
    <Svg width={14} height={16} viewBox="0 0 14 16" fill="none" {...props}>
      <Path
        d="M5 0h6.5A2.5 2.5 0 0 1 14 2.5V10a2.5 2.5 0 0 1-2.5 2.5H11V11h.5a1 1 0 0 0 1-1V2.5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1V3H2.5v-.5A2.5 2.5 0 0 1 5 0Z"
        fill={color}
      />
      <Path
        d="M2.5 4H9a2.5 2.5 0 0 1 2.5 2.5v7A2.5 2.5 0 0 1 9 16H2.5A2.5 2.5 0 0 1 0 13.5v-7A2.5 2.5 0 0 1 2.5 4Z"
        fill={color}
      />
    </Svg>
  );
});
