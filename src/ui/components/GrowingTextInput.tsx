/*
 * Lets a text input report its content height and width, and turns them into a height held between
 * a minimum and a cap. The width allows an unseen copy of the placeholder to be laid out, and the
 * copy's height counts while the text is empty. Each measurement lands in state, so a changed one
 * redraws the input at its new height.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

export interface GrowingTextInputProps extends TextInputProps {
  minHeight?: number;
  /** Where growing stops: longer content scrolls inside the input. */
  maxHeight?: number;
}

/**
 * The parent gets these three calls rather than the TextInput itself.
 */
export interface GrowingTextInputHandle {
  clear(): void;
  focus(): void;
  blur(): void;
}

// What sets the height of a line of text and of the room around it.
const MEASURED_KEYS = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'includeFontPadding',
  'padding',
  'paddingVertical',
  'paddingHorizontal',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
] as const;

/** A multi-line input that grows with its content between minHeight and maxHeight. */
export const GrowingTextInput = forwardRef<GrowingTextInputHandle, GrowingTextInputProps>(
  function GrowingTextInput(
    { minHeight = 0, maxHeight = Infinity, style, onContentSizeChange, onLayout, ...rest },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    // The content height last reported, at least minHeight but not capped: comparing it with the
    // cap tells whether the input must scroll.
    const [height, setHeight] = useState(minHeight);
    // Undefined until the first layout. The copy waits for it, since at another width it could
    // wrap into a different number of lines.
    const [width, setWidth] = useState<number | undefined>(undefined);
    const [placeholderHeight, setPlaceholderHeight] = useState(0);
    useImperativeHandle(ref, () => ({
      clear: () => input.current?.clear(),
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    const onSize = useCallback(
      (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
        // The caller's own handler runs after the height is stored, so passing one does not stop
        // the growing.
        setHeight(Math.max(minHeight, event.nativeEvent.contentSize.height));
        onContentSizeChange?.(event);
      },
      [minHeight, onContentSizeChange],
    );
    const onInputLayout = useCallback(
      (event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      },
      [onLayout],
    );
    const onPlaceholderLayout = useCallback(
      (event: LayoutChangeEvent) => setPlaceholderHeight(event.nativeEvent.layout.height),
      [],
    );
    // An empty input's content is one empty line, while its placeholder may wrap: an unseen copy
    // of the placeholder, set like the input's text, gives the height the empty input keeps.
    const measureStyle = useMemo(() => {
      // Flattening resolves lists and registered styles, so a later entry wins just as it does on
      // the input. Without a style it yields undefined, hence the empty object.
      const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
      const picked: Record<string, unknown> = {};
      for (const key of MEASURED_KEYS) if (flat[key] !== undefined) picked[key] = flat[key];
      return [picked as TextStyle, styles.measure, { width }];
    }, [style, width]);

    const text = rest.value ?? rest.defaultValue ?? '';
    const empty = text.length === 0;
    // A maxHeight below minHeight gives way: with 52 and 40 the cap is 52.
    const cap = Math.max(minHeight, maxHeight);
    // With a line of 34, a minimum of 52 and a placeholder of 56, the empty input gets 56; once
    // there is text the placeholder no longer counts.
    const content = empty ? Math.max(height, placeholderHeight) : height;
    // The minimum is applied again because the stored height may date from a smaller minHeight.
    const shown = Math.min(cap, Math.max(minHeight, content));
    return (
      <>
        <TextInput
          ref={input}
          multiline
          scrollEnabled={height > cap}
          {...rest}
          onContentSizeChange={onSize}
          onLayout={onInputLayout}
          style={[style, { minHeight, height: shown }]}
        />
        {rest.placeholder && width !== undefined ? (
          <Text
            style={measureStyle}
            allowFontScaling={rest.allowFontScaling}
            onLayout={onPlaceholderLayout}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID={rest.testID ? `${rest.testID}-placeholder-size` : undefined}
          >
            {rest.placeholder}
          </Text>
        ) : null}
      </>
    );
  },
);

/**
 * Absolute position keeps the copy from pushing its neighbours. Zero opacity still lets it be laid
 * out, which `display: 'none'` would not, so its height can be measured.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
