/* The 24-point row icons of the settings cards. */
import { memo } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** Shield outline holding a keyhole. */
export const PrivacyPolicyIcon24 = memo(function PrivacyPolicyIcon24(props: SvgProps) {
  // Props are spread after the defaults, so a caller can override size, viewBox or fill, as in the
  // other icons here. The strokes are fixed to black on the shapes themselves and do not follow a
  // stroke set on the Svg. The keyhole's stem starts at 12.3, exactly where the circle ends (10.5
  // + 1.8).
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 2.5 4.5 5.3v5.9c0 4.7 3.2 9 7.5 10.3 4.3-1.3 7.5-5.6 7.5-10.3V5.3L12 2.5Z"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10.5} r={1.8} stroke="#000" strokeWidth={1.5} />
      <Path d="M12 12.3v3.2" stroke="#000" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
});

/** Two overlapping speech bubbles, one holding a script glyph. */
export const LanguageIcon24 = memo(function LanguageIcon24(props: SvgProps) {
  // The box is 24 by 21, not square, so a caller changing the size should keep that ratio to avoid
  // empty margins. The second bubble's path is left open, so its outline stops where the first
  // bubble lies in front.
  return (
    <Svg width={24} height={21} viewBox="0 0 24 21" fill="none" {...props}>
      <Path
        d="M2 3.5A2.5 2.5 0 0 1 4.5 1h7A2.5 2.5 0 0 1 14 3.5v5A2.5 2.5 0 0 1 11.5 11H7l-3 2.5V11h0A2 2 0 0 1 2 9V3.5Z"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M16 7h3.5A2.5 2.5 0 0 1 22 9.5v5a2 2 0 0 1-2 2v2.5l-3-2.5h-4.5A2.5 2.5 0 0 1 10 14v-1"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M5 4.5h6M8 3.5v1M6 8c1.5-.5 3-2 3.5-3.5M7 5.5c.5 1.2 1.8 2.3 3.2 2.7"
        stroke="#000"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
      <Path d="m14 15 2-5 2 5m-3.3-1.6h2.6" stroke="#000" strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
});

/** Envelope. */
export const EmailIcon24 = memo(function EmailIcon24(props: SvgProps) {
  // The stroke adds 0.75 on each side of the rectangle, so it covers 1.75 to 22.25 across and
  // stays inside the box. The flap's fold meets at 12, 12.5.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={2.5} y={4.5} width={19} height={15} rx={2.5} stroke="#000" strokeWidth={1.5} />
      <Path d="m3.5 6.5 8.5 6 8.5-6" stroke="#000" strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
});

/** Arrow pointing up out of an open tray. */
export const ShareAppIcon24 = memo(function ShareAppIcon24(props: SvgProps) {
  // The arrow is a single path: the shaft up to 12, 3, then one wing drawn from that tip to each
  // side. The tray has no top edge, which leaves room for the shaft.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 15V3m0 0L7.5 7.5M12 3l4.5 4.5"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 12v6.5A2.5 2.5 0 0 0 6.5 21h11a2.5 2.5 0 0 0 2.5-2.5V12"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** The Facebook "f" mark. */
export const FacebookIcon24 = memo(function FacebookIcon24(props: SvgProps) {
  // Unlike the other icons this is one filled shape with its own colour, so a fill passed by the
  // caller does not recolour it.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M13.4 22v-8.2h2.8l.4-3.3h-3.2V8.4c0-.9.3-1.6 1.6-1.6h1.7V3.9c-.3 0-1.3-.1-2.5-.1-2.5 0-4.1 1.5-4.1 4.2v2.5H7.3v3.3h2.8V22h3.3Z"
        fill="#3D6AD6"
      />
    </Svg>
  );
});

/** "i" in a circle. */
export const AbountIcon24 = memo(function AbountIcon24(props: SvgProps) {
  // The dot needs its own fill because the Svg sets fill to none, which shapes inherit.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9.25} stroke="#000" strokeWidth={1.5} />
      <Path d="M12 11v6" stroke="#000" strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1} fill="#000" />
    </Svg>
  );
});

/** Document with text lines and a small shield bearing a tick. */
export const TermsOfUseIcon24 = memo(function TermsOfUseIcon24(props: SvgProps) {
  // The page outline is left open at the lower right, from 18, 11 round to 11, 21, to make room
  // for the shield. Nothing is filled, so a closed outline would show through the shield. The
  // shield and tick use a thinner stroke of 1.3 to stay legible at their size.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M11 21H6.5A2.5 2.5 0 0 1 4 18.5v-13A2.5 2.5 0 0 1 6.5 3h8L18 6.5V11"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M7.5 8h6M7.5 11.5h6M7.5 15h3"
        stroke="#000"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path
        d="m17.5 13-3.5 1.3v2.5c0 2 1.5 3.7 3.5 4.2 2-.5 3.5-2.2 3.5-4.2v-2.5L17.5 13Z"
        stroke="#000"
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Path
        d="m16 17 1.1 1.1 2-2.2"
        stroke="#000"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});
