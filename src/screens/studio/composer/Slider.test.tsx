/*
 * Tests the slider alone, on a fake clock, against an outside shared value that stands in for the
 * form. renderSlider wires callbacks that log each call and write the value back; drag,
 * tapWithoutTravel or the accessibility actions then move the thumb, and frames lets the animated
 * styles catch up before they are read. Unless a test says otherwise, the track is 300 points wide
 * for 0 to 10 in steps of 0.5: 20 steps of 15 points each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';

import { SCREEN_WIDTH } from '@/ui';

import { Slider, type SliderProps } from './Slider';

/**
 * Each entry is the callback's name followed by what it was given, in the order of the calls.
 */
type Log = [string, ...unknown[]][];

/** A slider on its own outside value that writes each stop back, as the settings sheet does. */
function renderSlider(value: unknown, props: Partial<SliderProps> = {}) {
  // The cast lets tests hand in undefined or text, which the slider's type forbids but its
  // starting position has to cope with.
  const outside = makeMutable(value) as SharedValue<number>;
  // Worklets run in the same JavaScript runtime under Jest, so the callbacks can push straight
  // into this array.
  const log: Log = [];
  render(
    <Slider
      testID="s"
      initialValue={outside}
      step={0.5}
      width={300}
      onBeginChange={() => {
        'worklet';
        log.push(['begin']);
      }}
      onValueChange={(v) => {
        'worklet';
        log.push(['change', v]);
        outside.value = v;
      }}
      onValueComplete={(v) => {
        'worklet';
        log.push(['complete', v]);
      }}
      onEndChange={() => {
        'worklet';
        log.push(['end']);
      }}
      {...props}
    />,
  );
  // The UI thread starts the slider's reaction on its first frame.
  frames();
  return { outside, log };
}

/** Lets the UI thread apply what the gesture or an outside change set. */
function frames(ms = 50) {
  // Needs the fake timers to be on; act lets the renders this causes finish before the test reads
  // on.
  act(() => jest.advanceTimersByTime(ms));
}

/** Touch-down, activation, one move per translation, lift. */
function drag(...translations: number[]) {
  // Each translation is measured from the touch-down: drag(20, 52) ends 52 points from the start,
  // not 72.
  fireGestureHandler(getByGestureTestId('s-thumb'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...translations.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: translations.at(-1) ?? 0 },
  ]);
  frames();
}

/**
 * A touch that lifts before any travel: the pan fails without activating. The test utility
 * always activates, so the recogniser's own callbacks are run in the order it runs them then.
 */
function tapWithoutTravel() {
  // The handlers are not part of the public type, hence the cast; each may be missing and is
  // called optionally.
  const { handlers } = getByGestureTestId('s-thumb') as unknown as {
    handlers: Record<string, ((event: object, success?: boolean) => void) | undefined>;
  };
  const event = { state: State.BEGAN, oldState: State.UNDETERMINED, translationX: 0 };
  handlers.onBegin?.(event);
  // The false marks a gesture that did not succeed. No start or end callback runs in between, so
  // finalizing is the slider's only chance to tidy up.
  handlers.onFinalize?.({ ...event, state: State.FAILED, oldState: State.BEGAN }, false);
  frames();
}

