import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { SHORT_TOAST_MS, showToast, ToastHost } from './toast';

// Counts the loads of the toast library, which is the real one.
const mockLibraryLoads = { count: 0 };
jest.mock('react-native-toast-message', () => {
  mockLibraryLoads.count += 1;
  return jest.requireActual('react-native-toast-message');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toast helper', () => {
  // A modal's host sits inside the navigator, before the root host in the tree, but mounts later:
  // the toast belongs to the newest host, even when it is the session's first toast.
  function Screen({ modal }: { modal: boolean }) {
    return (
      <>
        {modal ? (
          <View testID="modal">
            <ToastHost />
          </View>
        ) : null}
        <View testID="root">
          <ToastHost />
        </View>
      </>
    );
  }

  // First in the file: the library loads once per test file.
  it('loads the library with the first toast, which shows on the newest host, a modal above the root', () => {
    const { rerender } = render(<Screen modal={false} />);
    rerender(<Screen modal />);
    expect(mockLibraryLoads.count).toBe(0);
    act(() => showToast('Copied!'));
    expect(mockLibraryLoads.count).toBe(1);
    expect(within(screen.getByTestId('modal')).getByText('Copied!')).toBeTruthy();
    expect(within(screen.getByTestId('root')).queryByText('Copied!')).toBeNull();
  });

  it('shows a short text through the host and takes it away after the short duration', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('Copied'));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS + 500));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('a newer toast replaces the one on screen; a centred one also shows', () => {
    render(<ToastHost />);
    act(() => showToast('Saved successfully'));
    act(() => showToast('Please Type Your Idea', 'center'));
    expect(screen.queryByText('Saved successfully')).toBeNull();
    expect(screen.getByText('Please Type Your Idea')).toBeTruthy();
  });

  it('shows on a modal host mounted later, and on the root once the modal is gone', () => {
    const { rerender } = render(<Screen modal={false} />);
    rerender(<Screen modal />);
    act(() => showToast('Copied!'));
    expect(within(screen.getByTestId('modal')).getByText('Copied!')).toBeTruthy();

    rerender(<Screen modal={false} />);
    act(() => showToast('Saved successfully'));
    expect(within(screen.getByTestId('root')).getByText('Saved successfully')).toBeTruthy();
  });
});
