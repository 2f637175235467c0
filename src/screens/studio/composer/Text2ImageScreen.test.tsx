/*
 * Drives the text-to-image studio through its rendered screens and checks the model choice at
 * start, Generate, the prompt composer, the update notice and the bottom bar. A test first sets a
 * reply on server.current and then renders, because the start task asks for /models without any
 * user action. Results are read in three places: the rendered tree, the form state exposed by
 * contextProbe, and the requests the server recorded. The slider values on initialState, the
 * storage and the config store are module-level and outlive a test, so beforeEach puts them back.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, ScrollView, StyleSheet } from 'react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { goBack, navigate } from '@/root/navigation/navigationService';
import { STORE_LINK } from '@/services/constants';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { eventBus, TRY_NEW_PROMPT } from '@/services/eventBus';
import { toLocalIsoString } from '@/services/dates';
import { storage, StorageKeys } from '@/services/storage';
import { ActionType, initialState } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';

import { firebaseState } from '@test/fakes/firebase';
import { AdEventType, mobileAds, mobileAdsState, RewardedAdEventType } from '@test/fakes/mobileAds';
import { MULTI_UNIT_CHARACTERS, splitPoints } from '@test/kits/characterCuts';
import { FAULT_TIMEOUT_MS, serverFaults, withClientTimeout } from '@test/server/faults';
import {
  contextProbe,
  currentRoute,
  renderStudio,
  settle,
  withImageServer,
} from '@test/kits/studioTestKit';

const server = withImageServer();

/**
 * Guidance 11 and steps 42 differ from the 7.5 and 30 set before each test, so a test can tell
 * that choosing this model moved the sliders. Likewise 'ugly' and the sample's 'cartoon' show
 * which source filled the negative prompt.
 */
const MODEL_A = {
  id: 41,
  name: 'Alpha',
  cover_img: '',
  cover_width: 1,
  cover_height: 1,
  default_negative_prompt: 'ugly',
  guidance_scale: 11,
  scheduler: 'euler',
  steps: 42,
  lora: '',
  use_default_neg: true,
  prompts: [{ prompt: 'a red fox in snow', negative_prompt: 'cartoon' }],
};
/**
 * Has a string id where MODEL_A has a number, and no samples, which is the case where "Inspire me"
 * has nothing to pick.
 */
const MODEL_B = { ...MODEL_A, id: 'b', name: 'Beta', guidance_scale: 5, steps: 12, prompts: [] };

const input = () => screen.getByTestId('prompt-input');
const counter = () => screen.getByTestId('prompt-counter').props.children as string;
/**
 * Uses the query form, which returns null rather than throwing, so that "not allowed" can be
 * asserted as false.
 */
const generateAllowed = () => screen.queryByTestId('generate-allowed') !== null;
/**
 * Reads the chips in drawing order from their button labels: 'Remove B' gives 'B', and buttons
 * with another label or none are dropped. It throws when the chip container is absent, so a test
 * for hidden chips has to query the container itself.
 */