const thumbPosition = () => getAnimatedStyle(screen.getByTestId('s-filled')).width as number;
const label = () =>
  (
    screen.getByTestId('s-value', { includeHiddenElements: true }).props.jestAnimatedProps
      .value as { text: string }
  ).text;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Animations still under way are finished before the real clock returns, so none runs on into
  // the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Slider', () => {
  it('stands at its outside value and shows it unrounded', () => {
    renderSlider(7.3);
    // 7.3 / 10 * 300 = 219, which is not a multiple of 15: the starting value is not snapped.
    expect(thumbPosition()).toBeCloseTo(219);
    expect(label()).toBe('7.3');
    const thumb = getAnimatedStyle(screen.getByTestId('s-thumbContainer'));
    // The thumb's centre stands on the position.
    expect(thumb.transform).toEqual([{ translateX: expect.closeTo(207) }]);
  });

  it.each([
    ['a missing value', undefined],
    ['a value that is no number', 'x'],
    ['zero', 0],
  ])('starts at the left end showing "0" for %s', (_name, value) => {
    renderSlider(value);
    expect(thumbPosition()).toBe(0);
    expect(label()).toBe('0');
  });

  it('snaps a drag to the nearest stop and reports every stop, then the last one', () => {
    const { outside, log } = renderSlider(0);
    // 20 / 15 = 1.33 rounds to index 1, so the first move reports 0.5.
    drag(20, 52);
    // 52 / 15 = 3.47: index 3, value 1.5, position 45.
    expect(log).toEqual([['begin'], ['change', 0.5], ['change', 1.5], ['complete', 1.5], ['end']]);
    // The thumb rests on the stop at 45, not under the finger at 52.
    expect(thumbPosition()).toBe(45);
    expect(outside.value).toBe(1.5);
    expect(label()).toBe('1.5');
  });

  it('rounds halves up', () => {
    const { outside } = renderSlider(0);
    // 22.5 is exactly one and a half steps of 15, which rounds to index 2 and so to the value 1.
    drag(22.5);
    expect(outside.value).toBe(1);
  });

  it.each([
    ['far past the right end', 1000, 10, 300],
    ['far past the left end', -1000, 0, 0],
  ])('stops at the end when dragged %s', (_name, dx, value, position) => {
    const { outside, log } = renderSlider(5);
    drag(dx);
    expect(outside.value).toBe(value);
    expect(thumbPosition()).toBe(position);
    // The end callback is the last entry, so the completed value is the one before it.
    expect(log.at(-2)).toEqual(['complete', value]);
  });

  it('starts the next drag where the last one left the thumb', () => {
    const { outside } = renderSlider(0);
    drag(45);
    // The second drag starts from 45, so it ends at 75: index 5, value 2.5.
    drag(30);
    expect(outside.value).toBe(2.5);
    expect(thumbPosition()).toBe(75);
  });

  it('draws an outside value beyond the range past the end until the first drag clamps it', () => {
    const { outside } = renderSlider(50, { minValue: 0, maxValue: 30, step: 1 });
    // 50 / 30 * 300 = 500, which is 200 points beyond the track.
    expect(thumbPosition()).toBe(500);
    drag(1);
    expect(outside.value).toBe(30);
    expect(thumbPosition()).toBe(300);
  });

  it('reaches a range end that is not a whole number of steps as one more stop', () => {
    const width = 300;
    const { outside } = renderSlider(0, { minValue: 0, maxValue: 100000, step: 392, width });
    const interval = width / (100000 / 392);
    // 255 steps stop just short of the track's end, since 100000 / 392 is about 255.1; the value
    // is 255 * 392 = 99960.
    drag(255 * interval);
    expect(outside.value).toBe(99960);
    // Asks for five more steps where only a fraction of one is left, so the thumb is held at the
    // end.
    drag(5 * interval);
    expect(outside.value).toBe(100000);
    expect(thumbPosition()).toBeCloseTo(width);
  });

  it('runs only the touch-down callback for a tap without travel', () => {
    const { outside, log } = renderSlider(7.5);
    tapWithoutTravel();
    // Neither a completion nor an end is reported, as no drag took place.
    expect(log).toEqual([['begin']]);
    expect(outside.value).toBe(7.5);
    // Not left sliding: an outside change is still followed.
    act(() => {
      outside.value = 2;
    });
    frames(1000);
    // 2 / 10 * 300 = 60.
    expect(thumbPosition()).toBe(60);
  });

  it('glides to an outside change and starts the next drag there', () => {
    const { outside } = renderSlider(0);
    act(() => {
      outside.value = 5;
    });
    // Long enough for the glide to have begun but not to have ended; 150 is the target for 5.
    frames(100);
    const midway = thumbPosition();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(150);
    frames(1000);
    expect(thumbPosition()).toBe(150);
    expect(label()).toBe('5');
    // From 150 to 165, which is index 11 and the value 5.5. Had the drag started from the old
    // position 0, it would have given 0.5.
    drag(15);
    expect(outside.value).toBe(5.5);
  });

  it('ignores outside changes made during a drag, also after it', () => {
    {
      // Built without renderSlider, because here the callback must write something other than the
      // reported stop.
      const outside = makeMutable(0);
      render(
        <Slider
          testID="s"
          initialValue={outside}
          step={0.5}
          width={300}
          onValueChange={() => {
            'worklet';
            // Someone else writes the value while the finger is down.
            outside.value = 9;
          }}
        />,
      );
      frames();
      drag(30);
      frames(1000);
      // 30 is where the drag ended. Following the outside value would have put the thumb at 270.
      expect(thumbPosition()).toBe(30);
      expect(outside.value).toBe(9);
    }
  });

  it('hides the value label when asked and uses the default width', () => {
    const outside = makeMutable(10);
    render(<Slider testID="s" initialValue={outside} step={1} showValue={false} />);
    expect(screen.queryByTestId('s-value', { includeHiddenElements: true })).toBeNull();
    // At the maximum the thumb's position equals the track's width, which makes the default width
    // readable.
    expect(thumbPosition()).toBe(SCREEN_WIDTH - 64);
  });
});

