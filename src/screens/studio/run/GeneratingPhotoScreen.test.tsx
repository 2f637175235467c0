/*
 * Follows a generation run from the waiting screen on: the parts of the request it sends, the
 * screen that takes its place, and what happens when the user leaves first. A run renders the
 * studio with a prepared form, opens GeneratingPhoto above it and reads what the test server
 * recorded. Guidance scale, steps and seed are shared values on initialState that the forms built
 * here point to, so tests set them before startRun. A success is expected at once, a failure only
 * after about 3000 ms, and most time limits below are chosen around that figure. The last block
 * checks the GeneratePhoto screen by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, navigate } from '@/root/navigation/navigationService';
import type { PickedPhoto } from '@/services/files/photoTypes';
import { initialState } from '@/stores/AppContext';
import { SCREEN_WIDTH } from '@/ui';

import { serverFaults, withClientTimeout } from '@test/server/faults';
import {
  contextProbe,
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  withImageServer,
  waitForRoute,
} from '@test/kits/studioTestKit';

// The failure cases spend seconds of real time, such as 2500 ms settled and then up to 2000 ms for
// the route, which leaves too little of Jest's default 5 seconds.
jest.setTimeout(15000);

const server = withImageServer();

/**
 * Its guidance scale and steps equal the values from beforeEach. Tests that check the request set
 * the sliders to 8.5 and 22, which shows that the sliders are sent and not the model's own
 * numbers.
 */
const MODEL = {
  id: 7,
  name: 'Seven',
  cover_img: '',
  cover_width: 1,
  cover_height: 1,
  default_negative_prompt: '',
  guidance_scale: 7.5,
  scheduler: '',
  steps: 30,
  lora: '',
  use_default_neg: true,
  prompts: [],
};

/** What the user typed and chose before the run. */
const TYPED = {
  prompt: 'dawn',
  keywords: ['K1', 'K2'],
  negativePrompt: 'grainy',
  lora: 'soft-light',
  loraScale: 0.5,
  useDefaultNeg: false,
};

/**
 * Filters afresh on each call, so waitFor sees a run as it arrives, and the studio's other
 * requests do not count.
 */
const runs = () => server.current.requests.filter((request) => request.path === '/txt2img');

/**
 * The copy is shallow: guidanceScale, steps and seed remain the very objects on initialState, so
 * setting their value reaches this form too. The overrides come last, which lets a test pass
 * model: null.
 */
function form(overrides: Partial<typeof initialState.txt2imgParams> = {}) {
  return { txt2imgParams: { ...initialState.txt2imgParams, model: MODEL, ...overrides } };
}

/** Opens the waiting screen above the studio, as the rewarded-ad modal's replace leaves it. */
async function startRun(args = form()) {
  // The studio's own start task must not pick another model during these tests.
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio(args);
  act(() => navigate('GeneratingPhoto'));
  expect(screen.getByText('Generating...')).toBeTruthy();
}

beforeEach(() => {
  // The shared values outlive a test, so they are put back here. With seed 0 the request carries
  // no seed part.
  initialState.txt2imgParams.guidanceScale.value = 7.5;
  initialState.txt2imgParams.steps.value = 30;
  initialState.txt2imgParams.seed.value = 0;
});

