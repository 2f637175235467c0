/*
 * Shows a Reanimated string in a read-only TextInput, because a native text prop can be updated on
 * the UI thread while the children of a Text need a React render.
 */
import { memo } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps, type DerivedValue } from 'react-native-reanimated';

// Lets Reanimated apply `text` as a native prop; done once, when the module loads.
Animated.addWhitelistedNativeProps({ text: true });
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** A text written from the UI thread: it changes without a render. */
export const AnimatedLabel = memo(function AnimatedLabel({
  text,
  style,
  testID,
}: {
  text: DerivedValue<string>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // TextInput's types have no `text` prop, hence the cast to object.
  const props = useAnimatedProps(() => ({ text: text.value, defaultValue: text.value }) as object);
  return (
    <AnimatedTextInput
      editable={false}
      pointerEvents="none"
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      style={style}
      animatedProps={props}
      testID={testID}
    />
  );
});
