/*
 * Runs the advanced settings sheet inside the whole studio screen, from the press that opens it to
 * the request a run sends. Each test sets the form's values, renders the studio with openStudio
 * and opens the sheet with openSheet, in that order. Results are then read from the rendered
 * controls, from the app context through the probe, from the calls logged by the sheet fake or
 * from the requests the fake server received. The guidance scale, steps and seed are shared values
 * that outlive a test, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Keyboard } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { navigate } from '@/root/navigation/navigationService';
import { ActionType, initialState } from '@/stores/AppContext';
import { SCREEN_WIDTH } from '@/ui';

import { bottomSheet } from '@test/fakes/bottomSheet';
import { contextProbe, renderStudio, settle, withImageServer } from '@test/kits/studioTestKit';
import { DEFAULT_SLIDER_WIDTH } from './Slider';

const server = withImageServer();

/**
 * Placed straight into the starting state rather than dispatched, so its default negative prompt
 * and its 7.3 are not copied into the form: the tests still start from their own text and from
 * 7.5.
 */
const MODEL = {
  id: 7,
  name: 'Seven',
  cover_img: '',
  cover_width: 1,
  cover_height: 1,
  default_negative_prompt: 'blurry',
  guidance_scale: 7.3,
  scheduler: '',
  steps: 30,
  lora: '',
  use_default_neg: true,
  prompts: [],
};

/**
 * openStudio copies this object shallowly, so the rendered form holds these very shared values.
 * Writing to params.steps.value therefore reaches the form, before or after rendering.
 */
const params = initialState.txt2imgParams;
// A closed sheet leaves the window-wide layer, and the screen, with its close.
const sheetOpen = () =>
  (screen.queryByTestId('bottom-sheet')?.props.accessibilityState?.expanded ?? false) as boolean;
/**
 * The text of an animated label lives in its animated props, not in its children, so a text query
 * can't find it. Hidden elements are included because the label may be kept from screen readers.
 */
const label = (testID: string) =>
  (
    screen.getByTestId(testID, { includeHiddenElements: true }).props.jestAnimatedProps.value as {
      text: string;
    }
  ).text;
/**
 * The filled part of the track ends at the thumb, so its width is the thumb's position in points.
 */
const thumbAt = (slider: string) =>
  getAnimatedStyle(screen.getByTestId(`${slider}-filled`)).width as number;

/** The studio with a chosen model and no start task picking another. */
async function openStudio(overrides: Partial<typeof params> = {}) {
  // The answer has to be in place before rendering, since the studio may ask for the models as it
  // starts.
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio({ txt2imgParams: { ...params, model: MODEL, prompt: 'dawn', ...overrides } });
  await settle(30);
}

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Advanced settings' }));
  await screen.findByText('Advanced Settings');
  // The UI thread starts the sliders' reactions on its first frame.
  await settle(20);
}

/** A drag of a slider's thumb by `dx` points from where it stands. */
async function drag(slider: string, dx: number) {
  // Translations count from the touch-down, not from the previous event, so the lift repeats dx
  // instead of adding to it.
  fireGestureHandler(getByGestureTestId(`${slider}-thumb`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx },
  ]);
  await settle(20);
}

/**
 * Counts only the generation requests; others, such as the one for the models, are left aside.
 */
const runs = () => server.current.requests.filter((request) => request.path === '/txt2img');

beforeEach(() => {
  // The tests and the sliders write to these same objects, so without the reset a dragged value
  // would leak into the next test.
  params.guidanceScale.value = 7.5;
  params.steps.value = 30;
  params.seed.value = 0;
});

