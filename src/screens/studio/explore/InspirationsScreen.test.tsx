/*
 * Drives the Explore tab inside the rendered app against a scripted image server, and checks what
 * is drawn, what the store holds and which requests went out. Tests that need special answers
 * script them before they open the tab, because opening it starts the fetch. The store, the
 * storage and the server's request log are shared by the helpers here; the first two are emptied
 * before each test. Swipes come from a fake pager, which also records the page changes that the
 * screen asks for.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { storage } from '@/services/storage';
import { useAppConfig } from '@/stores/appConfig';

import { pagerView, pagerViewState } from '@test/fakes/pagerView';
import { serverFaults, withClientTimeout } from '@test/server/faults';
import {
  currentRoute,
  renderStudio,
  settle,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';

const server = withImageServer();

const CATES = [
  { id: 1, title: 'Anime' },
  { id: 2, title: 'Landscape' },
  { id: 3, title: 'Portrait' },
];

/**
 * Without an id this finds the picture requests of all categories. Query values are text, so the
 * id 1 is compared as '1'.
 */
const imageFetches = (cateId?: number) =>
  server.current.requests.filter(
    (request) =>
      request.path === '/inspiration-images' &&
      (cateId === undefined || request.query.cateId === String(cateId)),
  );
const cateFetches = () =>
  server.current.requests.filter((request) => request.path === '/inspiration-cates');

const pill = (id: number) => screen.getByTestId(`category-${id}`);
/**
 * A pill without accessibility state counts as inactive, but a pill that is not on screen makes
 * the lookup throw.
 */
const isActive = (id: number) => pill(id).props.accessibilityState?.selected === true;
const page = (id: number) => screen.getByTestId(`inspiration-page-${id}`);

/** The app on its studio tab, then the Explore tab opened from the tab bar. */
async function openExplore() {
  // The returned handle lets a test unmount the app and open it again over the same store, which
  // is how a later start is played.
  const utils = await renderStudio();
  fireEvent.press(screen.getByTestId('tab-Explore'));
  await screen.findByTestId('screen-Explore');
  return utils;
}

// The store is a module-level object that outlives a test, so lists left by one test would show up
// as stored data in the next.
beforeEach(() => {
  storage.clearAll();
  useAppConfig.setState({ inspirationCates: undefined, inspirationImages: {}, models: [] });
  server.current.respond('GET', '/models', { body: { models: [] } });
});