describe('the request the server receives', () => {
  // An undefined last column means that no seed may be sent. The second row shows that the prompt
  // is joined untrimmed: "P " and "K" become "P ,K".
  it.each([
    ['P with keywords K1, K2 and seed 0', 'P', ['K1', 'K2'], 0, 'P,K1,K2', undefined],
    ['a prompt ending in a blank', 'P ', ['K'], 0, 'P ,K', undefined],
    ['no keywords and seed 392', 'a quiet lake', [], 392, 'a quiet lake', '392'],
  ])('%s', async (_case, prompt, keywords, seed, sentPrompt, sentSeed) => {
    initialState.txt2imgParams.guidanceScale.value = 8.5;
    initialState.txt2imgParams.steps.value = 22;
    initialState.txt2imgParams.seed.value = seed;
    await startRun(form({ prompt, keywords, negativePrompt: 'grainy' }));
    await waitFor(() => expect(runs()).toHaveLength(1));
    // Pairs in a list and not an object, so the comparison also covers the order of the parts and
    // fails on an extra or repeated one.
    const expected: [string, string][] = [
      ['model_id', '7'],
      ['prompt', sentPrompt],
      ['negative_prompt', 'grainy'],
      ['scale', '8.5'],
      ['steps', '22'],
    ];
    // Only seed 392 adds a pair. For seed 0 the list ends at the steps, so a seed part sent anyway
    // would fail the comparison.
    if (sentSeed) expected.push(['seed', sentSeed]);
    expect(runs()[0]!.parts.map((part) => [part.name, part.value])).toEqual(expected);
  });
});

