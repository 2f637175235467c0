/*
 * Drives the inspiration detail through the rendered studio: a tile is opened from the Explore
 * tab, its buttons are pressed, and the result is read from the route, the app context and the
 * clipboard. The helpers run in order, startStudio first so that a model is selected, then
 * openDetail. Guidance scale, steps and seed live in value objects shared by the whole file, so
 * they are reset before each test, while the form's other fields are read from the context probe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { InspirationImage, ModelRecord } from '@/services/api/types';
import { eventBus, TRY_NEW_PROMPT } from '@/services/eventBus';
import { storage } from '@/services/storage';
import { initialState } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';

import { clipboardState } from '@test/fakes/clipboard';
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

function model(id: ModelRecord['id'], name: string): ModelRecord {
  return {
    id,
    name,
    cover_img: '',
    cover_width: 1,
    cover_height: 1,
    default_negative_prompt: `${name} default negative`,
    guidance_scale: 9,
    scheduler: '',
    steps: 25,
    lora: '',
    use_default_neg: false,
    prompts: [],
  };
}

/**
 * FIRST heads the lists and so becomes the studio's model at the start. MATCH carries id 1, the
 * model_id of the default inspiration, so a successful Try Prompt shows up as a change from FIRST
 * to MATCH.
 */
const FIRST = model(5, 'First');
const MATCH = model(1, 'Match');

const LONG_PROMPT = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');

/**
 * The defaults differ from the studio's own values: guidance 6 and 18 steps against the models' 9
 * and 25. An override given as undefined still replaces its default, which is how the tests below
 * make a field absent.
 */
function inspiration(overrides: Partial<InspirationImage> = {}): InspirationImage {
  return {
    url: `${server.current.url}/images/inspiration-1-1.png`,
    prompt: LONG_PROMPT,
    negative_prompt: 'washed out',
    model_id: 1,
    lora: 'glow',
    lora_scale: 0.4,
    use_default_neg: false,
    guidance_scale: 6,
    steps: 18,
    ...overrides,
  };
}

/**
 * The spread in startStudio copies this object but keeps the same guidanceScale, steps and seed
 * objects. Tests can therefore set and read the numbers of the running studio through params.
 */
const params = initialState.txt2imgParams;

/** The studio with a prompt and keywords of its own, the models answered by the server. */
async function startStudio(models: ModelRecord[]) {
  server.current.respond('GET', '/models', { body: { models } });
  await renderStudio({
    txt2imgParams: { ...params, prompt: 'my own idea', keywords: ['K1', 'K2'] },
  });
  await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(models[0]?.id));
  await settle(30);
  // Set once the start has settled, so a later check for 784 shows that Try Prompt left the seed
  // alone.
  params.seed.value = 784;
}

/** The detail of one inspiration, opened from a tile of the Explore tab. */
async function openDetail(record: InspirationImage) {
  // Both answers are in place before the tab is pressed, since opening Explore is what leads to
  // the category page and its tile.
  server.current.respond('GET', '/inspiration-cates', { body: { data: [{ id: 1, title: 'A' }] } });
  server.current.respond('GET', '/inspiration-images', { body: { data: [record] } });
  fireEvent.press(screen.getByTestId('tab-Explore'));
  const page = await screen.findByTestId('inspiration-page-1');
  fireEvent.press(await within(page).findByTestId('inspiration-tile'));
  await waitForRoute('InspirationDetailModal');
  return screen.getByTestId('screen-InspirationDetailModal');
}

beforeEach(() => {
  storage.clearAll();
  useAppConfig.setState({ models: undefined, inspirationCates: undefined, inspirationImages: {} });
  // These objects outlive a test, so numbers written by one would otherwise carry over into the
  // next.
  params.guidanceScale.value = 7.5;
  params.steps.value = 30;
  params.seed.value = 0;
});

