import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_TITLE } from '@/ui';

import { expectConsole } from '@test/console';
import { firebase } from '@test/fakes/firebase';
import { ErrorBoundary, RENDER_FAILED_EVENT, RETRY } from '.';

/** Fails to render while `broken.now` is true, as a screen given bad data does. */
const broken = { now: true };
function Screen() {
  if (broken.now) throw new Error('cannot read id of null');
  return <Text>Studio</Text>;
}

beforeEach(() => {
  broken.now = true;
  firebase.clear();
});

describe('ErrorBoundary', () => {
  it('shows the error box in place of what failed, logs it, and mounts it afresh on retry', () => {
    // The app's log and React both report the caught error on the console.
    expectConsole('error', /\[render_failed\]/);
    expectConsole('error', /cannot read id of null/);
    render(
      <>
        <Text>Tab bar</Text>
        <ErrorBoundary scope="Explore">
          <Screen />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Tab bar')).toBeTruthy();
    expect(firebase.named('analytics.logEvent')).toEqual([
      [RENDER_FAILED_EVENT, { scope: 'Explore', error: 'cannot read id of null' }],
    ]);

    // Still failing: the retry shows the box again and logs once more.
    fireEvent.press(screen.getByText(RETRY));
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(firebase.named('analytics.logEvent')).toHaveLength(2);

    broken.now = false;
    fireEvent.press(screen.getByText(RETRY));
    expect(screen.getByText('Studio')).toBeTruthy();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });
});
