/*
 * Spins a fixed drawing by rotating the view around it. A shared value loops from 0 to 1 and the
 * animated style turns it into degrees, so the SVG itself is not redrawn for the motion.
 */
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '@/ui';

const SIZE = 200;
const TURN_MS = 1600;

/** A gradient ring with sparkles that turns for as long as it is mounted. */
export const GeneratingAnimation = memo(function GeneratingAnimation() {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Each pass restarts from 0 without reversing. 360 degrees looks the same as 0 and the linear
    // easing keeps the speed constant, so the restart is not visible; a quarter of the time, 400
    // ms, is a quarter turn.
    turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  // The view box matches `SIZE`, so drawing units equal layout units and the ring's centre at 100,
  // 100 is also the point the box turns about. The ring's circumference is about 440, so the 300
  // and 140 dash pattern makes one arc and one gap.
  return (
    <Animated.View style={[styles.box, spin]} testID="generating-animation">
      <Svg width={SIZE} height={SIZE} viewBox="0 0 200 200">
        <Defs>
          <LinearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Colors.Primary} />
            <Stop offset="1" stopColor={Colors.Secondary} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={100}
          cy={100}
          r={70}
          stroke="url(#ring)"
          strokeWidth={10}
          strokeLinecap="round"
          strokeDasharray="300 140"
          fill="none"
        />
        <Path
          d="M100 62c3 20 14 31 34 34-20 3-31 14-34 34-3-20-14-31-34-34 20-3 31-14 34-34Z"
          fill={Colors.White}
        />
        <Path
          d="M146 40c1.5 8 5.5 12 13.5 13.5-8 1.5-12 5.5-13.5 13.5-1.5-8-5.5-12-13.5-13.5 8-1.5 12-5.5 13.5-13.5Z"
          fill={Colors.Secondary}
        />
      </Svg>
    </Animated.View>
  );
});

const styles = StyleSheet.create({ box: { width: SIZE, height: SIZE } });