describe('advanced settings sheet', () => {
  it('opens from the bottom bar with the form values and closes from its button', async () => {
    // Set before rendering and different from the reset values, so the labels below prove that the
    // sheet reads the form and not defaults of its own.
    params.steps.value = 12;
    params.seed.value = 784;
    await openStudio({ negativePrompt: 'grainy' });
    // The sheet is drawn from its first opening on.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByText('Advanced Settings')).toBeNull();
    // A closed sheet leaves no backdrop over the studio to catch its touches.
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();

    await openSheet();
    expect(sheetOpen()).toBe(true);
    // One entry per call, each a list of arguments: a single snap, to index 0.
    expect(bottomSheet.named('snapToIndex')).toEqual([[0]]);
    for (const title of ['Negative Prompt', 'Guidance Scale', 'Steps', 'Seed']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByTestId('negative-prompt-input').props.value).toBe('grainy');
    expect(label('guidance-slider-value')).toBe('7.5');
    expect(label('steps-slider-value')).toBe('12');
    expect(label('seed-value')).toBe('784');
    // The seed shows its value on the title line only.
    expect(screen.queryByTestId('seed-slider-value', { includeHiddenElements: true })).toBeNull();

    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('settings-close'));
    expect(dismiss).toHaveBeenCalled();
    expect(bottomSheet.named('close')).toHaveLength(1);
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
  });

  it('sends the typed negative prompt 50 ms after the last keystroke, also when closed at once', async () => {
    await openStudio();
    await openSheet();
    // Faked only once the sheet is open, so opening runs on real time and the steps below are
    // counted from the keystrokes.
    jest.useFakeTimers();
    try {
      const input = screen.getByTestId('negative-prompt-input');
      fireEvent.changeText(input, 'n');
      act(() => jest.advanceTimersByTime(30));
      fireEvent.changeText(input, 'no text');
      fireEvent.press(screen.getByTestId('settings-close'));
      // The second keystroke came at 30 ms, so this reaches 79 ms. A timer left over from the
      // first would have fired at 50 and sent "n"; the form being still empty shows it was
      // cancelled. One more millisecond completes the second keystroke's 50.
      act(() => jest.advanceTimersByTime(49));
      expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('');
      act(() => jest.advanceTimersByTime(1));
      expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('no text');
    } finally {
      // Pending timers have to run while the clock is still fake, and in the finally block so that
      // a failed expectation doesn't leave fake timers to the next test.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it('shows at each opening what the form holds then, such as a newly chosen model', async () => {
    await openStudio({ negativePrompt: 'grainy' });
    await openSheet();
    fireEvent.press(screen.getByTestId('settings-close'));
    // Changed while the sheet is closed: the action brings in the new model's default negative
    // prompt, and the two shared values are set by hand beside it.
    act(() => {
      contextProbe.dispatch?.({
        type: ActionType.UPDATE_TXT2IMAGE_MODEL,
        value: { ...MODEL, id: 'other', default_negative_prompt: 'low quality' },
      });
      params.guidanceScale.value = 7.3;
      params.steps.value = 20;
    });
    await openSheet();
    expect(screen.getByTestId('negative-prompt-input').props.value).toBe('low quality');
    // 7.3 stands at 73 % of the track until dragged; the first drag snaps to a half.
    expect(thumbAt('guidance-slider')).toBeCloseTo(DEFAULT_SLIDER_WIDTH * 0.73);
    expect(label('guidance-slider-value')).toBe('7.3');
    expect(label('steps-slider-value')).toBe('20');
    // 7.3 lies 14.6 half-steps along the track. One point more is still nearest to 15, which gives
    // 7.5.
    await drag('guidance-slider', 1);
    expect(params.guidanceScale.value).toBe(7.5);
    expect(label('guidance-slider-value')).toBe('7.5');
  });

  it('while open, follows a change of the form and shows what is typed', async () => {
    await openStudio({ negativePrompt: 'grainy' });
    await openSheet();
    const field = () => screen.getByTestId('negative-prompt-input');
    fireEvent.changeText(field(), 'grainy, dark');
    expect(field().props.value).toBe('grainy, dark');
    // The typed text must reach the form before the model changes; a timer still pending would
    // send it afterwards and overwrite the new default.
    await waitFor(() =>
      expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('grainy, dark'),
    );
    // The form drops the text (another model chosen): the field shows the form's text.
    act(() =>
      contextProbe.dispatch?.({
        type: ActionType.UPDATE_TXT2IMAGE_MODEL,
        value: { ...MODEL, id: 'other', default_negative_prompt: 'low quality' },
      }),
    );
    expect(field().props.value).toBe('low quality');
  });

  it('closes from its backdrop and opens again', async () => {
    await openStudio();
    await openSheet();
    // This goes through the backdrop's own close and not the panel's button; opening again
    // afterwards shows that the component noticed the close, because show does nothing while it
    // believes the sheet is open.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
    await openSheet();
    expect(sheetOpen()).toBe(true);
  });

  it('seed: the right end of the stepped track is 99960, past it 100000', async () => {
    await openStudio();
    await openSheet();
    // 100000 / 392 is about 255.1, so the track holds 255 whole stops and a rest. Stop 255 is 255
    // * 392 = 99960, and the remaining 40 lead to the range end.
    const interval = DEFAULT_SLIDER_WIDTH / (100000 / 392);
    await drag('seed-slider', 255 * interval);
    expect(params.seed.value).toBe(99960);
    expect(label('seed-value')).toBe('99960');
    // A whole screen width is longer than the track, so the thumb is held at its end wherever it
    // started.
    await drag('seed-slider', SCREEN_WIDTH);
    expect(params.seed.value).toBe(100000);
    expect(label('seed-value')).toBe('100000');
  });

  // The two rows differ only in the seed. At 0 it is missing from the request, whereas steps at 0
  // is still sent.
  it.each([
    ['a seed dragged back to 0 is left out', -SCREEN_WIDTH, undefined, '0'],
    ['a seed dragged to the end is sent', SCREEN_WIDTH, '100000', '100000'],
  ])('the run sends what the sliders set: %s', async (_case, seedDx, sentSeed, seedLabel) => {
    // Ten stops up from 0, so the drag to the left end really has a value to change.
    params.seed.value = 392 * 10;
    await openStudio({ negativePrompt: 'grainy' });
    await openSheet();
    // From 7.5, two half-steps down; from 30 all the way to 0.
    await drag('guidance-slider', -(2 * DEFAULT_SLIDER_WIDTH) / 20);
    await drag('steps-slider', -SCREEN_WIDTH);
    await drag('seed-slider', seedDx);
    expect(label('seed-value')).toBe(seedLabel);
    fireEvent.press(screen.getByTestId('settings-close'));

    // Arriving on this screen is what starts the run; the sheet itself sends nothing.
    act(() => navigate('GeneratingPhoto'));
    await waitFor(() => expect(runs()).toHaveLength(1));
    const expected: [string, string][] = [
      ['model_id', '7'],
      ['prompt', 'dawn'],
      ['negative_prompt', 'grainy'],
      ['scale', '6.5'],
      ['steps', '0'],
    ];
    if (sentSeed) expected.push(['seed', sentSeed]);
    // Compared as an ordered list, so an extra part, a missing one or a different order fails too.
    // The scale is 7.5 less two steps of 0.5, and numbers arrive as text.
    expect(runs()[0]!.parts.map((part) => [part.name, part.value])).toEqual(expected);
  });
});