const chipTitles = () =>
  within(screen.getByTestId('chosen-keywords'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label?.startsWith('Remove '))
    .map((label) => label.slice('Remove '.length));

/** Runs the studio with the server answering these models, and waits for the start task. */
async function startWithModels(models: unknown[], args?: Parameters<typeof renderStudio>[0]) {
  server.current.respond('GET', '/models', { body: { models } });
  await renderStudio(args);
  // A recorded request only proves that the question was sent; the settle after it leaves time for
  // the answer to reach the store and the form.
  await waitFor(() => expect(server.current.requests.some((r) => r.path === '/models')).toBe(true));
  await settle(30);
}

beforeEach(() => {
  // A copy, so that a test changing one default does not change the shared constant.
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
  storage.clearAll();
  // Clearing the storage does not empty the store already held in memory, so the cached models are
  // dropped separately.
  useAppConfig.setState({ models: undefined });
  // These values are changed in place by choosing a model, so without the reset the 11 and 42 of
  // one test would be the starting point of the next.
  initialState.txt2imgParams.guidanceScale.value = 7.5;
  initialState.txt2imgParams.steps.value = 30;
  initialState.txt2imgParams.seed.value = 0;
});

describe('studio start task', () => {
  it('first start without cached models: the veil shows while the list loads, then the first model is chosen', async () => {
    // The 300 ms delay keeps the list pending long enough for the veil to be seen at full opacity.
    server.current.respond('GET', '/models', { body: { models: [MODEL_A, MODEL_B] }, delay: 300 });
    await renderStudio();
    await waitFor(() =>
      expect(screen.getByTestId('studio-loading')).toHaveAnimatedStyle({ opacity: 1 }),
    );
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(41));
    expect(screen.getByTestId('studio-loading')).toHaveAnimatedStyle({ opacity: 0 });
    expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('ugly');
    expect(initialState.txt2imgParams.guidanceScale.value).toBe(11);
    expect(initialState.txt2imgParams.steps.value).toBe(42);
    expect(initialState.txt2imgParams.seed.value).toBe(0);
    expect(storage.getBoolean(StorageKeys.IS_FIRST_LAUNCH)).toBe(false);
  });

  it('with a cached list there is no veil, and a model chosen meanwhile stays chosen', async () => {
    useAppConfig.setState({ models: [MODEL_B] });
    // The server's list differs from the cached one, so MODEL_A turning up in the store marks the
    // moment the refresh has finished.
    server.current.respond('GET', '/models', { body: { models: [MODEL_A] }, delay: 300 });
    await renderStudio();
    act(() => contextProbe.dispatch?.({ type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: MODEL_B }));
    // 17 is neither the reset value 30, MODEL_B's 12 nor MODEL_A's 42, so a model applied again
    // later would show.
    initialState.txt2imgParams.steps.value = 17;
    expect(screen.getByTestId('studio-loading')).toHaveAnimatedStyle({ opacity: 0 });
    await waitFor(() => expect(useAppConfig.getState().models).toEqual([MODEL_A]));
    // Leaves time after the refresh for a late automatic choice, which would overwrite the model
    // picked by hand.
    await settle(100);
    expect(contextProbe.state?.txt2imgParams.model).toEqual(MODEL_B);
    expect(initialState.txt2imgParams.steps.value).toBe(17);
    expect(screen.getByTestId('studio-loading')).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('keeps a negative prompt typed before the first model arrives', async () => {
    useAppConfig.setState({ models: [MODEL_A] });
    // The cached list alone does not choose a model; the choice follows the server's answer. The
    // delay therefore leaves room to set the negative prompt first, which MODEL_A's 'ugly' must
    // then not replace.
    server.current.respond('GET', '/models', { body: { models: [MODEL_A] }, delay: 300 });
    await renderStudio();
    act(() =>
      contextProbe.dispatch?.({
        type: ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT,
        value: 'no people',
      }),
    );
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(41));
    expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('no people');
  });

  it('a first model without guidance scale or steps keeps the sliders where they are', async () => {
    // Takes the two fields out, so they are absent from the model rather than present as
    // undefined.
    const { guidance_scale: _g, steps: _s, ...bare } = MODEL_A;
    useAppConfig.setState({ models: [bare] });
    server.current.respond('GET', '/models', { body: { models: [bare] } });
    // Both values differ from the reset ones and from MODEL_A's, so neither a reset nor a model
    // default could pass for "left alone".
    initialState.txt2imgParams.guidanceScale.value = 6.5;
    initialState.txt2imgParams.steps.value = 24;
    await renderStudio();
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(41));
    expect(initialState.txt2imgParams.guidanceScale.value).toBe(6.5);
    expect(initialState.txt2imgParams.steps.value).toBe(24);
  });

  it('a stored list with null and broken entries still renders, offering the good model', async () => {
    // Written by hand in the form the persist middleware stores: the state beside a version
    // number.
    storage.set(
      StorageKeys.APP_STORAGE,
      JSON.stringify({ state: { models: [null, MODEL_A, { id: 3 }] }, version: 0 }),
    );
    // The store was created when its module loaded, before this entry existed, so it has to be
    // told to read the storage again.
    await act(() => useAppConfig.persist.rehydrate());
    expect(useAppConfig.getState().models).toEqual([MODEL_A]);
    // With the request failing, the name 'Alpha' found below can only come from the stored list.
    server.current.respond('GET', '/models', { destroy: true });
    await renderStudio();
    expect(await screen.findByText('Alpha')).toBeTruthy();
  });

  describe('with a server fault and nothing cached', () => {
    withClientTimeout();
    // Adds one more row to the shared faults: a successful reply whose entries are all unusable,
    // which has to end like a failure.
    it.each(
      serverFaults({ models: 'all' }, [
        'a list of bad entries only',
        { body: { models: [null, 'x', { id: 3 }] } },
      ]),
    )('%s: the veil comes down, nothing is chosen and the typed idea stays', async (_c, reply) => {
      server.current.respond('GET', '/models', reply);
      await renderStudio();
      fireEvent.changeText(input(), 'a castle');
      await waitFor(() =>
        expect(server.current.requests.some((r) => r.path === '/models')).toBe(true),
      );
      await waitFor(() =>
        expect(screen.getByTestId('studio-loading')).toHaveAnimatedStyle({ opacity: 0 }),
      );
      // The veil may come down before late work is done, so the form is checked only after a
      // further pause.
      await settle(50);
      expect(contextProbe.state?.txt2imgParams).toMatchObject({ model: null, prompt: 'a castle' });
      expect(input().props.value).toBe('a castle');
    });
  });

  it.each([
    ['unreachable', { destroy: true }],
    ['failing', { status: 500, body: { success: false } }],
    ['empty', { body: { models: [] } }],
  ])(
    'a cached list and a server %s: nothing is chosen and Generate asks for an idea',
    async (_c, reply) => {
      useAppConfig.setState({ models: [MODEL_B] });
      server.current.respond('GET', '/models', reply);
      await renderStudio();
      await waitFor(() =>
        expect(server.current.requests.some((r) => r.path === '/models')).toBe(true),
      );
      await settle(50);
      expect(contextProbe.state?.txt2imgParams.model).toBeNull();
      // A failed or empty answer must not wipe the cached list.
      expect(useAppConfig.getState().models).toEqual([MODEL_B]);
      fireEvent.changeText(input(), 'a castle');
      await waitFor(() => expect(contextProbe.state?.txt2imgParams.prompt).toBe('a castle'));
      // The prompt has reached the form here, so it is the missing model that keeps Generate off;
      // the press then gives the same toast as an empty prompt.
      expect(generateAllowed()).toBe(false);
      fireEvent.press(screen.getByTestId('generate-button'));
      expect(screen.getByText('Please Type Your Idea')).toBeTruthy();
      expect(currentRoute()?.name).toBe('Text2Image');
    },
  );

  it('also serves the TextToImage stack route', async () => {
    await startWithModels([MODEL_A]);
    act(() => navigate('TextToImage'));
    expect(screen.getByTestId('screen-TextToImage')).toBeTruthy();
    expect(currentRoute()?.name).toBe('TextToImage');
  });

  it('scrolls the column back to the top when an inspiration was loaded', async () => {
    await startWithModels([MODEL_A]);
    // The spy sits on the prototype because the test has no handle on the screen's own ScrollView
    // instance. The cast is needed because the typings do not offer scrollTo in a form spyOn
    // accepts.
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    act(() => eventBus.emit(TRY_NEW_PROMPT, undefined));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });
});

