/* The 44-point brand marks of the share row and the share sheets. */
import { memo } from 'react';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

/** Blue disc with a white lower-case f. */
export const FacebookIcon44 = memo(function FacebookIcon44(props: SvgProps) {
  // The icon is memoised, so it renders again only when a prop changes. Props are spread last, so
  // a caller can override width and height while the viewBox keeps the drawing in proportion. The
  // letter's stem runs down to y = 44, the lower edge of the disc.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" fill="none" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#1877F2" />
      <Path
        d="M24.4 44V28.6h5.1l.8-6h-5.9v-3.8c0-1.7.5-2.9 3-2.9h3.1v-5.3c-.5-.1-2.4-.3-4.6-.3-4.5 0-7.6 2.8-7.6 7.8v4.5h-5.1v6h5.1V44h6.1Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
});

/** Disc in the warm-to-violet diagonal gradient with a white camera outline. */
export const InstagramIcon44 = memo(function InstagramIcon44(props: SvgProps) {
  // The gradient uses drawing coordinates from corner (0, 0) to corner (44, 44), and the disc
  // finds it by its id, so the id and the url reference must change together. The camera shapes
  // with a stroke have no fill of their own and rely on the root's "none" to stay outlines.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" fill="none" {...props}>
      <Defs>
        <LinearGradient
          id="instagram44"
          x1="0"
          y1="0"
          x2="44"
          y2="44"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#FAE100" />
          <Stop offset="0.15" stopColor="#FCB720" />
          <Stop offset="0.3" stopColor="#FF7950" />
          <Stop offset="0.5" stopColor="#FF1C74" />
          <Stop offset="1" stopColor="#6C1CD1" />
        </LinearGradient>
      </Defs>
      <Circle cx={22} cy={22} r={22} fill="url(#instagram44)" />
      <Rect x={12} y={12} width={20} height={20} rx={6} stroke="#FFFFFF" strokeWidth={2} />
      <Circle cx={22} cy={22} r={4.8} stroke="#FFFFFF" strokeWidth={2} />
      <Circle cx={27.6} cy={16.4} r={1.3} fill="#FFFFFF" />
    </Svg>
  );
});

/** Black disc on a white circle with a white musical note. */
export const NoteIcon44 = memo(function NoteIcon44(props: SvgProps) {
  // Later shapes cover earlier ones, so the order matters: the black disc of radius 20 over the
  // white one of radius 22 leaves a ring 2 units wide.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" fill="none" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#FFFFFF" />
      <Circle cx={22} cy={22} r={20} fill="#000000" />
      <Path
        d="M25.2 11h-3.6v14.3a3.9 3.9 0 1 1-2.7-3.7v-3.7a7.5 7.5 0 1 0 6.3 7.4V18a9 9 0 0 0 5.2 1.7v-3.6a5.3 5.3 0 0 1-5.2-5.1Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
});

/** Black disc with a white X. */
export const TwitterIcon44 = memo(function TwitterIcon44(props: SvgProps) {
  // The second outline starts relative to the first one's starting point: from (24.1, 20.5) the
  // step of -2.6 and 2.9 leads to (21.5, 23.4). Moving the first outline therefore moves both.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" fill="none" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#000000" />
      <Path
        d="M24.1 20.5 32 11.5h-1.9l-6.8 7.8-5.5-7.8H11.5l8.3 11.8-8.3 9.4h1.9l7.2-8.2 5.8 8.2h6.3l-8.6-12.2Zm-2.6 2.9-.8-1.2-6.7-9.3h2.9l5.4 7.5.8 1.2 7 9.8h-2.9l-5.7-8Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
});

/** Dark grey disc with three white dots in a row. */
export const MoreIcon44 = memo(function MoreIcon44(props: SvgProps) {
  // The dots sit 8 units apart around the centre at 22; with a radius of 2.5 that leaves gaps of
  // 3.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" fill="none" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#2C2C2C" />
      <Circle cx={14} cy={22} r={2.5} fill="#FFFFFF" />
      <Circle cx={22} cy={22} r={2.5} fill="#FFFFFF" />
      <Circle cx={30} cy={22} r={2.5} fill="#FFFFFF" />
    </Svg>
  );
});
