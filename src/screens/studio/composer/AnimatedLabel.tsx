import { memo } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps, type DerivedValue } from 'react-native-reanimated';

// Lets Reanimated apply `text` as a native prop; done once, when the module loads.
Animated.addWhitelistedNativeProps({ text: true });
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/**
 * A text written from the UI thread: it changes without a render. It only shows a value that the
 * control it belongs to gives screen readers itself, so they skip it (on the web it would be an
 * unlabelled read-only field).
 */
export const AnimatedLabel = memo(function AnimatedLabel({
  text,
  style,
  testID,
}: {
  text: DerivedValue<string>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const props = useAnimatedProps(() => ({ text: text.value, defaultValue: text.value }) as object);
  return (
    <AnimatedTextInput
      editable={false}
      pointerEvents="none"
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      focusable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={style}
      animatedProps={props}
      testID={testID}
    />
  );
});
