import { type ReactNode } from 'react';
import {
  Pressable as RNPressable,
  StyleSheet,
  type PressableProps as RNPressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '../theme';

export interface PressableProps extends Omit<RNPressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
}

export const DEFAULT_ACTIVE_OPACITY = isAndroid ? 1 : 0.5;

/** Opacity first, then the caller's style (an object or list; a function is dropped). */
export function pressedStyle(pressed: boolean, activeOpacity: number, style?: unknown): ViewStyle {
  const callerStyle =
    typeof style === 'object' && style !== null ? (style as StyleProp<ViewStyle>) : undefined;
  return StyleSheet.flatten([{ opacity: pressed ? activeOpacity : 1 }, callerStyle]);
}

/** The app's pressable: dims to activeOpacity while pressed (1 on Android by default). */
export function Pressable({
  style,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  ...rest
}: PressableProps) {
  return (
    <RNPressable {...rest} style={({ pressed }) => pressedStyle(pressed, activeOpacity, style)} />
  );
}
