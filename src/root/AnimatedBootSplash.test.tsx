/*
 * Renders the splash alone, without the root, and checks how it is laid out on each platform and
 * when it ends. Time is faked, so the wait bound can be tested to the millisecond, and the
 * start-up state is reset before each test. The end tests follow the `onHideSplash` mock: the
 * bound or a finished start-up may call it, but the two together call it once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, TurboModuleRegistry } from 'react-native';

import { firebaseState } from '@test/fakes/firebase';
import { mobileAds } from '@test/fakes/mobileAds';
import { AnimatedBootSplash, ADS_NOTE } from './AnimatedBootSplash';
import { dotFrame } from '../ui/animated/DotIndicator';
import { resetSplashStartUpForTests } from './splashStartUp';

const manifest = { background: '#FFFFFF', logo: { width: 100, height: 100 } };
const logo = 1;

/**
 * `Platform.OS` is changed by plain assignment, which `restoreAllMocks` does not undo, so the real
 * value is kept here and put back by hand.
 */
const realOS = Platform.OS;
beforeEach(() => {
  jest.useFakeTimers();
  resetSplashStartUpForTests();
});
afterEach(async () => {
  // What is still pending runs inside `act` while the clock is still fake; after `useRealTimers`
  // those timers could no longer be driven.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  Platform.OS = realOS;
});

/**
 * `props` is spread last, so a test can override any default given here. The view comes back with
 * the mock, so a test can rerender the same splash.
 */
function renderSplash(props: Partial<React.ComponentProps<typeof AnimatedBootSplash>> = {}) {
  const onHideSplash = jest.fn();
  const view = render(
    <AnimatedBootSplash
      manifest={manifest}
      logo={logo}
      statusBarTranslucent
      navigationBarTranslucent={false}
      onHideSplash={onHideSplash}
      {...props}
    />,
  );
  return { onHideSplash, ...view };
}

