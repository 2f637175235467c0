/*
 * Tests three small presentational components by rendering them alone and checking roles, labels,
 * callbacks and flattened styles. Chip is covered in its closable and active forms, SectionHeader
 * by a table of button titles, and BorderGradientView by the style of its inner layer, found
 * through its testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BorderGradientView } from './BorderGradientView';
import { Chip } from '../composer/Chip';
import { SectionHeader } from './SectionHeader';

describe('Chip', () => {
  it('a press on the close control calls onDelete only; elsewhere onPress', () => {
    const onPress = jest.fn();
    const onDelete = jest.fn();
    render(<Chip title="anime" showClose onPress={onPress} onDelete={onDelete} />);
    // The label is built by Chip from its title. This press comes first, so that the untouched
    // onPress can be checked before the title is pressed.
    fireEvent.press(screen.getByLabelText('Remove anime'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('anime'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Chip tests isActive before showClose, so the active branch wins when both are set.
  it('the active look has no close control, whatever showClose says', () => {
    const onPress = jest.fn();
    render(<Chip title="neon" isActive showClose onPress={onPress} />);
    expect(screen.queryByLabelText('Remove neon')).toBeNull();
    fireEvent.press(screen.getByText('neon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both callbacks fall back to a no-op inside Chip, so either control may be pressed without one.
  it('works without callbacks', () => {
    render(<Chip title="plain" showClose />);
    expect(() => {
      fireEvent.press(screen.getByText('plain'));
      fireEvent.press(screen.getByLabelText('Remove plain'));
    }).not.toThrow();
  });
});

describe('SectionHeader', () => {
  // The empty string is listed beside undefined because both must hide the button.
  it.each([
    ['See All', true],
    ['', false],
    [undefined, false],
  ])('buttonTitle %p shows a button: %p', (buttonTitle, shown) => {
    const onPress = jest.fn();
    render(<SectionHeader title="Select Model" buttonTitle={buttonTitle} onPress={onPress} />);
    expect(screen.getByText('Select Model')).toBeTruthy();
    // The queryAll form returns an empty array when nothing matches, where getAll would throw in
    // the hidden cases.
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      fireEvent.press(screen.getByText('See All'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('BorderGradientView', () => {
  it('insets the inner layer by the border width with radius R − W; innerStyle wins', () => {
    render(
      <BorderGradientView
        borderRadius={12}
        borderWidth={1}
        backgroundColor="#000"
        innerStyle={{ backgroundColor: '#123' }}
      />,
    );
    // The style is an array of computed and caller values; flatten merges it with later entries
    // winning. So the radius is 12 - 1 = 11, and '#123' replaces '#000'.
    expect(
      StyleSheet.flatten(screen.getByTestId('border-gradient-inner').props.style),
    ).toMatchObject({
      margin: 1,
      borderRadius: 11,
      backgroundColor: '#123',
    });
  });

  it('without a fill the inner layer is transparent', () => {
    render(<BorderGradientView borderRadius={12} borderWidth={1} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('border-gradient-inner').props.style).backgroundColor,
    ).toBeUndefined();
  });
});
