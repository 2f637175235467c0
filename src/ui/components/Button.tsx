/*
 * Draws a centred row of an icon and a title inside the shared Pressable, on a flat or a gradient
 * background. Both variants use the same content and look style; they differ in where the caller's
 * style lands and in how a press dims them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, GRADIENT_END, GRADIENT_START } from '../theme';
import { Pressable } from './Pressable';
import { Text } from './Text';

export interface ButtonProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  gradient?: boolean;
  icon?: ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
}

export function Button({
  title,
  style,
  titleStyle,
  onPress,
  gradient = false,
  icon,
  iconStyle,
}: ButtonProps) {
  const content = (
    <>
      <View style={iconStyle}>{icon}</View>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </>
  );
  // The flat variant dims to 0.5 on Android too, because the value passed here replaces
  // Pressable's default, which is 1 there.
  if (!gradient) {
    return (
      <Pressable
        accessibilityRole="button"
        activeOpacity={0.5}
        onPress={onPress}
        style={[styles.look, style]}
      >
        {content}
      </Pressable>
    );
  }
  // The caller's style goes to the gradient, not to the Pressable around it, so a margin set in it
  // widens the touch area. The shadow style comes last and wins over shadow keys in the caller's
  // style.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.shadow}>
      <LinearGradient
        colors={[Colors.Secondary, Colors.Primary]}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[styles.look, style, styles.shadow]}
      >
        {content}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  look: {
    backgroundColor: Colors.Primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 35,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  title: { color: 'white', fontWeight: '700' },
  shadow: {
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 3,
  },
});