describe('after the answer', () => {
  it('a success replaces the waiting screen with the result at once', async () => {
    await startRun(form({ prompt: 'dawn' }));
    const started = Date.now();
    // The limit stays below the 3000 ms for which a failure is held back, so a success put through
    // the same wait would fail here.
    await waitForRoute('TextToImageResult', 2500);
    expect(Date.now() - started).toBeLessThan(2500);
    // The result takes the waiting screen's place in the stack, so going back from it leads to the
    // studio and not to a finished run.
    expect(stackNames()).toEqual(['Main', 'TextToImageResult']);
    const result = (currentRoute()?.params as { result: { success: boolean; image: string } })
      .result;
    expect(result.success).toBe(true);
    expect(result.image).toMatch(/\/images\/txt2img-\d+\.png$/);
  });

  describe('with a server fault', () => {
    withClientTimeout();
    it.each(
      serverFaults(
        { success: true, image: 42 },
        ['an answer of success false', { body: { success: false } }],
        ['a list of predictions that is not a list', { body: { success: true, predictions: 'x' } }],
      ),
    )(
      '%s keeps "Generating..." 3000 ms more, shows the error card and keeps the form',
      async (_case, reply) => {
        server.current.respond('POST', '/txt2img', reply);
        initialState.txt2imgParams.guidanceScale.value = 8.5;
        initialState.txt2imgParams.steps.value = 22;
        initialState.txt2imgParams.seed.value = 392;
        await startRun(form(TYPED));
        await waitFor(() => expect(runs()).toHaveLength(1));
        // Taken when waitFor notices the request, which can be a little after it came in; the
        // lower bound below is therefore 2900 and not 3000.
        const answered = Date.now();
        await settle(2500);
        expect(screen.getByText('Generating...')).toBeTruthy();
        await waitForRoute('TextToImageResult', 2000);
        expect(Date.now() - answered).toBeGreaterThanOrEqual(2900);
        expect(stackNames()).toEqual(['Main', 'TextToImageResult']);
        expect(screen.getByText('Oops!!')).toBeTruthy();
        expect(screen.getByText('Try Again')).toBeTruthy();

        // The studio still holds all the user chose, and shows it again on the way back.
        const kept = contextProbe.state!.txt2imgParams;
        // The shared values are unwrapped to numbers first. Left as they are, both sides would
        // hold the same objects and be equal whatever the values.
        expect({
          ...kept,
          guidanceScale: kept.guidanceScale.value,
          steps: kept.steps.value,
          seed: kept.seed.value,
        }).toEqual({
          ...initialState.txt2imgParams,
          model: MODEL,
          ...TYPED,
          guidanceScale: 8.5,
          steps: 22,
          seed: 392,
        });
        act(() => goBack());
        await waitForRoute('Text2Image');
        expect(screen.getByTestId('prompt-input').props.value).toBe('dawn');
        const chips = within(screen.getByTestId('chosen-keywords'));
        expect(chips.getByText('K1')).toBeTruthy();
        expect(chips.getByText('K2')).toBeTruthy();
      },
    );
  });

  it('without a model nothing is sent and the run fails after the wait', async () => {
    await startRun(form({ prompt: 'dawn', model: null }));
    // Still inside the wait, so the check below shows that no request went out while the run was
    // pending.
    await settle(2000);
    expect(runs()).toHaveLength(0);
    await waitForRoute('TextToImageResult', 2000);
    expect(currentRoute()?.params).toEqual({ result: { success: false } });
  });

  it('back during the wait shows the studio, and the result never opens', async () => {
    server.current.respond('POST', '/txt2img', { status: 500, body: {} });
    await startRun(form({ prompt: 'dawn' }));
    await waitFor(() => expect(runs()).toHaveLength(1));
    // Gives the 500 answer time to arrive, so that the way back falls into the wait after a
    // failure and not into the request itself.
    await settle(50);
    act(() => goBack());
    // Longer than the 3000 ms wait: a timer that outlived the screen would have opened the result
    // by now.
    await settle(3300);
    expect(currentRoute()?.name).toBe('Text2Image');
    expect(stackNames()).toEqual(['Main']);
  });

  it('an answer that comes after the screen was removed is dropped', async () => {
    // The answer is held for 400 ms, which leaves time to go back and open Settings before it
    // comes.
    server.current.respond('POST', '/txt2img', (_request, { url }) => ({
      delay: 400,
      body: { success: true, image: `${url}/images/late.png`, predictions: [] },
    }));
    await startRun(form({ prompt: 'dawn' }));
    await waitFor(() => expect(runs()).toHaveLength(1));
    act(() => goBack());
    // With another screen on top, a late answer that still replaced the current route would show
    // up as a missing Settings.
    act(() => navigate('Settings'));
    // Lasts past the 400 ms delay, so the answer has arrived before the stack is checked.
    await settle(700);
    expect(stackNames()).toEqual(['Main', 'Settings']);
  });

  it('"Try Again" on the error card runs the current form once more', async () => {
    server.current.respond('POST', '/txt2img', { status: 500, body: {} });
    await startRun(form({ prompt: 'dawn' }));
    await waitForRoute('TextToImageResult', 5000);
    // Drops the failing reply and the first run's request, so the count of 1 below can only be the
    // second run. The /models reply has to be given again after it.
    server.current.reset();
    server.current.respond('GET', '/models', { body: { models: [] } });
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Generating...')).toBeTruthy();
    // The replacement works the other way round here: the waiting screen takes the place of the
    // error card, so repeated tries do not pile up screens.
    expect(stackNames()).toEqual(['Main', 'GeneratingPhoto']);
    await waitFor(() => expect(runs()).toHaveLength(1));
    expect(runs()[0]!.parts.find((part) => part.name === 'prompt')?.value).toBe('dawn');
    await waitFor(() => expect(screen.getByTestId('result-image')).toBeTruthy());
    expect(stackNames()).toEqual(['Main', 'TextToImageResult']);
  });
});

describe('GeneratePhoto', () => {
  it('shows the picked photo at screen width − 64 under a button without a label', async () => {
    await renderStudio();
    // At 300 × 600 the photo is twice as tall as wide, so the expected height below is twice the
    // shown width.
    const photo = { uri: 'file:///photos/cat.jpg', width: 300, height: 600 } as PickedPhoto;
    act(() => navigate('GeneratePhoto', { photo }));
    expect(screen.getByText('Generate photo')).toBeTruthy();
    const image = screen.getByTestId('generate-photo-image');
    // The style may be a nested list, so it is merged into one object before its sizes are
    // compared.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: SCREEN_WIDTH - 64,
      height: (SCREEN_WIDTH - 64) * 2,
    });
    fireEvent.press(screen.getByTestId('generate-photo-button'));
    expect(currentRoute()?.name).toBe('GeneratePhoto');
    expect(currentRoute()?.params).toEqual({ photo });
  });
});
