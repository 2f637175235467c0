/*
 * Renders the studio through the test kit and drives the keyword picker by presses, then checks
 * the drawn text, the accessibility states and the keyword list held in the app's state. The
 * helpers query the screen afresh at each call, so the same helper can be read before and after a
 * press. Grid, tabs and counter exist only while the panel is open, so tests that need them call
 * openStudio first and then expand. The state itself is read, and once changed, through
 * contextProbe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';

import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { ActionType, initialState } from '@/stores/AppContext';
import { useAppConfig } from '@/stores/appConfig';
import { SCREEN_WIDTH } from '@/ui';

import { firebaseState } from '@test/fakes/firebase';
import { COMMON_KEYWORDS } from './keywords';
import { contextProbe, renderStudio, settle, withImageServer } from '@test/kits/studioTestKit';

// Counts the picker's commits: a Profiler round it sees every redraw of its subtree.
const mockCommits = { picker: 0 };
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names begin with "mock", and it has to fetch React for itself.
jest.mock('./KeywordPicker', () => {
  const actual = jest.requireActual('./KeywordPicker');
  const { Profiler, createElement, memo } = jest.requireActual<typeof import('react')>('react');
  // Profiler calls this for each commit in which something inside its subtree was drawn again.
  const onRender: ProfilerOnRenderCallback = () => {
    mockCommits.picker += 1;
  };
  // The wrapper is memoised and takes no props, so a redraw of its parent stops here and is not
  // counted as one of the picker's.
  const Profiled = memo(() =>
    createElement(Profiler, { id: 'picker', onRender }, createElement(actual.KeywordPicker)),
  );
  // Only KeywordPicker is replaced; the module's other exports stay the real ones.
  return { ...actual, KeywordPicker: Profiled };
});

const server = withImageServer();

const summaryLine = () => screen.getByTestId('keyword-summary-line').props.children as string;
/**
 * The counter is drawn from one template string, so its children are a single string; separate JSX
 * pieces would arrive as an array.
 */
const counterText = () => screen.getByTestId('keyword-counter').props.children as string;
const grid = () => screen.getByTestId('keyword-grid');
/**
 * Throws when two chips carry the same title, so a text that stands twice in one category needs
 * getAllByRole instead.
 */
const gridChip = (title: string) => within(grid()).getByRole('button', { name: title });
const isChipActive = (title: string) => gridChip(title).props.accessibilityState?.selected === true;
const activeGridChips = () =>
  within(grid())
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === true);
/**
 * Keeps only the buttons labelled "Remove …" and strips that prefix, so "Remove glow" becomes
 * "glow". The order is the drawn one, last chosen first, and a row that is not on screen gives an
 * empty list.
 */
const composerChips = () =>
  screen.queryByTestId('chosen-keywords')
    ? within(screen.getByTestId('chosen-keywords'))
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string | undefined)
        .filter((label): label is string => !!label?.startsWith('Remove '))
        .map((label) => label.slice('Remove '.length))
    : [];
/**
 * The list as stored, in the order of choice, which is the reverse of what composerChips returns.
 */
const chosen = () => contextProbe.state?.txt2imgParams.keywords;
const tab = (title: string) => screen.getByRole('tab', { name: title });
const pressChip = (title: string) => fireEvent.press(gridChip(title));

/**
 * The models reply is set before the render, so a request made while mounting already finds it.
 * Given keywords go straight into the starting state, without any press.
 */
async function openStudio(keywords: string[] = []) {
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio({ txt2imgParams: { ...initialState.txt2imgParams, keywords } });
  await settle(20);
}

/**
 * The summary row is a toggle, so call this only while the panel is collapsed; on an open panel
 * the press would close it and the check would fail.
 */
function expand() {
  fireEvent.press(screen.getByTestId('keyword-summary'));
  expect(screen.getByTestId('keyword-panel')).toBeTruthy();
}

/**
 * These come from the category shown first, so tests can press them without choosing a tab.
 */
const [A, B, C] = COMMON_KEYWORDS.medium.keywords;
// The one text that stands in two categories.
const SHARED = 'Neon glow';

// Both values outlive a single test, so they are put back before each one. The defaults are
// copied, so a test that sets a field does not change the shared constant.
beforeEach(() => {
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
  useAppConfig.setState({ models: undefined });
});