describe('inspiration detail', () => {
  it('shows the picture and five lines of the prompt; Copy Prompt copies all of it', async () => {
    await startStudio([FIRST, MATCH]);
    const record = inspiration();
    const modal = await openDetail(record);
    expect(within(modal).getByTestId('inspiration-picture').props.source).toEqual([
      expect.objectContaining({ uri: record.url }),
    ]);
    expect(within(modal).getByText('Prompt Detail')).toBeTruthy();
    const prompt = within(modal).getByText(LONG_PROMPT);
    expect(prompt.props.numberOfLines).toBe(5);
    expect(prompt.props.ellipsizeMode).toBe('tail');

    fireEvent.press(within(modal).getByText('Copy Prompt'));
    // Drawn inside the modal, so it is not hidden beneath it.
    expect(await within(modal).findByText('Copied!')).toBeTruthy();
    expect(clipboardState.text).toBe(LONG_PROMPT);
    expect(currentRoute()?.name).toBe('InspirationDetailModal');
  });

  it('shows no toast when the clipboard refuses the text', async () => {
    await startStudio([FIRST, MATCH]);
    const modal = await openDetail(inspiration());
    clipboardState.fail = true;
    fireEvent.press(within(modal).getByText('Copy Prompt'));
    await settle(30);
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('the close button goes back to Explore', async () => {
    await startStudio([FIRST, MATCH]);
    const modal = await openDetail(inspiration());
    fireEvent.press(within(modal).getByTestId('inspiration-close'));
    await waitForRoute('Explore');
    // Main alone on the stack shows that the modal was removed, not that another screen was pushed
    // over it.
    expect(stackNames()).toEqual(['Main']);
  });

  it('Try Prompt loads the inspiration into the studio, shows the studio and scrolls it up', async () => {
    await startStudio([FIRST, MATCH]);
    const modal = await openDetail(inspiration({ prompt: 'a lantern at dusk' }));
    const heard = jest.fn();
    eventBus.on(TRY_NEW_PROMPT, heard);
    // The test holds no reference to the studio's own scroll view, so the spy goes on the
    // prototype. It must be in place before the press that triggers the scroll.
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    try {
      fireEvent.press(within(modal).getByText('Try Prompt'));
      await waitForRoute('Text2Image');
    } finally {
      // Removed even when the wait for the route fails, so the listener does not stay on the
      // shared bus for later tests.
      eventBus.off(TRY_NEW_PROMPT, heard);
    }
    expect(stackNames()).toEqual(['Main']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });

    const form = contextProbe.state!.txt2imgParams;
    // The keywords are not part of an inspiration: K1 and K2 from startStudio must survive while
    // the fields around them change.
    expect(form).toMatchObject({
      prompt: 'a lantern at dusk',
      negativePrompt: 'washed out',
      model: MATCH,
      lora: 'glow',
      loraScale: 0.4,
      useDefaultNeg: false,
      keywords: ['K1', 'K2'],
    });
    expect(contextProbe.state!.showKeywords).toBe(true);
    expect(params.guidanceScale.value).toBe(6);
    expect(params.steps.value).toBe(18);
    expect(params.seed.value).toBe(784);
    expect(screen.getByTestId('prompt-input').props.value).toBe('a lantern at dusk');
  });

  it.each([
    ['guidance scale 0 and no steps', { guidance_scale: 0, steps: undefined }],
    ['no guidance scale and steps 0', { guidance_scale: undefined, steps: 0 }],
  ])('Try Prompt with %s keeps those studio values', async (_case, overrides) => {
    await startStudio([FIRST, MATCH]);
    // 8.5 and 22 differ from the models' 9 and 25 as well as from the inspiration's 6 and 18. The
    // checks would therefore also catch the switch to MATCH bringing in that model's own defaults.
    params.guidanceScale.value = 8.5;
    params.steps.value = 22;
    const modal = await openDetail(inspiration({ ...overrides, prompt: 'quiet harbour' }));
    fireEvent.press(within(modal).getByText('Try Prompt'));
    await waitForRoute('Text2Image');
    expect(params.guidanceScale.value).toBe(8.5);
    expect(params.steps.value).toBe(22);
    expect(contextProbe.state!.txt2imgParams).toMatchObject({
      prompt: 'quiet harbour',
      model: MATCH,
      negativePrompt: 'washed out',
      lora: 'glow',
      loraScale: 0.4,
      useDefaultNeg: false,
    });
  });

  it('Try Prompt does nothing at all when its model is in neither the cache nor the server list', async () => {
    await startStudio([FIRST]);
    // The cache lacks model 1, so the press asks the server again; this answer makes sure the
    // fresh list lacks it too.
    server.current.respond('GET', '/models', { body: { models: [FIRST] } });
    const before = contextProbe.state;
    const modal = await openDetail(inspiration());
    const heard = jest.fn();
    eventBus.on(TRY_NEW_PROMPT, heard);
    try {
      fireEvent.press(within(modal).getByText('Try Prompt'));
      // Gives the fetch time to finish. Without the wait, the checks below could pass merely
      // because nothing had happened yet.
      await settle(50);
    } finally {
      eventBus.off(TRY_NEW_PROMPT, heard);
    }
    expect(currentRoute()?.name).toBe('InspirationDetailModal');
    expect(heard).not.toHaveBeenCalled();
    // Compares by identity, so even an update that produced an equal but new state object would
    // fail here.
    expect(contextProbe.state).toBe(before);
    // Selecting FIRST at the start turned the 7.5 of beforeEach into 9, and the inspiration's 6
    // must not replace it.
    expect(params.guidanceScale.value).toBe(FIRST.guidance_scale);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [
      'a text id "N" matches model N',
      [FIRST, model(MATCH.id, 'Numbered')],
      { model_id: String(MATCH.id) },
    ],
    ['a number id matches model "N"', [FIRST, model(String(MATCH.id), 'Text id')], {}],
  ])('Try Prompt: %s', async (_case, models, overrides) => {
    await startStudio(models);
    const modal = await openDetail(inspiration({ ...overrides, prompt: 'ids as text' }));
    fireEvent.press(within(modal).getByText('Try Prompt'));
    await waitForRoute('Text2Image');
    expect(contextProbe.state!.txt2imgParams.prompt).toBe('ids as text');
    // Both sides are turned into text because the selected model may keep its id as the number 1
    // or the text "1", depending on the row.
    expect(String(contextProbe.state!.txt2imgParams.model?.id)).toBe(String(MATCH.id));
  });

  it('with no models cached yet, Try Prompt fetches the list before it matches', async () => {
    await startStudio([FIRST]);
    // Emptied only after the start: the studio already has FIRST selected, but the modal finds no
    // list to search and must fetch one.
    act(() => useAppConfig.setState({ models: undefined }));
    server.current.respond('GET', '/models', { body: { models: [FIRST, MATCH] } });
    const modal = await openDetail(inspiration({ prompt: 'fetched first' }));
    fireEvent.press(within(modal).getByText('Try Prompt'));
    await waitForRoute('Text2Image');
    expect(contextProbe.state!.txt2imgParams).toMatchObject({
      prompt: 'fetched first',
      model: MATCH,
    });
  });

  it('a model missing from the cached list is looked for once in a fresh list', async () => {
    // The start's fetch failed: the list of an earlier run stays cached.
    useAppConfig.setState({ models: [FIRST] });
    server.current.respond('GET', '/models', { destroy: true });
    const fetches = () => server.current.requests.filter((r) => r.path === '/models').length;
    await renderStudio();
    await waitFor(() => expect(fetches()).toBe(1));
    await settle(50);
    server.current.respond('GET', '/models', { body: { models: [FIRST, MATCH] } });
    // Counted after the failed start and before the press, so the difference below belongs to the
    // modal: exactly one more request.
    const asked = fetches();
    const modal = await openDetail(inspiration({ prompt: 'now listed' }));
    fireEvent.press(within(modal).getByText('Try Prompt'));
    await waitForRoute('Text2Image');
    expect(contextProbe.state!.txt2imgParams).toMatchObject({ prompt: 'now listed', model: MATCH });
    expect(fetches()).toBe(asked + 1);
    // The fresh list has also replaced the stale one in the store, so the next lookup of MATCH
    // needs no request.
    expect(useAppConfig.getState().models).toEqual([FIRST, MATCH]);
  });

  it('a model in the cached list is used without a fetch', async () => {
    await startStudio([FIRST, MATCH]);
    const fetches = () => server.current.requests.filter((r) => r.path === '/models').length;
    // MATCH came with the start's list, so the first lookup succeeds and this count must not move.
    const asked = fetches();
    const modal = await openDetail(inspiration({ prompt: 'cached' }));
    fireEvent.press(within(modal).getByText('Try Prompt'));
    await waitForRoute('Text2Image');
    expect(contextProbe.state!.txt2imgParams.model).toEqual(MATCH);
    expect(fetches()).toBe(asked);
  });

  it('an inspiration and a model whose optional texts are null still load', async () => {
    // The nulls sit on both sides, in the model's record and in the inspiration. The form must end
    // up with empty texts where the server sent null.
    const nulled = { ...MATCH, lora: null, scheduler: null, default_negative_prompt: null };
    server.current.respond('GET', '/models', { body: { models: [nulled] } });
    await renderStudio();
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(MATCH.id));
    const modal = await openDetail({
      ...inspiration({ prompt: 'with nulls' }),
      lora: null,
      negative_prompt: null,
      steps: null,
    } as unknown as InspirationImage);
    fireEvent.press(within(modal).getByText('Try Prompt'));
    await waitForRoute('Text2Image');
    expect(contextProbe.state!.txt2imgParams).toMatchObject({
      prompt: 'with nulls',
      negativePrompt: '',
      lora: '',
      model: { ...MATCH, lora: '', scheduler: '', default_negative_prompt: '' },
    });
    // The inspiration's null steps are skipped, so the 25 that came with selecting this model at
    // the start stays.
    expect(params.steps.value).toBe(MATCH.steps);
  });

  it('a dialog closed while the list is fetched loads nothing; a second press fetches once', async () => {
    await startStudio([FIRST]);
    act(() => useAppConfig.setState({ models: undefined }));
    // The 300 ms delay keeps the request open while the second press and the close happen; the 400
    // ms wait further down outlasts it, so the late answer has arrived before the checks.
    server.current.respond('GET', '/models', { body: { models: [FIRST, MATCH] }, delay: 300 });
    const before = contextProbe.state;
    const modal = await openDetail(inspiration({ prompt: 'too late' }));
    const fetches = () => server.current.requests.filter((r) => r.path === '/models').length;
    const asked = fetches();
    fireEvent.press(within(modal).getByText('Try Prompt'));
    // The first press has set its guard before it began to wait for the list, so this one returns
    // at once and adds no request.
    fireEvent.press(within(modal).getByText('Try Prompt'));
    fireEvent.press(within(modal).getByTestId('inspiration-close'));
    await waitForRoute('Explore');
    await settle(400);
    expect(fetches()).toBe(asked + 1);
    expect(currentRoute()?.name).toBe('Explore');
    expect(contextProbe.state).toBe(before);
  });
});
