import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { Colors, Tones } from '../theme';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

export const PROGRESS_MAX = 100;
const TRACK_COLOR = Tones.Black30;

export interface AnimatedCircularProgressBarProps {
  /** Progress in units of PROGRESS_MAX (a download fraction × 100). */
  animatedValue: SharedValue<number>;
  /**
   * Half the side of the square on screen. The strokes are fitted into that square by scaling, so
   * they add nothing to the layout size.
   */
  radius?: number;
  activeStrokeWidth?: number;
  inActiveStrokeWidth?: number;
  activeStrokeColor?: string;
  /**
   * Falls back to `activeStrokeColor` when left out.
   */
  progressValueColor?: string;
}

/** The ring's geometry: both circles centred, every stroke inside the drawing's box. */
export function ringGeometry(
  radius: number,
  activeStrokeWidth: number,
  inActiveStrokeWidth: number,
) {
  // The thicker stroke sets the margin, so changing either width cannot push a stroke out of the
  // box. With radius 60 and strokes of 10, the box is 140, the centre 70 and the circle radius 65;
  // the stroke's outer edge lies at 65 + 5 = 70, exactly on the box's side.
  const maxStroke = Math.max(activeStrokeWidth, inActiveStrokeWidth);
  const box = 2 * (radius + maxStroke);
  const centre = box / 2;
  const circleRadius = radius + maxStroke / 2;
  const circumference = 2 * Math.PI * circleRadius;
  return { box, centre, circleRadius, circumference };
}

/** The visible arc's dash offset for a value: the arc covers value / max of the circle. */
export function dashOffsetFor(value: number, circumference: number): number {
  'worklet';
  // Outside 0 to 100 the offset would go negative or exceed the circumference, so the value is
  // held to that range first.
  const clamped = Math.min(PROGRESS_MAX, Math.max(0, value));
  // With a circumference of 400, a value of 25 gives 400 − 100 = 300, which leaves 100 units of
  // arc visible; 0 hides the whole dash and 100 gives offset 0.
  return circumference - (circumference * ((PROGRESS_MAX * clamped) / PROGRESS_MAX)) / 100;
}

/** The percentage text: the value rounded half up, then "%". */
export function percentText(value: number): string {
  'worklet';
  return `${Math.floor(value + 0.5)}%`;
}

/** A progress ring with its percentage, both following a shared value on the UI thread. */
export const AnimatedCircularProgressBar = memo(function AnimatedCircularProgressBar({
  animatedValue,
  radius = 60,
  activeStrokeWidth = 10,
  inActiveStrokeWidth = 10,
  activeStrokeColor = Colors.Primary,
  progressValueColor,
}: AnimatedCircularProgressBarProps) {
  const { box, centre, circleRadius, circumference } = ringGeometry(
    radius,
    activeStrokeWidth,
    inActiveStrokeWidth,
  );

  const arcProps = useAnimatedProps(() => ({
    strokeDashoffset: dashOffsetFor(animatedValue.value, circumference),
  }));
  const textProps = useAnimatedProps(() => {
    const text = percentText(animatedValue.value);
    return { text, defaultValue: text } as object;
  });

  const size = 2 * radius;
  return (
    <View style={{ width: size, height: size }} testID="progress-ring">
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Circle
          cx={centre}
          cy={centre}
          r={circleRadius}
          stroke={TRACK_COLOR}
          strokeOpacity={1}
          strokeWidth={inActiveStrokeWidth}
          fill="transparent"
        />
        <AnimatedCircle
          testID="progress-ring-arc"
          cx={centre}
          cy={centre}
          r={circleRadius}
          stroke={activeStrokeColor}
          strokeWidth={activeStrokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          fill="transparent"
          animatedProps={arcProps}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <AnimatedTextInput
          testID="progress-ring-value"
          editable={false}
          // A drawn figure, not a field: screen readers skip it (on the web it would be an
          // unlabelled read-only field).
          focusable={false}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          style={[
            styles.value,
            { fontSize: radius / 2.5, color: progressValueColor ?? activeStrokeColor },
          ]}
          animatedProps={textProps}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: 'Poppins', fontWeight: '600', textAlign: 'center', padding: 0 },
});
