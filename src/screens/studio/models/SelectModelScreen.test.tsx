/*
 * Drives the model strip and the full model list through the rendered studio and checks both what
 * is drawn and what reaches the form. Most cases seed the config store and the test server with
 * the same models, let the start task pick the first, then press tiles or open the list. The model
 * and negative prompt are read from the context through contextProbe, while guidance scale, steps
 * and seed are shared values on initialState that outlive a test and are reset by hand. The list
 * marks every model as seen only after its opening transition, so cases that need the full strip
 * wait for that flag before they leave the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { goBack, navigate, reset } from '@/root/navigation/navigationService';
import type { ModelRecord } from '@/services/api/types';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { ActionType, initialState } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';
import { SCREEN_WIDTH } from '@/ui';

import { firebaseState } from '@test/fakes/firebase';
import {
  contextProbe,
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';

const server = withImageServer();

/**
 * The values vary with n, so an assertion can tell which model was applied: model 3 has guidance
 * scale 1.5, steps 13 and negative prompt "blurry 3". The heights run 768, 1024, 512 and round
 * again over a width of 512, which gives the grid tiles of different proportions.
 */
function makeModels(count: number): ModelRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      id: n,
      name: `Model ${n}`,
      cover_img: `${server.current.url}/images/model-${n}.png`,
      cover_width: 512,
      cover_height: 512 + (n % 3) * 256,
      default_negative_prompt: `blurry ${n}`,
      guidance_scale: n / 2,
      scheduler: 'euler',
      steps: 10 + n,
      lora: '',
      use_default_neg: true,
      prompts: [],
    };
  });
}

/**
 * A function and not a constant, because the probe's state is replaced as the form changes; a
 * value kept across a press would be the old one.
 */
const params = () => contextProbe.state!.txt2imgParams;
/**
 * Cuts the test ids down to "1", "2" or "see-all" in the order they are drawn. The anchored
 * pattern leaves out other ids that start with "model-", such as the check mark's.
 */
const stripIds = () =>
  within(screen.getByTestId('model-strip'))
    .queryAllByTestId(/^model-(tile-\d+|see-all)$/)
    .map((tile) => String(tile.props.testID).replace(/^model-(tile-)?/, ''));
/**
 * Comparing with true turns a missing accessibility state into a plain false.
 */
const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
const hasCheckbox = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('model-checkbox') !== null;
/**
 * Spied on the prototype, so that the call is seen whichever ScrollView instance makes it, mounted
 * before or after this. The real method still runs.
 */
const scrollSpy = () =>
  jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo: (options: object) => void },
    'scrollTo',
  );

/** The studio with these models cached and served; the start task picks the first one. */
async function openStudio(models: ModelRecord[]) {
  // The store and the server get the same list before the render, so the answer to the fetch
  // cannot swap the tiles for other ones in the middle of a test.
  useAppConfig.setState({ models });
  server.current.respond('GET', '/models', { body: { models } });
  await renderStudio();
  const first = models[0];
  // Waiting for the start task's pick keeps it from landing after a test's own tap and undoing it.
  // An empty list has no first model and so nothing to wait for.
  if (first) await waitFor(() => expect(params().model?.id).toBe(first.id));
  await settle(30);
}

async function openList() {
  fireEvent.press(screen.getByText('See All'));
  await waitForRoute('SelectModel');
}

/** Leaves the list once its opening transition has passed, by its close button. */
async function closeList() {
  // The list cancels its pending task when it unmounts, so a close before the flag is set would
  // leave the strip at its short form.
  await waitFor(() => expect(useAppConfig.getState().viewedAllModels).toBe(true));
  fireEvent.press(within(screen.getByTestId('screen-SelectModel')).getByLabelText('Close'));
  await waitFor(() => expect(stackNames()).toEqual(['Main']));
}

beforeEach(() => {
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
  // The store outlives a test: a flag left at true would open the next strip with every model and
  // no see-all tile.
  useAppConfig.setState({ models: undefined, viewedAllModels: false });
  // These three differ from what models 1 to 5 would load, so a value that was never written
  // stands out. No model carries a seed, so 9 must survive every pick.
  initialState.txt2imgParams.guidanceScale.value = 7.5;
  initialState.txt2imgParams.steps.value = 30;
  initialState.txt2imgParams.seed.value = 9;
});