describe('Generate', () => {
  it('an empty prompt with a model is grey, and a press only shows the toast', async () => {
    await startWithModels([MODEL_A]);
    expect(generateAllowed()).toBe(false);
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(screen.getByText('Please Type Your Idea')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Text2Image');
  });

  it('chosen keywords alone do not allow it', async () => {
    await startWithModels([MODEL_A], {
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['neon', 'retro'] },
    });
    // 'neon' is 4 and 'retro' is 5, which makes 9: the counter adds the keyword lengths with
    // nothing for separators. A count above zero is still not enough for Generate, which needs
    // typed text.
    expect(counter()).toBe('9/800');
    expect(generateAllowed()).toBe(false);
  });

  it('turns to the gradient once the typed prompt reaches the form, and opens the rewarded ad', async () => {
    await startWithModels([MODEL_A]);
    fireEvent.changeText(input(), 'a lighthouse');
    // The prompt reaches the form only after the 50 ms pause.
    expect(generateAllowed()).toBe(false);
    await waitFor(() => expect(generateAllowed()).toBe(true));
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
    expect(currentRoute()?.params).toEqual({ feature: 'TextToImage', adUnitID: AdUnitIds.REWARD });
  });

  it.each([
    ['blanks', '   '],
    ['new lines and tabs', '\n\t \r\n\t'],
    ['zero-width characters', '\u200B\u200C\u200D\u2060\uFEFF'],
    ['ideographic spaces', '\u3000\u3000'],
    ['no-break and thin spaces with fillers', '\u00A0\u2009\u202F\u3164\uFFA0'],
  ])('a prompt of %s counts as empty: the toast, no ad and no request', async (_label, typed) => {
    await startWithModels([MODEL_A]);
    fireEvent.changeText(input(), typed);
    // The form receives the blanks exactly as typed; waiting for them makes sure Generate is
    // judged on this text and not on the initial empty prompt.
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.prompt).toBe(typed));
    expect(generateAllowed()).toBe(false);
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(screen.getByText('Please Type Your Idea')).toBeTruthy();
    // An ad load or a request could start late, so the checks that nothing happened come after a
    // pause.
    await settle(100);
    expect(currentRoute()?.name).toBe('Text2Image');
    expect(mobileAds.named('rewarded.load')).toEqual([]);
    expect(server.current.requests.filter((request) => request.path === '/txt2img')).toEqual([]);
  });

  // The blank check only decides whether a prompt may be sent. It must not alter the text, so the
  // surrounding blanks have to arrive at the server too.
  it.each([
    ['a word among blanks and a tab', '  a fox \t'],
    ['a character between zero-width spaces', '\u200B猫\u200B'],
    ['a text after an ideographic space', '\u3000moon'],
  ])('a prompt of %s is sent as typed, untrimmed', async (_label, typed) => {
    await startWithModels([MODEL_A]);
    fireEvent.changeText(input(), typed);
    await waitFor(() => expect(generateAllowed()).toBe(true));
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
    const ad = mobileAdsState.lastAd(AdUnitIds.REWARD, 'rewarded');
    // The fake ad does nothing by itself, so the test plays its life: loaded, then closed. The
    // /txt2img request is expected after that, and each event has its own act so its updates are
    // applied before the next.
    act(() => ad.emit(RewardedAdEventType.LOADED));
    act(() => ad.emit(AdEventType.CLOSED));
    await waitFor(() =>
      expect(server.current.requests.some((request) => request.path === '/txt2img')).toBe(true),
    );
    const sent = server.current.requests.find((request) => request.path === '/txt2img');
    expect(sent?.parts.find((part) => part.name === 'prompt')?.value).toBe(typed);
    await settle(100);
  });

  it('the cog opens the settings', async () => {
    await startWithModels([MODEL_A]);
    fireEvent.press(screen.getByTestId('icon-cog'));
    expect(currentRoute()?.name).toBe('Settings');
  });
});

