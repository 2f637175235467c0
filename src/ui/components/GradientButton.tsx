/*
 * Builds the gradient pill once, with its title and icons, then wraps it by whether the caller
 * gave a press handler: a pressable with a button role, or a plain view. The test id sits on that
 * wrapper in both cases.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable as RNPressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, GRADIENT_END, GRADIENT_START } from '../theme';
import { Text } from './Text';

export interface GradientButtonProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onPress?: () => void;
  /** Takes no presses and shows dimmed. */
  disabled?: boolean;
  testID?: string;
}

/** A gradient pill; without onPress it is a plain view that takes no touches. */
export function GradientButton({
  title,
  style,
  titleStyle,
  leftIcon,
  rightIcon,
  onPress,
  disabled = false,
  testID,
}: GradientButtonProps) {
  // The disabled style comes last, so its 0.5 wins over an opacity in the caller's style. An empty
  // title draws no text element at all.
  const body = (
    <LinearGradient
      colors={[Colors.Primary, Colors.Secondary]}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[styles.pill, style, disabled && styles.disabled]}
    >
      {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      {rightIcon ? <View style={styles.icon}>{rightIcon}</View> : null}
    </LinearGradient>
  );
  // With pointerEvents set to none, touches reach the parent, so the pill can sit inside another
  // pressable, such as the right slot of Header, without taking its press.
  if (!onPress) {
    return (
      <View pointerEvents="none" testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <RNPressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    >
      {body}
    </RNPressable>
  );
}

/**
 * The radius is half the height, 44 / 2 = 22, which rounds the ends into half circles.
 */
const styles = StyleSheet.create({
  pill: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  title: { color: Colors.White, fontSize: 16, fontWeight: '600', includeFontPadding: false },
});
