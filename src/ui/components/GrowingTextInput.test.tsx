/*
 * Checks the height the growing input shows as its text, content size and placeholder copy change.
 * Jest runs no native layout, so the tests fire the layout and content-size events themselves and
 * read the resulting height off the input's style. The input's own layout has to come first,
 * because the placeholder copy is drawn only once a width is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GrowingTextInput } from './GrowingTextInput';

const PLACEHOLDER = 'Write down your idea here, and watch it turn into artwork.';
/**
 * The margin lies outside the measured box, so the copy must leave it out while it takes over the
 * other three values.
 */
const STYLE = { fontSize: 14, lineHeight: 22, paddingTop: 12, marginLeft: 12 };

/**
 * Holds the text in state, so the input is controlled and the Clear press empties it through
 * `value`.
 */
function Box({ placeholder = PLACEHOLDER }: { placeholder?: string }) {
  const [text, setText] = useState('');
  return (
    <>
      <GrowingTextInput
        testID="input"
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        minHeight={52}
        maxHeight={300}
        style={STYLE}
      />
      <Pressable onPress={() => setText('')}>
        <Text>Clear</Text>
      </Pressable>
    </>
  );
}

const input = () => screen.getByTestId('input');
const heightShown = () => StyleSheet.flatten(input().props.style).height as number;
const contentSize = (height: number) =>
  fireEvent(input(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 280, height } },
  });
/**
 * Hidden elements are included because the placeholder copy is hidden from accessibility.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('GrowingTextInput', () => {
  it('keeps the height of a two-line placeholder whenever its text is empty, also after a clear', () => {
    render(<Box />);
    layout('input', 280, 52);
    // The unseen copy of the placeholder is set like the input's text, at the input's width.
    // It is hidden from screen readers, which read the placeholder off the input itself.
    const copy = screen.getByTestId('input-placeholder-size', { includeHiddenElements: true });
    expect(screen.queryByTestId('input-placeholder-size')).toBeNull();
    expect(copy.props.children).toBe(PLACEHOLDER);
    expect(StyleSheet.flatten(copy.props.style)).toMatchObject({
      width: 280,
      fontSize: 14,
      lineHeight: 22,
      paddingTop: 12,
      opacity: 0,
    });
    expect(StyleSheet.flatten(copy.props.style).marginLeft).toBeUndefined();
    layout('input-placeholder-size', 280, 56);
    // The empty text measures one line: 34 with its padding.
    contentSize(34);
    // The copy's 56 beats both the line's 34 and the minimum of 52.
    expect(heightShown()).toBe(56);

    fireEvent.changeText(input(), 'a');
    contentSize(34);
    // One letter is enough to leave the placeholder out: the larger of 52 and 34 remains.
    expect(heightShown()).toBe(52);
    fireEvent.changeText(input(), 'a long text\nover\nmany\nlines');
    contentSize(122);
    expect(heightShown()).toBe(122);

    act(() => fireEvent.press(screen.getByText('Clear')));
    contentSize(34);
    // No new layout of the copy was fired: the 56 measured earlier is still in state.
    expect(heightShown()).toBe(56);
  });

  it('keeps its own cap and minimum when the placeholder is longer or shorter than they allow', () => {
    render(<Box placeholder="short" />);
    layout('input', 280, 52);
    layout('input-placeholder-size', 280, 34);
    contentSize(34);
    expect(heightShown()).toBe(52);
    layout('input-placeholder-size', 280, 900);
    // The 900 is cut to the box's maxHeight.
    expect(heightShown()).toBe(300);
  });
});
