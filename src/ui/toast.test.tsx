import { act, render, screen } from '@testing-library/react-native';

import { SHORT_TOAST_MS, showToast, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toast helper', () => {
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
});
