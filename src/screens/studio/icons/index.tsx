/*
 * Draws a set of studio icons as memoised vector components. Each view box matches the default
 * size, so a caller can pass another width and height and the drawing scales without a change to
 * its path numbers. Caller props are spread after the defaults on the Svg element and therefore
 * win over them. The colour is set on the shapes themselves: some icons take it from a prop, the
 * others keep a fixed one.
 */
import { memo } from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors, Tones } from '@/ui';

/**
 * For icons whose line colour the caller may choose. Each component sets its own default and takes
 * the colour out of the remaining props, so it goes to the strokes and not to the Svg element.
 */
export interface ColoredIconProps extends SvgProps {
  color?: string;
}

/** Two horizontal slider tracks, each with a ring-shaped knob. */
export const SlidersIcon = memo(function SlidersIcon(props: SvgProps) {
  // The tracks are broken where the knobs sit, because the rings have no fill to hide a line
  // behind them. The upper ring has its centre at 12 and radius 2.75, so it spans 9.25 to 14.75,
  // and its track stops at 9 and resumes at 15. Moving a knob means moving its gap as well.
  return (
    <Svg width={21} height={18} viewBox="0 0 21 18" fill="none" {...props}>
      <Path d="M1 4.5h8M15 4.5h5M1 13.5h3M10 13.5h10" stroke="#FFFFFF" strokeWidth={1.5} />
      <Circle cx={12} cy={4.5} r={2.75} stroke="#FFFFFF" strokeWidth={1.5} />
      <Circle cx={7} cy={13.5} r={2.75} stroke="#FFFFFF" strokeWidth={1.5} />
    </Svg>
  );
});

/** A cross inside a circle outline. */
export const ClearPromptIcon = memo(function ClearPromptIcon(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Circle cx={10} cy={10} r={8.5} stroke="#FFFFFF" strokeWidth={1.3} />
      <Path
        d="M7 7l6 6M13 7l-6 6"
        stroke="#FFFFFF"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A light bulb with short rays around its top. */
export const InspireIcon = memo(function InspireIcon(props: SvgProps) {
  // The const assertion keeps 'round' as a literal type. Widened to string, it would not fit the
  // line cap and join props.
  const line = {
    stroke: Colors.White,
    strokeWidth: 1.4,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 7.2a4.6 4.6 0 0 0-2.8 8.25c.5.4.8 1 .8 1.65v.6h4v-.6c0-.65.3-1.25.8-1.65A4.6 4.6 0 0 0 12 7.2Z"
        {...line}
      />
      <Path d="M10.2 20.2h3.6" {...line} />
      <Path d="M12 2.6v1.6M5.4 5.4l1.1 1.1M18.6 5.4l-1.1 1.1M3 11.8h1.6M19.4 11.8H21" {...line} />
    </Svg>
  );
});

/** A curved arrow leaving to the right. */
export const ShareArrowIcon = memo(function ShareArrowIcon({
  color = Colors.Black,
  ...props
}: ColoredIconProps) {
  return (
    <Svg width={21} height={20} viewBox="0 0 21 20" fill="none" {...props}>
      <Path
        d="M12.5 3.5 19 9.5l-6.5 6v-3.6c-4.6 0-7.8 1.4-10.5 4.6 1-4.8 3.9-8.5 10.5-9.4V3.5Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A thumbs-up outline, always green. */
export const ThumbUpIcon = memo(function ThumbUpIcon(props: SvgProps) {
  // The stroke is fixed on the path, so a colour among the passed props does not change it.
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Path
        d="M7 11.2 10.9 3c1.6 0 2.7 1.3 2.4 2.9l-.7 3.6h5.6c1.5 0 2.6 1.4 2.3 2.9l-1.4 7.2a2.4 2.4 0 0 1-2.4 1.9H7m0-10.3v10.3m0-10.3H4.2c-.7 0-1.2.5-1.2 1.2v7.9c0 .7.5 1.2 1.2 1.2H7"
        stroke="#53E476"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A thumbs-down outline, always red. */
export const ThumbDownIcon = memo(function ThumbDownIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M17 12.8 13.1 21c-1.6 0-2.7-1.3-2.4-2.9l.7-3.6H5.8c-1.5 0-2.6-1.4-2.3-2.9l1.4-7.2A2.4 2.4 0 0 1 7.3 2.5H17m0 10.3V2.5m0 10.3h2.8c.7 0 1.2-.5 1.2-1.2V3.7c0-.7-.5-1.2-1.2-1.2H17"
        stroke="#EF5048"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A rocket lifting off among clouds and small plus-shaped sparkles, in one colour. */
export const UpgradeIcon100 = memo(function UpgradeIcon100({
  color = Tones.Indigo,
  ...props
}: ColoredIconProps) {
  // The line width is in view box units and scales with the icon: drawn at 50 instead of 100, a
  // width of 2.5 comes out as 1.25.
  const line = {
    stroke: color,
    strokeWidth: 2.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // Hull, fins and clouds mirror each other about x = 50. The hull's sides are at 37 and 63 and
  // the fins reach 28 and 72, so a change on one side needs its counterpart on the other.
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" fill="none" {...props}>
      {/* body and nose */}
      <Path d="M50 12c9 8 13 19 13 32v20H37V44c0-13 4-24 13-32Z" {...line} />
      <Circle cx={50} cy={38} r={6} {...line} />
      {/* fins */}
      <Path d="M37 50 28 60v8l9-4M63 50l9 10v8l-9-4" {...line} />
      {/* flame */}
      <Path d="M44 64c0 6 3 10 6 14 3-4 6-8 6-14" {...line} />
      {/* clouds */}
      <Path
        d="M14 86c0-4 3-7 7-7 1-4 5-7 9-6 2-3 5-4 8-3M86 86c0-4-3-7-7-7-1-4-5-7-9-6-2-3-5-4-8-3M10 88h80"
        {...line}
      />
      {/* sparkles */}
      <Path d="M20 22v8M16 26h8M80 18v8M76 22h8M84 44v6M81 47h6M15 50v6M12 53h6" {...line} />
    </Svg>
  );
});