describe('Slider with a screen reader', () => {
  const slider = () => screen.getByRole('adjustable', { name: 'Guidance' });
  // Calls the handler as a screen reader would, with no touch involved, then gives the thumb 400
  // ms to reach its new stop.
  const act11y = (actionName: string) => {
    act(() => slider().props.onAccessibilityAction({ nativeEvent: { actionName } }));
    frames(400);
  };

  it('is one adjustable element with its name, range, value and the two step actions', () => {
    renderSlider(7.5, { maxValue: 10, accessibilityLabel: 'Guidance' });
    expect(slider().props.accessibilityValue).toEqual({ min: 0, max: 10, now: 7.5, text: '7.5' });
    expect(slider().props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
  });

  it('increment and decrement move one stop through the drag callbacks, and the value follows', () => {
    const { outside, log } = renderSlider(7.5, { maxValue: 10, accessibilityLabel: 'Guidance' });
    act11y('increment');
    // The same sequence as a drag of one stop, so a parent needs no separate handling for screen
    // readers.
    expect(log).toEqual([['begin'], ['change', 8], ['complete', 8], ['end']]);
    expect(outside.value).toBe(8);
    expect(slider().props.accessibilityValue.now).toBe(8);
    expect(thumbPosition()).toBeCloseTo(240);
    act11y('decrement');
    act11y('decrement');
    // Two steps of 0.5 down from 8.
    expect(outside.value).toBe(7);
    expect(slider().props.accessibilityValue).toMatchObject({ now: 7, text: '7' });
  });

  // 7.3 goes to a neighbouring stop, 7.5 or 7, and not to 7.8 or 6.8 as adding or taking away a
  // step would give. At either end the value stays put.
  it.each([
    ['a value between stops moves to the next stop up', 7.3, 'increment', 7.5],
    ['a value between stops moves to the next stop down', 7.3, 'decrement', 7],
    ['the top stays the top', 10, 'increment', 10],
    ['the bottom stays the bottom', 0, 'decrement', 0],
  ])('%s', (_case, from, action, to) => {
    const { outside } = renderSlider(from, { maxValue: 10, accessibilityLabel: 'Guidance' });
    act11y(action);
    expect(outside.value).toBe(to);
  });

  it('reaches a range end that is not a whole number of steps, and steps back from it', () => {
    const { outside } = renderSlider(99960, {
      maxValue: 100000,
      step: 392,
      accessibilityLabel: 'Guidance',
    });
    act11y('increment');
    expect(outside.value).toBe(100000);
    // The way back from the end covers only the last 40, to 99960; a full step of 392 would land
    // between stops at 99608.
    act11y('decrement');
    expect(outside.value).toBe(99960);
  });

  it('reads the value a drag left once the drag ends', () => {
    renderSlider(0, { maxValue: 10, accessibilityLabel: 'Guidance' });
    drag(150);
    // 150 of 300 points is the middle of the range. The announced value is read only after the
    // lift.
    expect(slider().props.accessibilityValue.now).toBe(5);
  });
});