describe('keyword picker on a phone', () => {
  it('starts collapsed with the empty summary and a downward arrow; the row toggles the panel', async () => {
    await openStudio();
    expect(summaryLine()).toBe('Find other keywords to add');
    expect(screen.getByTestId('keyword-chevron-down')).toBeTruthy();
    expect(screen.queryByTestId('keyword-panel')).toBeNull();

    expand();
    expect(screen.getByTestId('keyword-chevron-up')).toBeTruthy();
    expect(counterText()).toBe('Keywords selected (0)');
    expect(tab('Medium').props.accessibilityState).toMatchObject({ selected: true });
    // Only the selected tab draws its bar with this test ID, so finding it inside the tab shows
    // which one is underlined.
    expect(within(tab('Medium')).getByTestId('keyword-tab-bar')).toBeTruthy();
    // This is the size of the Medium list, so adding or removing a catalog entry there changes the
    // number.
    expect(within(grid()).getAllByRole('button')).toHaveLength(31);
    // A phone's grid is two screens wide.
    expect(screen.getByTestId('keyword-grid-content')).toHaveStyle({ width: 2 * SCREEN_WIDTH });

    fireEvent.press(screen.getByTestId('keyword-summary'));
    expect(screen.queryByTestId('keyword-panel')).toBeNull();
    expect(screen.getByTestId('keyword-chevron-down')).toBeTruthy();
  });

  it('shows the nine categories in catalog order', async () => {
    await openStudio();
    expand();
    // The pattern matches any text that is not empty, so this also requires each tab to hold
    // exactly one text.
    const titles = within(screen.getByTestId('keyword-categories'))
      .getAllByRole('tab')
      .map((item) => within(item).getByText(/./).props.children);
    expect(titles).toEqual([
      'Medium',
      'Style',
      'Artist',
      'Website',
      'Resolution',
      'Detail',
      'Color',
      'Lighting',
      'People',
    ]);
  });

  it('keeps the order of choice in the summary, the counter and the composer', async () => {
    await openStudio();
    expand();
    pressChip(A);
    pressChip(B);
    pressChip(C);
    // Each press has to build on the result of the one before; a toggle working from an outdated
    // list would leave only the last keyword here.
    expect(chosen()).toEqual([A, B, C]);
    expect(summaryLine()).toBe(`${A},${B},${C}`);
    expect(counterText()).toBe('Keywords selected (3)');
    expect(composerChips()).toEqual([C, B, A]);
    expect([A, B, C].every(isChipActive)).toBe(true);

    // Pressing a chosen chip removes it; choosing it again puts it at the end.
    pressChip(A);
    // Taking A out of [A, B, C] leaves [B, C], and the next press appends it, giving [B, C, A].
    expect(chosen()).toEqual([B, C]);
    expect(isChipActive(A)).toBe(false);
    pressChip(A);
    expect(chosen()).toEqual([B, C, A]);
    expect(summaryLine()).toBe(`${B},${C},${A}`);
  });

  it('holds a text of two categories once and lights its chip in both', async () => {
    await openStudio();
    expand();
    fireEvent.press(tab('Color'));
    pressChip(SHARED);
    fireEvent.press(tab('Lighting'));
    expect(tab('Lighting').props.accessibilityState).toMatchObject({ selected: true });
    // A chip is lit by comparing its text with the chosen list, whichever category it was pressed
    // in, so one stored entry lights it under both tabs.
    expect(isChipActive(SHARED)).toBe(true);
    expect(chosen()).toEqual([SHARED]);
    pressChip(SHARED);
    expect(chosen()).toEqual([]);
    fireEvent.press(tab('Color'));
    expect(isChipActive(SHARED)).toBe(false);
  });

  it('lights both chips of a text that stands twice in one list, and a press on either removes it', async () => {
    await openStudio();
    expand();
    fireEvent.press(tab('Lighting'));
    const twins = within(grid()).getAllByRole('button', { name: 'Glowing' });
    expect(twins).toHaveLength(2);
    fireEvent.press(twins[0]!);
    expect(chosen()).toEqual(['Glowing']);
    // The chips are queried again because their selected state has to be read after the redraw.
    const lit = within(grid()).getAllByRole('button', { name: 'Glowing' });
    expect(lit.map((chip) => chip.props.accessibilityState?.selected)).toEqual([true, true]);
    // This presses the other twin. The list holds the text once, so removing that one entry
    // darkens both.
    fireEvent.press(lit.at(-1)!);
    expect(chosen()).toEqual([]);
  });

  it('keeps chosen keywords while other categories show, and keeps the category across collapsing', async () => {
    await openStudio();
    expand();
    pressChip(A);
    fireEvent.press(tab('People'));
    pressChip('Wizard');
    // Two keywords are chosen, but the grid draws only the People list, so just one lit chip is
    // found.
    expect(activeGridChips()).toHaveLength(1);
    // Collapsing unmounts the panel; the category survives because its state belongs to the
    // picker, outside the panel.
    fireEvent.press(screen.getByTestId('keyword-summary'));
    expand();
    expect(tab('People').props.accessibilityState).toMatchObject({ selected: true });
    expect(isChipActive('Wizard')).toBe(true);
    expect(chosen()).toEqual([A, 'Wizard']);
  });

  it('the bin clears every keyword at once', async () => {
    await openStudio([A, 'Wizard']);
    expand();
    expect(counterText()).toBe('Keywords selected (2)');
    expect(isChipActive(A)).toBe(true);
    fireEvent.press(screen.getByLabelText('Clear keywords'));
    expect(chosen()).toEqual([]);
    expect(summaryLine()).toBe('Find other keywords to add');
    expect(counterText()).toBe('Keywords selected (0)');
    expect(activeGridChips()).toHaveLength(0);
    expect(composerChips()).toEqual([]);
  });

  it('the eye hides and shows the composer chips and leaves the keywords and the counter alone', async () => {
    await openStudio(['glow']);
    expand();
    const promptCounter = () => screen.getByTestId('prompt-counter').props.children as string;
    expect(screen.getByTestId('keyword-eye')).toBeTruthy();
    expect(composerChips()).toEqual(['glow']);
    const before = promptCounter();

    fireEvent.press(screen.getByLabelText('Hide keyword chips'));
    expect(contextProbe.state?.showKeywords).toBe(false);
    expect(screen.getByTestId('keyword-eye-off')).toBeTruthy();
    expect(screen.queryByTestId('chosen-keywords')).toBeNull();
    expect(chosen()).toEqual(['glow']);
    // The prompt counter adds up the stored keywords, drawn or not, so hiding the chips must not
    // change it.
    expect(promptCounter()).toBe(before);
    expect(counterText()).toBe('Keywords selected (1)');

    fireEvent.press(screen.getByLabelText('Show keyword chips'));
    expect(contextProbe.state?.showKeywords).toBe(true);
    expect(composerChips()).toEqual(['glow']);
  });

  it('follows keywords changed elsewhere: a chip closed in the composer and a cleared prompt', async () => {
    await openStudio([A, B]);
    expand();
    fireEvent.press(screen.getByLabelText(`Remove ${A}`));
    expect(summaryLine()).toBe(B);
    expect(isChipActive(A)).toBe(false);
    // A dispatch made outside fireEvent needs act, so that the redraw is finished before the next
    // checks read the screen.
    act(() => contextProbe.dispatch?.({ type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS, value: [] }));
    expect(summaryLine()).toBe('Find other keywords to add');
    expect(counterText()).toBe('Keywords selected (0)');
  });

  it('scrolls the grid back to its start, animated, when a category is chosen', async () => {
    await openStudio();
    expand();
    // The spy sits on the prototype, so it catches the call whichever ScrollView instance makes
    // it, and it must be in place before the tab is pressed.
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: (options: object) => void },
      'scrollTo',
    );
    fireEvent.press(tab('Style'));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    expect(within(grid()).getAllByRole('button')).toHaveLength(38);
  });

  it('is not redrawn while a prompt is typed', async () => {
    await openStudio([A]);
    await waitFor(() => expect(screen.getByTestId('keyword-picker')).toBeTruthy());
    await settle(50);
    // Mounting and start-up updates commit too, so the count is zeroed once they have settled.
    mockCommits.picker = 0;
    const input = screen.getByTestId('prompt-input');
    for (const text of ['a', 'a c', 'a castle']) {
      fireEvent.changeText(input, text);
      // 80 ms is longer than the prompt's 50 ms debounce, so each of the three texts reaches the
      // app's state separately.
      await settle(80);
    }
    // Proves that the typing did change the state; without this, a count of zero could just mean
    // that nothing was dispatched.
    expect(contextProbe.state?.txt2imgParams.prompt).toBe('a castle');
    expect(mockCommits.picker).toBe(0);
  });
});