describe('Explore tab', () => {
  it('first start without network shows the header only; a later start shows and keeps the categories', async () => {
    server.current.respond('GET', '/inspiration-cates', { destroy: true });
    const first = await openExplore();
    await waitFor(() => expect(cateFetches()).toHaveLength(1));
    // The request is known to have gone out by now, but its failure may not have reached the app
    // yet. Without this pause the missing bar below would prove nothing.
    await settle(30);
    const explore = screen.getByTestId('screen-Explore');
    expect(within(explore).getByText('Explore')).toBeTruthy();
    expect(within(explore).getByTestId('icon-cog')).toBeTruthy();
    expect(screen.queryByTestId('category-bar')).toBeNull();
    first.unmount();

    server.current.reset();
    server.current.respond('GET', '/models', { body: { models: [] } });
    server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
    const second = await openExplore();
    await screen.findByText('Portrait');
    // The third start below depends on this stored list, as its own category request is destroyed.
    expect(useAppConfig.getState().inspirationCates).toEqual(CATES);
    second.unmount();

    // Offline again: the stored list shows at once.
    server.current.respond('GET', '/inspiration-cates', { destroy: true });
    // The checks after this do not wait for the text: the categories must be there as soon as the
    // tab is open.
    await openExplore();
    expect(screen.getByText('Anime')).toBeTruthy();
    expect(isActive(1)).toBe(true);
  });

  describe('with server faults', () => {
    withClientTimeout();
    // Put into the store directly in one test, and used as the pattern for served entries in
    // another.
    const cached = {
      url: `http://127.0.0.1:9/images/cached.png`,
      prompt: 'a cached fox',
      negative_prompt: '',
      model_id: 1,
      lora: '',
      lora_scale: 0,
      use_default_neg: true,
    };
    // The added case is a well-formed answer holding a null, an entry with a null id and one with
    // a number as its address. None of them works as a category or as a picture, so the same
    // faults serve both endpoints.
    const faults = serverFaults({ data: { id: 1 } }, [
      'a list none of whose entries can be used',
      { body: { data: [null, { id: null, title: 'x' }, { url: 7 }] } },
    ]);
    // The studio tab's veil stays mounted, hidden by its opacity: only what Explore draws counts.
    const spinners = () =>
      screen
        .getByTestId('screen-Explore')
        .findAll((node) => String(node.type) === 'ActivityIndicator');
    /** Waits past the fault's answer, the late one included, once its request has gone. */
    const pastAnswer = (reply: { delay?: number }) =>
      settle(reply.delay ? reply.delay / 3 + 100 : 50);

    it.each(faults)(
      '%s for the categories on a first start shows the header only',
      async (_case, reply) => {
        server.current.respond('GET', '/inspiration-cates', reply);
        await openExplore();
        await waitFor(() => expect(cateFetches()).toHaveLength(1));
        // A reply delayed by 3000 gives a wait of 3000 / 3 + 100 = 1100, and one without a delay
        // gives 50. The checks below look for things that are absent and would pass too early
        // without it.
        await pastAnswer(reply);
        const explore = screen.getByTestId('screen-Explore');
        expect(within(explore).getByText('Explore')).toBeTruthy();
        expect(within(explore).getByTestId('icon-cog')).toBeTruthy();
        expect(screen.queryByTestId('category-bar')).toBeNull();
        expect(spinners()).toHaveLength(0);
        // Pages are mounted for known categories, so with no category there is nothing to ask
        // pictures for.
        expect(imageFetches()).toHaveLength(0);
        // The value stays undefined and does not become an empty list: a failed answer must not be
        // stored as if it were a real one.
        expect(useAppConfig.getState().inspirationCates).toBeUndefined();
      },
    );

    it.each(faults)(
      '%s for the pictures on a first start leaves the page empty under the categories',
      async (_case, reply) => {
        server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
        server.current.respond('GET', '/inspiration-images', reply);
        await openExplore();
        await waitFor(() => expect(imageFetches(1)).toHaveLength(1));
        await pastAnswer(reply);
        expect(screen.getByText('Portrait')).toBeTruthy();
        expect(isActive(1)).toBe(true);
        // The pattern matches any text of at least one character, so this rules out an error
        // message on the page as well as prompts.
        expect(within(page(1)).queryAllByText(/./)).toHaveLength(0);
        expect(spinners()).toHaveLength(0);
        // An empty object, not one with an empty list under '1', shows that the fault left no
        // entry for the category.
        expect(useAppConfig.getState().inspirationImages).toEqual({});
      },
    );

    it('a list with one bad entry shows the others', async () => {
      // The number in the query part gives each entry an address of its own, such as cached.png?1.
      // With one shared address they would be merged as repeats.
      const good = (n: number) => ({ ...cached, url: `${cached.url}?${n}`, prompt: `fox ${n}` });
      server.current.respond('GET', '/inspiration-cates', {
        body: { data: [CATES[0], { id: 2, title: null }, CATES[2]] },
      });
      // The bad entry stands in the middle, so the test also shows that the entries after it are
      // still read.
      server.current.respond('GET', '/inspiration-images', {
        body: { data: [good(1), { ...good(2), prompt: 42 }, good(3)] },
      });
      await openExplore();
      await within(await screen.findByTestId('inspiration-page-1')).findByText('fox 3');
      expect(screen.getByText('Anime')).toBeTruthy();
      expect(screen.getByText('Portrait')).toBeTruthy();
      expect(screen.queryByTestId('category-2')).toBeNull();
      expect(within(page(1)).getByText('fox 1')).toBeTruthy();
      expect(within(page(1)).queryByText('fox 2')).toBeNull();
      // The number must not be turned into text: the entry is dropped whole.
      expect(within(page(1)).queryByText('42')).toBeNull();
    });

    it.each(faults)(
      '%s keeps the stored categories and pictures on screen',
      async (_case, reply) => {
        // Filling the store before the tab opens stands in for an earlier successful start. Both
        // endpoints then answer with the same fault.
        useAppConfig.setState({ inspirationCates: CATES, inspirationImages: { 1: [cached] } });
        server.current.respond('GET', '/inspiration-cates', reply);
        server.current.respond('GET', '/inspiration-images', reply);
        await openExplore();
        // Waiting for both requests proves that a refresh was tried although stored data was
        // already on screen.
        await waitFor(() => expect(imageFetches(1)).toHaveLength(1));
        await waitFor(() => expect(cateFetches()).toHaveLength(1));
        await pastAnswer(reply);
        expect(screen.getByText('Landscape')).toBeTruthy();
        expect(isActive(1)).toBe(true);
        expect(within(page(1)).getByText('a cached fox')).toBeTruthy();
      },
    );
  });

  it('a repeated category id or picture address shows once, as its first entry', async () => {
    // The text id '1' counts as a repeat of the number 1, and the last entry repeats id 2, so four
    // entries leave two pills.
    server.current.respond('GET', '/inspiration-cates', {
      body: { data: [CATES[0], CATES[1], { id: '1', title: 'Anime again' }, CATES[1]] },
    });
    server.current.respond('GET', '/inspiration-images', (_request, { url }) => {
      // With n left at 1, 'first' and 'again' share the address repeat-1.png, while 'other' gets
      // repeat-2.png. Only the repeated address makes 'again' disappear.
      const picture = (prompt: string, n = 1) => ({
        url: `${url}/images/repeat-${n}.png`,
        prompt,
        model_id: 1,
      });
      return { body: { data: [picture('first'), picture('other', 2), picture('again')] } };
    });
    await openExplore();
    await within(await screen.findByTestId('inspiration-page-1')).findByText('other');
    // The digit in the pattern keeps 'category-bar' out of the result. Comparing the whole list
    // checks the order too.
    expect(screen.getAllByTestId(/^category-\d/).map((node) => node.props.testID)).toEqual([
      'category-1',
      'category-2',
    ]);
    expect(screen.queryByText('Anime again')).toBeNull();
    expect(within(page(1)).getByText('first')).toBeTruthy();
    expect(within(page(1)).queryByText('again')).toBeNull();
  });

  it('opens on the first category and fetches only its pictures', async () => {
    server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
    await openExplore();
    expect(
      await within(await screen.findByTestId('inspiration-page-1')).findByText('inspiration 1-2'),
    ).toBeTruthy();
    expect(isActive(1)).toBe(true);
    expect(isActive(2)).toBe(false);
    // One exact list checks two things: a single picture request went out, and it was for category
    // 1. The other pages wait until they are opened.
    expect(imageFetches().map((request) => request.query.cateId)).toEqual(['1']);
    expect(cateFetches()).toHaveLength(1);
  });

  it('a swipe to the third page activates its pill and fetches its pictures once', async () => {
    server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
    await openExplore();
    await within(await screen.findByTestId('inspiration-page-1')).findByText('inspiration 1-1');
    // The bar's own list instance is out of reach here, so the spy sits on the prototype that it
    // inherits from.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');

    // The drag passes fractional positions around the second page and ends at index 2, which is
    // category 3.
    act(() => pagerViewState.swipe(0.4, 1.2, 2));
    await waitFor(() => expect(isActive(3)).toBe(true));
    // The bar brings the new pill to its middle.
    expect(scrolls).toHaveBeenLastCalledWith({ index: 2, animated: true, viewPosition: 0.5 });
    expect(isActive(1)).toBe(false);
    await within(page(3)).findByText('inspiration 3-1');
    expect(imageFetches(3)).toHaveLength(1);
    // Category 2 was passed on the way but never became the chosen page, so it must not have
    // loaded anything.
    expect(imageFetches(2)).toHaveLength(0);

    // Back and forth: the page is kept and shows its pictures at once, with no new fetch.
    act(() => pagerViewState.swipe(1, 0));
    await waitFor(() => expect(isActive(1)).toBe(true));
    act(() => pagerViewState.swipe(1, 2));
    await waitFor(() => expect(isActive(3)).toBe(true));
    // Read without waiting, because a kept page has its pictures ready at once.
    expect(within(page(3)).getByText('inspiration 3-1')).toBeTruthy();
    expect(imageFetches(3)).toHaveLength(1);
  });

  it('the active pill takes no press; another pill switches the page with animation', async () => {
    server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
    await openExplore();
    await within(await screen.findByTestId('inspiration-page-1')).findByText('inspiration 1-1');

    await userEvent.press(pill(1));
    // An empty log shows that the press on the active pill never reached the pager.
    expect(pagerView.named('setPage')).toEqual([]);
    expect(isActive(1)).toBe(true);

    fireEvent.press(pill(2));
    await waitFor(() => expect(isActive(2)).toBe(true));
    // The log holds one argument list per call, and the pager counts from zero: the pill with id 2
    // is page 1. A second entry would mean that the change was sent to the pager twice.
    expect(pagerView.named('setPage')).toEqual([[1]]);
    await within(page(2)).findByText('inspiration 2-1');
  });

  it('a tile opens the detail with its whole record; its prompt is cut after three lines', async () => {
    server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
    await openExplore();
    const prompt = await within(await screen.findByTestId('inspiration-page-1')).findByText(
      'inspiration 1-2',
    );
    expect(prompt.props.numberOfLines).toBe(3);
    expect(prompt.props.ellipsizeMode).toBe('tail');

    // The event climbs from the text to the nearest ancestor with a press handler, which is the
    // tile.
    fireEvent.press(prompt);
    await waitForRoute('InspirationDetailModal');
    // The prompt 'inspiration 1-2' belongs to the second picture of category 1, hence position 1
    // under the key '1'.
    const record = useAppConfig.getState().inspirationImages['1']![1];
    expect(currentRoute()?.params).toEqual({ inspirationImage: record });
  });

  it('keeps a valid page when a fresh category list is shorter than the page in use', async () => {
    server.current.respond('GET', '/inspiration-cates', { body: { data: CATES } });
    await openExplore();
    await screen.findByText('Portrait');
    act(() => pagerViewState.swipe(2));
    await waitFor(() => expect(isActive(3)).toBe(true));

    act(() => {
      // Index 2 no longer exists in a list of two, so it is limited to 1, which is category 2.
      useAppConfig.setState({ inspirationCates: CATES.slice(0, 2) });
    });
    await waitFor(() => expect(isActive(2)).toBe(true));
    expect(screen.queryByTestId('category-3')).toBeNull();

    // The page shown stays chosen when the list grows back.
    act(() => {
      // The limited index was written back to the state, so the earlier choice of category 3 does
      // not return.
      useAppConfig.setState({ inspirationCates: CATES });
    });
    await screen.findByText('Portrait');
    expect(isActive(2)).toBe(true);
    expect(isActive(3)).toBe(false);
  });

  it('the cog opens the settings screen', async () => {
    await openExplore();
    // The search is limited to the Explore screen because the studio tab stays mounted beside it.
    fireEvent.press(within(screen.getByTestId('screen-Explore')).getByTestId('icon-cog'));
    await waitForRoute('Settings');
  });
});
