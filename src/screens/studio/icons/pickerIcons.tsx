/*
 * Draws small line icons that share one stroke style, built by a helper from a colour. The
 * helper's result is spread onto each shape, while the Svg element holds the size, the view box
 * and the caller's props, which override the defaults. Most icons let the caller pick the colour;
 * the tag and the right arrow fix theirs.
 */
import { memo } from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui';

import type { ColoredIconProps } from './index';

/**
 * Sets no fill, so the shapes inherit 'none' from their Svg element and stay outlines. A change of
 * width or caps here reaches all icons below, except where a shape overrides it.
 */
const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/** A price tag with a punched hole, a second tag edge behind it. */
export const TagIcon = memo(function TagIcon(props: SvgProps) {
  // Built once and spread onto all three shapes, so they cannot differ in colour or width.
  const line = stroke(Colors.Black);
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M2.5 9.2V3.6c0-.6.5-1.1 1.1-1.1h5.6c.3 0 .6.1.8.3l6.6 6.6c.4.4.4 1.1 0 1.6l-5.6 5.6c-.4.4-1.1.4-1.6 0L2.8 10c-.2-.2-.3-.5-.3-.8Z"
        {...line}
      />
      <Path d="M11.6 2.5l6.1 6.1c.5.5.5 1.3 0 1.8l-5.4 5.4" {...line} />
      <Circle cx={6} cy={6} r={1.3} {...line} />
    </Svg>
  );
});

/** An upward chevron. */
export const ChevronUpIcon = memo(function ChevronUpIcon({
  color = Colors.Black,
  ...props
}: ColoredIconProps) {
  // The chevron runs from y = 1 to y = 6, and half the 1.6 stroke adds 0.8 on either side. That
  // gives 0.2 to 6.8, just inside the box height of 7.
  return (
    <Svg width={12} height={7} viewBox="0 0 12 7" fill="none" {...props}>
      <Path d="M1 6l5-5 5 5" {...stroke(color)} />
    </Svg>
  );
});

/** A downward chevron. */
export const ChevronDownIcon = memo(function ChevronDownIcon({
  color = Colors.Black,
  ...props
}: ColoredIconProps) {
  // Has the same box as the upward chevron, so swapping the two does not shift the layout around
  // them.
  return (
    <Svg width={12} height={7} viewBox="0 0 12 7" fill="none" {...props}>
      <Path d="M1 1l5 5 5-5" {...stroke(color)} />
    </Svg>
  );
});

/** An open eye with its pupil. */
export const EyeIcon = memo(function EyeIcon({ color = Colors.Black, ...props }: ColoredIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" {...stroke(color)} />
      <Circle cx={12} cy={12} r={3} {...stroke(color)} />
    </Svg>
  );
});

/** An eye struck through by a diagonal stroke. */
export const EyeOffIcon = memo(function EyeOffIcon({
  color = Colors.Black,
  ...props
}: ColoredIconProps) {
  // The eye's outline is drawn in separate open pieces, leaving gaps where the stroke from corner
  // to corner passes through.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.5 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7c1.9 0 3.6-.6 5-1.5M9.9 9.9a3 3 0 0 0 4.2 4.2"
        {...stroke(color)}
      />
      <Path d="M3 3l18 18" {...stroke(color)} />
    </Svg>
  );
});

/** A waste bin with its lid and two slots. */
export const TrashIcon = memo(function TrashIcon({
  color = Colors.Black,
  ...props
}: ColoredIconProps) {
  // The bin's sides start at y = 6, on the line of the lid, so the two paths must move together.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M3.5 6h17M9 6V4.5c0-.6.4-1 1-1h4c.6 0 1 .4 1 1V6" {...stroke(color)} />
      <Path
        d="M5.5 6l1 13.2c.1 1 .9 1.8 1.9 1.8h7.2c1 0 1.8-.8 1.9-1.8L18.5 6"
        {...stroke(color)}
      />
      <Path d="M10 10.5v6M14 10.5v6" {...stroke(color)} />
    </Svg>
  );
});

/** An arrow pointing right, always white. */
export const SeeAllArrowIcon = memo(function SeeAllArrowIcon(props: SvgProps) {
  return (
    <Svg width={20} height={15} viewBox="0 0 20 15" fill="none" {...props}>
      <Path d="M1 7.5h17M12 1.5l6 6-6 6" {...stroke(Colors.White)} />
    </Svg>
  );
});

/** A check mark. */
export const CheckboxTickIcon = memo(function CheckboxTickIcon({
  color = Colors.Black,
  ...props
}: ColoredIconProps) {
  // The width comes after the spread and so replaces the shared 1.6. Placed before it, the 2 would
  // be lost.
  return (
    <Svg width={15} height={10} viewBox="0 0 15 10" fill="none" {...props}>
      <Path d="M1.5 5l4 3.5 8-7" {...stroke(color)} strokeWidth={2} />
    </Svg>
  );
});