describe('model strip', () => {
  it('holds the first 8 models and the see-all tile until the full list was opened once', async () => {
    await openStudio(makeModels(20));
    expect(screen.getByText('Select Model')).toBeTruthy();
    expect(stripIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', 'see-all']);

    fireEvent.press(screen.getByTestId('model-see-all'));
    await waitForRoute('SelectModel');
    await closeList();
    // With the flag set, stripEntries passes the list through whole: 20 ids in order, and no
    // see-all tile at the end.
    expect(stripIds()).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  it('a tap selects the model at once: form, negative prompt, guidance scale and steps; the seed stays', async () => {
    await openStudio(makeModels(5));
    expect(hasCheckbox('model-tile-1')).toBe(true);
    fireEvent.press(screen.getByTestId('model-tile-3'));
    // Read without waiting: the press dispatches the model and sets the slider values within the
    // same call.
    expect(params().model?.id).toBe(3);
    expect(params().negativePrompt).toBe('blurry 3');
    // For model 3 the fixture gives 3 / 2 = 1.5 and 10 + 3 = 13.
    expect(initialState.txt2imgParams.guidanceScale.value).toBe(1.5);
    expect(initialState.txt2imgParams.steps.value).toBe(13);
    expect(initialState.txt2imgParams.seed.value).toBe(9);
    expect(isSelected('model-tile-3')).toBe(true);
    expect(hasCheckbox('model-tile-3')).toBe(true);
    expect(hasCheckbox('model-tile-1')).toBe(false);
  });

  it('shows each tile with its cover, cached by URL, and its name', async () => {
    const models = makeModels(2);
    await openStudio(models);
    const tile = screen.getByTestId('model-tile-2');
    expect(within(tile).getByText('Model 2')).toBeTruthy();
    // The cover has no test id, so it is found by a prop that only it carries. Several nested
    // nodes can hold that prop; the outermost comes first and is the one taken.
    const [cover] = tile.findAll((node) => node.props.recyclingKey !== undefined);
    const url = `${server.current.url}/images/model-2.png`;
    expect(cover?.props).toMatchObject({
      source: { uri: url },
      recyclingKey: url,
      cachePolicy: 'memory-disk',
    });
  });

  it('renders nothing, not even its title, without models', async () => {
    await openStudio([]);
    expect(screen.getByTestId('model-strip-empty')).toBeTruthy();
    expect(screen.queryByText('Select Model')).toBeNull();
  });

  it('scrolls to a selected model further along, and not for the first one', async () => {
    // Set before the studio opens, so that a scroll caused by the start task's pick would be
    // counted too.
    const spy = scrollSpy();
    await openStudio(makeModels(8));
    // The start task picked model 1: the first position causes no scroll.
    expect(spy).not.toHaveBeenCalled();
    // Model 6 sits at index 5 of the strip, above 0, so the effect asks for a scroll.
    fireEvent.press(screen.getByTestId('model-tile-6'));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({ animated: true });
  });
});

describe('model list', () => {
  it('lays the grid out in two columns of tiles at their covers’ proportions', async () => {
    // Model 5 loses its width. Dividing by it would give an infinite height, so this record
    // exercises the square fallback of gridTileHeight.
    const models = makeModels(5).map((model) =>
      model.id === 5 ? { ...model, cover_width: 0 } : model,
    );
    await openStudio(models);
    await openList();
    // The sum is written out here and not imported, so that a change to the grid's tile width or
    // phone column count shows up as a failure.
    const width = (SCREEN_WIDTH - 48) / 2;
    expect(screen.UNSAFE_getByProps({ testID: 'model-grid' }).props).toMatchObject({
      numColumns: 2,
      masonry: true,
      optimizeItemArrangement: true,
    });
    const tileStyle = (id: number) => screen.getByTestId(`grid-frame-${id}`);
    // Model 2 has a 512 × 1024 cover, so its tile is twice as tall as wide; model 3 has 512 × 512
    // and comes out square by its own proportions.
    expect(tileStyle(2)).toHaveStyle({ width, height: (width * 1024) / 512 });
    expect(tileStyle(3)).toHaveStyle({ width, height: (width * 512) / 512 });
    // A cover without proportions is drawn square.
    expect(tileStyle(5)).toHaveStyle({ width, height: width });
    // Only the first row sits without a top margin.
    const cell = (id: number) => screen.getByTestId(`grid-cell-${id}`);
    // Models 1 and 2 have index 0 and 1, below the column count of 2. Model 3 at index 2 is the
    // first one to take the gap of 12.
    expect(cell(1)).not.toHaveStyle({ marginTop: 12 });
    expect(cell(2)).not.toHaveStyle({ marginTop: 12 });
    expect(cell(3)).toHaveStyle({ marginTop: 12 });
    expect(within(screen.getByTestId('grid-tile-3')).getByText('Model 3')).toBeTruthy();
  });

  it('Done commits the local choice: the form takes model 15 and the strip centres it', async () => {
    await openStudio(makeModels(20));
    await openList();
    expect(isSelected('grid-tile-1')).toBe(true);
    fireEvent.press(screen.getByTestId('grid-tile-15'));
    expect(isSelected('grid-tile-15')).toBe(true);
    expect(isSelected('grid-tile-1')).toBe(false);
    expect(hasCheckbox('grid-tile-15')).toBe(true);
    // Nothing changes in the form until Done.
    expect(params().model?.id).toBe(1);

    // Must come before Done: leaving sooner would cancel the task that sets the flag, and the
    // short strip would hold no tile 15 to check or to scroll to.
    await waitFor(() => expect(useAppConfig.getState().viewedAllModels).toBe(true));
    // Spied on only now, so that a scroll from opening the studio cannot satisfy the last check.
    const spy = scrollSpy();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(params().model?.id).toBe(15);
    expect(params().negativePrompt).toBe('blurry 15');
    // 15 / 2 = 7.5 is also the value set in beforeEach, so it is the steps, 10 + 15 = 25 against
    // 30, that tell model 15's values from a pick that wrote nothing.
    expect(initialState.txt2imgParams.guidanceScale.value).toBe(7.5);
    expect(initialState.txt2imgParams.steps.value).toBe(25);
    expect(initialState.txt2imgParams.seed.value).toBe(9);
    expect(isSelected('model-tile-15')).toBe(true);
    await waitFor(() => expect(spy).toHaveBeenCalled());
  });

  it('two taps on Done handled together close the list alone and apply the choice', async () => {
    await openStudio(makeModels(20));
    // Settings is put between the studio and the list, so that a second close that popped one
    // screen too many would be seen as a missing Settings.
    act(() =>
      reset({
        index: 2,
        routes: [{ name: 'Main' }, { name: 'Settings' }, { name: 'SelectModel' }],
      }),
    );
    await waitForRoute('SelectModel');
    await settle(60);
    fireEvent.press(screen.getByTestId('grid-tile-15'));
    const done = screen.getByText('Done');
    // One act around both presses keeps React from re-rendering between them, so the second press
    // meets the same button and the same handler as the first.
    act(() => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    await settle(60);
    expect(stackNames()).toEqual(['Main', 'Settings']);
    expect(params().model?.id).toBe(15);
    expect(params().negativePrompt).toBe('blurry 15');
    expect(initialState.txt2imgParams.steps.value).toBe(25);
  });

  it('the close button leaves without committing the taps', async () => {
    await openStudio(makeModels(6));
    await openList();
    fireEvent.press(screen.getByTestId('grid-tile-4'));
    fireEvent.press(screen.getByTestId('grid-tile-5'));
    await closeList();
    // Model 1 and its 10 + 1 = 11 steps are what the start task loaded: the taps on 4 and 5 got no
    // further than the list's local state.
    expect(params().model?.id).toBe(1);
    expect(initialState.txt2imgParams.steps.value).toBe(11);
  });

  it('with nothing ever selected, Done only goes back', async () => {
    // The first fetch fails, so the cached list shows and no model is chosen.
    const models = makeModels(3);
    useAppConfig.setState({ models });
    server.current.respond('GET', '/models', { status: 500, body: { success: false } });
    // Rendered directly and not through openStudio, which would serve the list and wait for a pick
    // that must not happen here.
    await renderStudio();
    await settle(50);
    expect(params().model).toBeNull();
    await openList();
    expect(screen.queryByTestId('model-checkbox')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(params().model).toBeNull();
    // Still the 30 from beforeEach; a pick of one of the three models would have left 11, 12 or
    // 13. The local choice started as null, so Done closes the screen and skips the selection.
    expect(initialState.txt2imgParams.steps.value).toBe(30);
  });

  it('shows an empty grid without models', async () => {
    await openStudio([]);
    // Without models the strip draws no "See All" button, so the route is opened directly.
    act(() => navigate('SelectModel'));
    await waitForRoute('SelectModel');
    expect(screen.queryByTestId(/^grid-tile-/)).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
  });

  it('a list left before its opening transition ended does not mark every model seen', async () => {
    await openStudio(makeModels(10));
    // The list is left straight after it was opened, while the task that marks all models seen is
    // still pending; its unmount cancels that task. The long settle gives a task that had survived
    // the time to run.
    act(() => navigate('SelectModel'));
    act(() => goBack());
    await settle(400);
    expect(useAppConfig.getState().viewedAllModels).toBe(false);
    expect(stripIds()).toContain('see-all');
    expect(currentRoute()?.name).toBe('Text2Image');
  });

  describe('banner', () => {
    // The query gives null for a missing banner where a get would throw, so the same helper serves
    // the cases with and without one.
    const banner = () => screen.UNSAFE_queryByProps({ placementID: 'banner_model_list' });

    it.each([
      ['collapsible', true, { networkExtras: { collapsible: 'bottom' } }],
      ['plain', false, {}],
    ])('is shown %s when its flag is on', async (_case, collapsible, options) => {
      // The flags are set before the studio opens, so they are in place by the time the list draws
      // its banner.
      firebaseState.remoteValues = {
        banner_model_list: true,
        banner_model_list_collapsible: collapsible,
      };
      await openStudio(makeModels(2));
      await openList();
      expect(banner()?.props).toMatchObject({
        adUnitId: AdUnitIds.BANNER,
        requestOptions: options,
      });
    });

    it('is left out when its flag is off', async () => {
      firebaseState.remoteValues = { banner_model_list: false };
      await openStudio(makeModels(2));
      await openList();
      expect(banner()).toBeNull();
    });
  });
});

describe('a look at the models keeps what was typed', () => {
  // Each row is another way to end on model 2 again. It runs after the form was edited by hand and
  // must come back to the studio by itself.
  it.each([
    [
      'a tap on the tile already selected',
      async () => {
        fireEvent.press(screen.getByTestId('model-tile-2'));
      },
    ],
    [
      'Done in the list with no new choice',
      async () => {
        await openList();
        await waitFor(() => expect(useAppConfig.getState().viewedAllModels).toBe(true));
        fireEvent.press(screen.getByText('Done'));
        await waitFor(() => expect(stackNames()).toEqual(['Main']));
      },
    ],
    [
      'Done in the list after tapping another model and back',
      async () => {
        // Here the local choice moves to model 4 and back, so Done really hands over a record for
        // model 2; it is the comparison by id in selectModel that turns it away.
        await openList();
        fireEvent.press(screen.getByTestId('grid-tile-4'));
        fireEvent.press(screen.getByTestId('grid-tile-2'));
        await waitFor(() => expect(useAppConfig.getState().viewedAllModels).toBe(true));
        fireEvent.press(screen.getByText('Done'));
        await waitFor(() => expect(stackNames()).toEqual(['Main']));
      },
    ],
  ])('%s re-applies nothing', async (_case, look) => {
    await openStudio(makeModels(5));
    // Model 2 is applied first, and the edits below then replace its "blurry 2", 1 and 12.
    // Applying it again would bring those values back and fail the checks.
    fireEvent.press(screen.getByTestId('model-tile-2'));
    act(() =>
      contextProbe.dispatch!({
        type: ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT,
        value: 'no text, no frame',
      }),
    );
    initialState.txt2imgParams.guidanceScale.value = 3.5;
    initialState.txt2imgParams.steps.value = 40;
    // Kept to be compared by identity at the end: even a dispatch that rebuilt an equal state
    // would fail, not just one that changed a value.
    const before = contextProbe.state;

    await look();
    await settle(30);
    expect(params().model?.id).toBe(2);
    expect(params().negativePrompt).toBe('no text, no frame');
    expect(initialState.txt2imgParams.guidanceScale.value).toBe(3.5);
    expect(initialState.txt2imgParams.steps.value).toBe(40);
    expect(contextProbe.state).toBe(before);
  });
});
