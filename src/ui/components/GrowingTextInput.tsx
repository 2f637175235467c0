/*
 * Wraps a multi-line TextInput whose height follows the content size the platform reports. Each
 * report is stored in state, clamped for display while rendering, and then passed on to the
 * caller's own handler.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';

export interface GrowingTextInputProps extends TextInputProps {
  minHeight?: number;
  /** Where growing stops: longer content scrolls inside the input. */
  maxHeight?: number;
}

export interface GrowingTextInputHandle {
  clear(): void;
  focus(): void;
  blur(): void;
}

/** A multi-line input that grows with its content between minHeight and maxHeight. */
export const GrowingTextInput = forwardRef<GrowingTextInputHandle, GrowingTextInputProps>(
  function GrowingTextInput(
    { minHeight = 0, maxHeight = Infinity, style, onContentSizeChange, ...rest },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    // Holds the content height without the upper limit, because scrolling is switched on by
    // comparing it with the cap.
    const [height, setHeight] = useState(minHeight);
    useImperativeHandle(ref, () => ({
      clear: () => input.current?.clear(),
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    const onSize = useCallback(
      (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
        setHeight(Math.max(minHeight, event.nativeEvent.contentSize.height));
        onContentSizeChange?.(event);
      },
      [minHeight, onContentSizeChange],
    );
    // A maxHeight below minHeight gives way to minHeight.
    const cap = Math.max(minHeight, maxHeight);
    // With minHeight 40, maxHeight 120 and content of 200, the cap is 120, so the input shows 120
    // high and scrolls; content of 80 shows at 80 without scrolling.
    const shown = Math.min(cap, Math.max(minHeight, height));
    return (
      <TextInput
        ref={input}
        multiline
        scrollEnabled={height > cap}
        {...rest}
        onContentSizeChange={onSize}
        style={[style, { minHeight, height: shown }]}
      />
    );
  },
);