describe('prompt composer', () => {
  it('typing updates the counter once the form has the prompt', async () => {
    await startWithModels([MODEL_A]);
    const user = userEvent.setup();
    await user.type(input(), 'sunset');
    expect(input().props.value).toBe('sunset');
    await waitFor(() => expect(counter()).toBe('6/800'));
    expect(contextProbe.state?.txt2imgParams.prompt).toBe('sunset');
  });

  it('refuses the 801st character', async () => {
    await startWithModels([MODEL_A]);
    fireEvent.changeText(input(), 'a'.repeat(800));
    const user = userEvent.setup();
    // type() adds to the text already there, so the input is offered 801 characters and has to
    // fall back to 800.
    await user.type(input(), 'b', { skipPress: true });
    expect(input().props.value).toHaveLength(800);
    await waitFor(() => expect(counter()).toBe('800/800'));
    // A pasted text that would pass the limit is cut to it.
    fireEvent.changeText(input(), 'c'.repeat(900));
    expect(input().props.value).toBe('c'.repeat(800));
  });

  it('cuts a pasted text where a character ends, never inside an emoji', async () => {
    await startWithModels([MODEL_A]);
    // The emoji takes two UTF-16 units, so it would fill places 800 and 801. A cut at exactly 800
    // would leave half a surrogate pair; the text ends at 799 instead.
    fireEvent.changeText(input(), `${'a'.repeat(799)}😀 and more`);
    expect(input().props.value).toBe('a'.repeat(799));
    await waitFor(() => expect(contextProbe.state?.txt2imgParams.prompt).toBe('a'.repeat(799)));
  });

  it.each(MULTI_UNIT_CHARACTERS)(
    'cuts a pasted text at 800 before %s, at every place it could split, or keeps it whole',
    async (_label, character) => {
      await startWithModels([MODEL_A]);
      for (const units of splitPoints(character)) {
        // Puts the limit inside the character, after its first `units` units. With a two-unit
        // emoji and a split after 1, 799 letters come first, and since the emoji no longer fits
        // whole, only those 799 stay.
        const kept = 'a'.repeat(800 - units);
        fireEvent.changeText(input(), `${kept}${character} and more`);
        expect(input().props.value).toBe(kept);
      }
      // The opposite edge: letters and character together make exactly 800, so the character must
      // be kept whole and only the tail is cut.
      const fits = `${'a'.repeat(800 - character.length)}${character}`;
      fireEvent.changeText(input(), `${fits} and more`);
      expect(input().props.value).toBe(fits);
      await waitFor(() => expect(contextProbe.state?.txt2imgParams.prompt).toBe(fits));
    },
  );

  it('stops growing at the box and scrolls inside it, with the counter still in the box', async () => {
    await startWithModels([MODEL_A]);
    // The chips and the footer under the input take 46 of the box's 500.
    fireEvent(screen.getByTestId('prompt-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 46 } },
    });
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 2000 } },
    });
    // This gives 452. The content asks for 2000, so the input stops at the room left in the box
    // and scrolls inside it.
    expect(StyleSheet.flatten(input().props.style).height).toBe(500 - 2 - 46);
    expect(input().props.scrollEnabled).toBe(true);
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 120 } },
    });
    // 120 fits within the 452, so the height follows the content again and inner scrolling is
    // switched off.
    expect(StyleSheet.flatten(input().props.style).height).toBe(120);
    expect(input().props.scrollEnabled).toBe(false);
  });

  // 790 + 6 + 9 = 805. The limit of 800 holds for the typed text only, so keywords may push the
  // counter past it without blocking Generate.
  it('counts the keywords too: 790 typed plus keywords of 6 and 9 read 805/800 and may generate', async () => {
    await startWithModels([MODEL_A], {
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['anime!', 'cyberpunk'] },
    });
    fireEvent.changeText(input(), 'x'.repeat(790));
    await waitFor(() => expect(counter()).toBe('805/800'));
    expect(generateAllowed()).toBe(true);
  });

  it('an empty prompt with one keyword shows its length and the clear button, which removes both', async () => {
    await startWithModels([MODEL_A], {
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['vivid'] },
    });
    expect(counter()).toBe('5/800');
    // The button is offered although the input is empty, because a keyword alone is something to
    // clear.
    fireEvent.press(screen.getByLabelText('Clear prompt'));
    expect(counter()).toBe('0/800');
    expect(screen.queryByLabelText('Clear prompt')).toBeNull();
    expect(contextProbe.state?.txt2imgParams.keywords).toEqual([]);
  });

  it('clear empties the input at once and keeps the negative prompt and the model', async () => {
    await startWithModels([MODEL_A]);
    fireEvent.changeText(input(), 'a storm');
    // Waits until the form holds the text, so the clear is tested on a stored prompt and not only
    // on one still pending in the input.
    await waitFor(() => expect(counter()).toBe('7/800'));
    fireEvent.press(screen.getByLabelText('Clear prompt'));
    expect(input().props.value).toBe('');
    expect(contextProbe.state?.txt2imgParams.prompt).toBe('');
    expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('ugly');
    expect(contextProbe.state?.txt2imgParams.model?.id).toBe(41);
  });

  it('draws the last chosen keyword first; closing a chip keeps the order of choice', async () => {
    await startWithModels([MODEL_A], {
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['A', 'B', 'C'] },
    });
    expect(chipTitles()).toEqual(['C', 'B', 'A']);
    fireEvent.press(screen.getByLabelText('Remove B'));
    expect(chipTitles()).toEqual(['C', 'A']);
    // Only the drawing is reversed; the form keeps the keywords oldest first, so removing B from
    // A, B, C leaves A, C.
    expect(contextProbe.state?.txt2imgParams.keywords).toEqual(['A', 'C']);
  });

  it('with the chips hidden the keywords still count', async () => {
    await startWithModels([MODEL_A], {
      showKeywords: false,
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['glow'] },
    });
    expect(screen.queryByTestId('chosen-keywords')).toBeNull();
    expect(counter()).toBe('4/800');
  });

  it('"Inspire me" fills prompt and negative prompt from a sample and keeps the keywords', async () => {
    await startWithModels([MODEL_A], {
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['moody'] },
    });
    fireEvent.press(screen.getByText('Inspire me'));
    expect(input().props.value).toBe('a red fox in snow');
    // The sample's own negative prompt replaces the 'ugly' that came with the model.
    expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('cartoon');
    expect(contextProbe.state?.txt2imgParams.keywords).toEqual(['moody']);
    // 17 for the sample and 5 for 'moody', so the counter reads 22/800.
    expect(counter()).toBe(`${'a red fox in snow'.length + 5}/800`);
  });

  it('"Inspire me" does nothing without samples or without a model', async () => {
    await startWithModels([MODEL_B]);
    fireEvent.press(screen.getByText('Inspire me'));
    expect(input().props.value).toBe('');
    // Puts the form back to having no model, as it is before the first one is chosen; the cast
    // gets null past the action's type.
    act(() =>
      contextProbe.dispatch?.({ type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: null as never }),
    );
    fireEvent.press(screen.getByText('Inspire me'));
    expect(contextProbe.state?.txt2imgParams.prompt).toBe('');
  });

  it('a longer prompt from outside is shown whole; typing can shorten it but not lengthen it', async () => {
    const long = 'w'.repeat(900);
    await startWithModels([{ ...MODEL_A, prompts: [{ prompt: long, negative_prompt: '' }] }]);
    fireEvent.press(screen.getByText('Inspire me'));
    expect(input().props.value).toBe(long);
    expect(counter()).toBe('900/800');
    // The ceiling is the larger of 800 and the current length. Here 901 characters are offered
    // against 900, so the text stays at 900.
    fireEvent.changeText(input(), `${long}!`);
    expect(input().props.value).toBe(long);
    fireEvent.changeText(input(), 'w'.repeat(850));
    expect(input().props.value).toHaveLength(850);
    // Shortening to 850 brought the ceiling down with it, so the 851st character is refused even
    // though 900 were once shown.
    fireEvent.changeText(input(), 'w'.repeat(851));
    expect(input().props.value).toHaveLength(850);
    // At 700 the text is below the normal limit, so the ceiling is 800 again and the 801 offered
    // next are cut to that.
    fireEvent.changeText(input(), 'w'.repeat(700));
    fireEvent.changeText(input(), 'w'.repeat(801));
    expect(input().props.value).toHaveLength(800);
  });

  it('a prompt loaded from outside replaces the text while typing is pending', async () => {
    await startWithModels([MODEL_A]);
    fireEvent.changeText(input(), 'half typed');
    act(() =>
      contextProbe.dispatch?.({ type: ActionType.UPDATE_TXT2IMAGE_PROMPT, value: 'inspired' }),
    );
    expect(input().props.value).toBe('inspired');
    // Outlasts the 50 ms typing pause: if 'half typed' were still waiting to be written, it would
    // overwrite 'inspired' by now.
    await settle(80);
    expect(contextProbe.state?.txt2imgParams.prompt).toBe('inspired');
  });
});