/** Whether a screen reader reaches `element` itself: no ancestor is one element or hidden. */
function reachable(element: ReactTestInstance): boolean {
  // Starts at the parent: the element may itself be accessible, but an accessible ancestor would
  // swallow it into one element.
  for (let node = element.parent; node; node = node.parent) {
    // Only host views, whose type is a string, are judged; a component's props say nothing certain
    // about what the platform receives.
    if (typeof node.type !== 'string') continue;
    if (node.props.accessible === true) return false;
    if (node.props.accessibilityElementsHidden) return false;
    if (node.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

describe('advanced settings sheet with a screen reader', () => {
  it('lies in a window-wide layer, over the tab bar, and leaves it with its close', async () => {
    await openStudio();
    expect(screen.queryByTestId('settings-overlay')).toBeNull();
    await openSheet();
    const layer = screen.getByTestId('settings-overlay');
    expect(within(layer).getByTestId('settings-panel')).toBeTruthy();
    // The tab bar is not inside the layer: the layer lies over it.
    expect(within(layer).queryByTestId('tab-Explore')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-close'));
    expect(screen.queryByTestId('settings-overlay')).toBeNull();
    // The system back closes it too.
    await openSheet();
    // The layer has no test ID that leads to its close request, so it is found by the props it
    // passes on. React Native calls onRequestClose for the system back on Android.
    const [overlay] = screen.UNSAFE_getAllByProps({ statusBarTranslucent: true, visible: true });
    act(() => overlay!.props.onRequestClose());
    // One close from the button and one from the system back.
    expect(bottomSheet.named('close')).toHaveLength(2);
    expect(screen.queryByTestId('settings-overlay')).toBeNull();
  });

  it('lets each control be reached, with its name, and is not one "Bottom Sheet" element', async () => {
    await openStudio();
    await openSheet();
    expect(screen.getByTestId('bottom-sheet').props.accessible).toBe(false);
    expect(screen.queryByLabelText('Bottom Sheet')).toBeNull();
    const controls = [
      screen.getByRole('button', { name: 'Close' }),
      screen.getByLabelText('Negative Prompt'),
      screen.getByRole('adjustable', { name: 'Guidance Scale' }),
      screen.getByRole('adjustable', { name: 'Steps' }),
      screen.getByRole('adjustable', { name: 'Seed' }),
    ];
    // Mapped rather than checked one by one, so a failure shows by its position which control is
    // out of reach.
    expect(controls.map(reachable)).toEqual([true, true, true, true, true]);
    expect(screen.getByLabelText('Negative Prompt')).toBe(
      screen.getByTestId('negative-prompt-input'),
    );
  });

  // Starting values are those set before each test. Steps begins at its maximum of 30 and so is
  // tested downwards; the seed's first stop above 0 is 392.
  it.each([
    ['Guidance Scale', 'increment', { min: 0, max: 10, now: 7.5 }, 8, () => params.guidanceScale],
    ['Steps', 'decrement', { min: 0, max: 30, now: 30 }, 29, () => params.steps],
    ['Seed', 'increment', { min: 0, max: 100000, now: 0 }, 392, () => params.seed],
  ] as const)(
    '%s reads its range and value, and a %s moves it one stop in the form',
    async (name, action, value, moved, shared) => {
      await openStudio();
      await openSheet();
      // Looked up anew on each use, because the props read after the action must come from the
      // latest render.
      const slider = () => screen.getByRole('adjustable', { name });
      expect(slider().props.accessibilityValue).toMatchObject(value);
      expect(slider().props.accessibilityActions).toEqual([
        { name: 'increment' },
        { name: 'decrement' },
      ]);
      act(() => slider().props.onAccessibilityAction({ nativeEvent: { actionName: action } }));
      await settle(20);
      // The form's shared value and the value announced to the screen reader are separate, so both
      // are checked after the move.
      expect(shared().value).toBe(moved);
      expect(slider().props.accessibilityValue.now).toBe(moved);
    },
  );
});