/** The root's registration succeeds: the splash gets `initVisitorInfoSuccess`. */
async function initialiseUser(
  rerender: ReturnType<typeof renderSplash>['rerender'],
  onHideSplash: () => void,
) {
  // Rerendering keeps the mounted splash with its refs and its running bound timer; only the props
  // change. The timer is not restarted, as its effect depends on the stable `finish` alone.
  rerender(
    <AnimatedBootSplash
      manifest={manifest}
      logo={logo}
      onHideSplash={onHideSplash}
      initVisitorInfoSuccess
    />,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const noteStyle = () => StyleSheet.flatten(screen.getByText(ADS_NOTE).props.style);

function nativeLaunchScreen(constants: Record<string, number>) {
  // Taken before the spy is set: read inside the mock, `get` would be the mock itself and calls
  // for other modules would never end.
  const original = TurboModuleRegistry.get;
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      name === 'RNBootSplash' ? ({ getConstants: () => constants } as never) : original(name),
    );
}

describe('boot splash layout', () => {
  it('on iOS: name, tagline, three dots and the ads note above the banner strip', () => {
    Platform.OS = 'ios';
    renderSplash();
    expect(screen.getByText('Quimbel')).toBeTruthy();
    expect(screen.getByText('Turn your ideas into art')).toBeTruthy();
    expect(screen.getAllByTestId(/^dot-\d$/)).toHaveLength(3);
    // The iOS strip is 65 high: the dots sit 120 above it (185) and the note 80 above it (145).
    expect(flat('dot-indicator').bottom).toBe(185);
    expect(noteStyle()).toMatchObject({ bottom: 145, fontSize: 13, color: '#535353' });
    expect(flat('boot-splash-logo')).toMatchObject({ width: 100, height: 100 });
    const layer = flat('boot-splash');
    expect(layer).toMatchObject({ backgroundColor: '#FFFFFF', paddingBottom: 65 });
    // The margins exist to line up with Android's system bars, so iOS gets none, even with
    // `navigationBarTranslucent` false.
    expect(layer.marginTop).toBeUndefined();
    expect(layer.marginBottom).toBeUndefined();
  });

  it('on Android: lines up with the native launch screen through its constants', () => {
    Platform.OS = 'android';
    nativeLaunchScreen({ statusBarHeight: 24, navigationBarHeight: 48, logoSizeRatio: 1.5 });
    renderSplash();
    expect(screen.getByText('Pavlune')).toBeTruthy();
    const layer = flat('boot-splash');
    // `renderSplash` passes a translucent status bar, so the top margin is left out; the
    // navigation bar is not translucent, so its 48 becomes -48.
    expect(layer.marginTop).toBeUndefined();
    expect(layer.marginBottom).toBe(-48);
    // The ratio scales both sides, 100 × 1.5 = 150, while the -40 margin is fixed and not scaled.
    expect(flat('boot-splash-logo')).toMatchObject({ width: 150, height: 150, marginTop: -40 });
    // With Android's strip of 56, the dots are at 56 + 120 = 176 and the note at 56 + 80 = 136.
    expect(flat('dot-indicator').bottom).toBe(176);
    expect(noteStyle().bottom).toBe(136);
  });

  it('on Android without a logo ratio draws the logo 100 × 100', () => {
    Platform.OS = 'android';
    nativeLaunchScreen({ statusBarHeight: 24, navigationBarHeight: 48 });
    renderSplash({ statusBarTranslucent: false });
    expect(flat('boot-splash-logo')).toMatchObject({ width: 100, height: 100 });
    // Here the status bar is not translucent, so its height of 24 is taken off at the top.
    expect(flat('boot-splash').marginTop).toBe(-24);
  });

  it('enters with the logo rising and the name and tagline coming down into place', () => {
    renderSplash();
    // Where each entrance starts, relative to its resting place (positive is below it).
    const startOffset = (testID: string) => {
      // `build()` returns the function that computes the animation, hence the second call; its
      // `initialValues` are the styles the entrance starts from.
      const entering = screen.getByTestId(testID).props.entering as { build(): () => unknown };
      const { initialValues } = entering.build()() as {
        initialValues: { opacity: number; transform: { translateY: number }[] };
      };
      expect(initialValues.opacity).toBe(0);
      return initialValues.transform[0]!.translateY;
    };
    expect(startOffset('boot-splash-logo-entrance')).toBeGreaterThan(0);
    expect(startOffset('boot-splash-texts')).toBeLessThan(0);
  });

  it('pulses the dots in turn with the scale and opacity steps', () => {
    // At the last step, dot i is i steps behind the pulse.
    const values = [0, 1, 2].map((i) => dotFrame(i, 2));
    // Each step behind the pulse takes 0.23 off the scale: 1, 0.77, 0.54. `closeTo` absorbs the
    // floating-point error.
    expect(values.map((v) => v.scale)).toEqual([1, 0.77, 0.54].map((n) => expect.closeTo(n, 5)));
    expect(values.map((v) => v.opacity)).toEqual(
      [1, 0.5284, 0.4804].map((n) => expect.closeTo(n, 3)),
    );
    // Each step moves the pulse on by one dot.
    expect(dotFrame(0, 1)).toEqual(dotFrame(1, 2));
  });
});

describe('boot splash end', () => {
  it('waits for the device user without consent work, and ends at the 4000 ms bound', async () => {
    const { onHideSplash } = renderSplash();
    await act(async () => {
      // One millisecond short of the default bound, so together with the next step this pins the
      // end to exactly 4000 ms.
      await jest.advanceTimersByTimeAsync(3999);
    });
    expect(onHideSplash).not.toHaveBeenCalled();
    // `initVisitorInfoSuccess` was never passed, so the splash's start-up effect returns early and
    // asks for no consent.
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(onHideSplash).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(onHideSplash).toHaveBeenCalledTimes(1);
    expect(mobileAds.named('consent.requestInfoUpdate')).toEqual([]);
  });

  // A positive value up to 10 000 is taken as it is, zero and negative values fall back to 4000,
  // and 600000 is cut to 10 000.
  it.each([
    [2500, 2500],
    [0, 4000],
    [-10, 4000],
    [10000, 10000],
    [600000, 10000],
  ])('takes the bound from "force_hide_splash_timeout" = %s: %s ms', async (remote, bound) => {
    // Set before the render, because the splash reads its bound once, in its mount effect.
    firebaseState.remoteValues = { force_hide_splash_timeout: remote };
    const { onHideSplash } = renderSplash();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(bound - 1);
    });
    expect(onHideSplash).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(onHideSplash).toHaveBeenCalledTimes(1);
  });

  it('runs the consent start-up once the user is initialised, then ends once', async () => {
    const { onHideSplash, rerender } = renderSplash();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // A second callback shows that the end calls the one from the latest render, not the one the
    // splash was mounted with.
    const latest = jest.fn();
    await initialiseUser(rerender, latest);
    expect(mobileAds.named('consent.requestInfoUpdate')).toHaveLength(1);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onHideSplash).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    // The bound timer still fires during these ten seconds, but `finish` has already run and
    // returns at once.
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('a user initialised after the bound still gets the start-up; the splash ends only once', async () => {
    const { onHideSplash, rerender } = renderSplash();
    // Forty steps of 100 ms reach the 4000 ms bound, so the splash has ended before the user is
    // initialised.
    for (let step = 0; step < 40; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    expect(onHideSplash).toHaveBeenCalledTimes(1);
    await initialiseUser(rerender, onHideSplash);
    // The splash stays mounted here, as the mock callback removes nothing, so its effect still
    // runs the start-up; the `finish` after it does nothing.
    expect(mobileAds.named('consent.requestInfoUpdate')).toHaveLength(1);
    expect(onHideSplash).toHaveBeenCalledTimes(1);
  });
});