describe('update notice', () => {
  // Counts the checks since the start of the test, so the expected numbers add up over several
  // focuses.
  const versionChecks = () =>
    server.current.requests.filter((r) => r.path === '/app/check-app-version').length;
  // Overwrites the time of the last check, in the same text form the app reads. In these tests 1
  // minute ago still counts as within the interval and 10 minutes ago as past it.
  const stampMinutesAgo = (minutes: number) =>
    storage.set(
      StorageKeys.LAST_CHECK_APP_VERSION,
      toLocalIsoString(new Date(Date.now() - minutes * 60000)),
    );

  it('shows on the first focus when no check was made and the server has a newer version', async () => {
    server.current.respond('GET', '/app/check-app-version', {
      body: { data: { has_new_version: true } },
    });
    await startWithModels([MODEL_A]);
    expect(await screen.findByText('Update Notice')).toBeTruthy();
    expect(
      screen.getByText('For more features and better user experience, upgrade your app please.'),
    ).toBeTruthy();
    expect(storage.getString(StorageKeys.LAST_CHECK_APP_VERSION)).toBeTruthy();

    // Within the interval a new focus sends nothing, and the notice stays.
    act(() => navigate('Settings'));
    // Coming back from Settings gives the studio a second focus, and each focus may run a check;
    // the stamp just written has to hold this one back.
    act(() => goBack());
    await settle(100);
    expect(versionChecks()).toBe(1);
    expect(screen.getByText('Update Notice')).toBeTruthy();
  });

  it('"Update Now" opens the store page when it can, and the notice stays', async () => {
    server.current.respond('GET', '/app/check-app-version', {
      body: { data: { has_new_version: true } },
    });
    await startWithModels([MODEL_A]);
    fireEvent.press(await screen.findByText('Update Now'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(STORE_LINK));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(STORE_LINK);
    expect(screen.getByText('Update Notice')).toBeTruthy();
  });

  it('"Update Now" on a device that cannot open the store app opens the store\'s web page', async () => {
    server.current.respond('GET', '/app/check-app-version', {
      body: { data: { has_new_version: true } },
    });
    // Has to be set before the press, and answers only the next canOpenURL call, so other tests
    // keep the usual answer.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await startWithModels([MODEL_A]);
    fireEvent.press(await screen.findByText('Update Now'));
    await settle(20);
    // Exactly one call: the app link must not be tried before the web page, which is the same link
    // with its scheme swapped.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_LINK.replace('itms-apps://', 'https://'));
    expect(screen.getByText('Update Notice')).toBeTruthy();
  });

  describe('with a server fault', () => {
    withClientTimeout();
    it.each(serverFaults({ data: { has_new_version: 'yes' } }))(
      '%s shows nothing, and the next check waits for the interval',
      async (_case, reply) => {
        server.current.respond('GET', '/app/check-app-version', reply);
        await startWithModels([MODEL_A]);
        await waitFor(() => expect(versionChecks()).toBe(1));
        // A delayed reply ends only when the client's timeout runs out, so that case waits 100 ms
        // beyond it; the others are done within 50 ms.
        await settle(reply.delay ? FAULT_TIMEOUT_MS + 100 : 50);
        expect(screen.queryByText('Update Notice')).toBeNull();
        act(() => navigate('Explore'));
        act(() => navigate('Text2Image'));
        await settle(100);
        // A failed check uses up the interval like a successful one, so the return to the screen
        // does not ask the server again.
        expect(versionChecks()).toBe(1);
      },
    );
  });

  it('a restart within the interval runs no check; a later check without a new version takes it down', async () => {
    stampMinutesAgo(1);
    await startWithModels([MODEL_A]);
    await settle(100);
    expect(versionChecks()).toBe(0);

    // Ages the stamp past the interval while the app is running; the next focus then makes the
    // check that the first one skipped.
    stampMinutesAgo(10);
    server.current.respond('GET', '/app/check-app-version', {
      body: { data: { has_new_version: true } },
    });
    act(() => navigate('Explore'));
    act(() => navigate('Text2Image'));
    expect(await screen.findByText('Update Notice')).toBeTruthy();

    // The check just made wrote a fresh stamp, so without ageing it again the next focus would
    // send nothing and the notice would stay.
    stampMinutesAgo(10);
    server.current.respond('GET', '/app/check-app-version', { body: {} });
    act(() => navigate('Settings'));
    act(() => goBack());
    await waitFor(() => expect(screen.queryByText('Update Notice')).toBeNull());
    // None at the start, one after each of the two aged stamps.
    expect(versionChecks()).toBe(2);
  });
});

describe('bottom bar and keyboard', () => {
  const KEYBOARD = {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
  };

  it('fades out and takes no touches while the keyboard is up, and comes back after it', async () => {
    await startWithModels([MODEL_A]);
    const bar = () => screen.getByTestId('studio-bottom-bar');
    expect(bar()).toHaveAnimatedStyle({ opacity: 1 });
    // No keyboard opens in the test environment, so its event is sent by hand with the payload a
    // listener would receive.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', KEYBOARD));
    await waitFor(() => expect(bar()).toHaveAnimatedStyle({ opacity: 0 }));
    // Touches are switched on the UI thread, where the test renderer cannot press through.
    expect(bar()).toHaveAnimatedProps({ pointerEvents: 'none' });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', KEYBOARD));
    await waitFor(() => expect(bar()).toHaveAnimatedStyle({ opacity: 1 }));
    expect(bar()).toHaveAnimatedProps({ pointerEvents: 'auto' });
    // Shows that the bar is usable again: the press gets through, and the toast appears because no
    // prompt was typed.
    fireEvent.press(screen.getByTestId('generate-button'));
    expect(screen.getByText('Please Type Your Idea')).toBeTruthy();
  });
});
