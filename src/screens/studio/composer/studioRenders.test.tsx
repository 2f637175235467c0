/*
 * A benchmark, not a timed test: how much of the studio typing, a keyword tap and a model pick
 * redraw, counted as commits with React's Profiler, and when the generation run reads the three
 * shared values. With RENDER_COUNTS_FILE set, the counts are also written there for the bench.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';

import { navigate } from '@/root/navigation/navigationService';
import { initialState } from '@/stores/AppContext';

import { COMMON_KEYWORDS } from './keywords';
import {
  contextProbe,
  renderStudio,
  settle,
  stackNames,
  withImageServer,
} from '@test/kits/studioTestKit';

/** Commits seen per Profiler id. */
const commits = new Map<string, number>();

/**
 * Wraps a component in a Profiler with the given id. A plain wrapper is drawn again whenever
 * its parent renders; a memoised one only when the component itself re-renders.
 */
function mockProfiled(id: string, Component: ComponentType<object>, memoised: boolean) {
  const { Profiler, createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const onRender: ProfilerOnRenderCallback = (name) =>
    commits.set(name, (commits.get(name) ?? 0) + 1);
  const Wrapped = (props: object) =>
    createElement(Profiler, { id, onRender }, createElement(Component, props));
  return memoised ? memo(Wrapped) : Wrapped;
}

// The loading veil is memoised with fixed props, so a plain wrapper around it is drawn again
// exactly when the studio screen renders: its Profiler counts the screen's commits.
jest.mock('./LoadingView', () => {
  const actual = jest.requireActual('./LoadingView');
  return { ...actual, LoadingView: mockProfiled('studio screen', actual.LoadingView, false) };
});
jest.mock('./ChosenKeywords', () => {
  const actual = jest.requireActual('./ChosenKeywords');
  return { ...actual, ChosenKeywords: mockProfiled('keyword chips', actual.ChosenKeywords, true) };
});
jest.mock('./SelectOptionsAndCreate', () => {
  const actual = jest.requireActual('./SelectOptionsAndCreate');
  return {
    ...actual,
    SelectOptionsAndCreate: mockProfiled('bottom bar', actual.SelectOptionsAndCreate, true),
  };
});

// A plain wrapper round the chip and the tile frame counts every render of the grid chip or
// the model tile that draws it; the chosen-keyword chips (with a close button) apart.
jest.mock('./Chip', () => {
  const actual = jest.requireActual('./Chip');
  const grid = mockProfiled('grid chip', actual.Chip, false);
  const chosen = mockProfiled('chosen chip', actual.Chip, false);
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Chip = (props: { showClose?: boolean }) =>
    createElement(props.showClose ? chosen : grid, props);
  return { ...actual, Chip };
});
jest.mock('../models/modelSelection', () => {
  const actual = jest.requireActual('../models/modelSelection');
  return { ...actual, SelectionFrame: mockProfiled('model tile', actual.SelectionFrame, false) };
});

const server = withImageServer();

/** What the bench prints, filled in by the cases below. */
const counts: Record<string, number> = {};
afterAll(() => {
  if (process.env.RENDER_COUNTS_FILE) {
    writeFileSync(process.env.RENDER_COUNTS_FILE, JSON.stringify(counts));
  }
});

const MODEL = {
  id: 3,
  name: 'Three',
  cover_img: '',
  cover_width: 1,
  cover_height: 1,
  default_negative_prompt: '',
  guidance_scale: 6,
  scheduler: '',
  steps: 20,
  lora: '',
  use_default_neg: true,
  prompts: [],
};

/** A shared value stand-in that counts how often its value is read. */
function countedValue(start: number) {
  let value = start;
  const counted = {
    reads: 0,
    get value() {
      counted.reads += 1;
      return value;
    },
    set value(next: number) {
      value = next;
    },
  };
  return counted;
}

const seen = (id: string) => commits.get(id) ?? 0;

/** The studio on these server models, settled once it has picked the first. */
async function openStudio(models: (typeof MODEL)[], args?: Parameters<typeof renderStudio>[0]) {
  server.current.respond('GET', '/models', { body: { models } });
  await renderStudio(args);
  await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(models[0]?.id));
  await settle(50);
}

async function typeSlowly(text: string) {
  const input = screen.getByTestId('prompt-input');
  for (let i = 1; i <= text.length; i += 1) {
    fireEvent.changeText(input, text.slice(0, i));
    await settle(5);
  }
  await settle(80);
}

describe('typing in the studio', () => {
  it('redraws neither the screen nor the chips, and the bar at most once per pause', async () => {
    await openStudio([MODEL], {
      txt2imgParams: { ...initialState.txt2imgParams, keywords: ['neon', 'retro'] },
    });
    commits.clear();

    await typeSlowly('a harbour at night');
    expect(contextProbe.state?.txt2imgParams.prompt).toBe('a harbour at night');
    await typeSlowly('a harbour at night, rain');

    counts.screenWhileTyping = seen('studio screen');
    expect(seen('studio screen')).toBe(0);
    expect(seen('keyword chips')).toBe(0);
    // Two pauses: the first turns Generate on (a new look), the second changes nothing it shows.
    expect(seen('bottom bar')).toBeLessThanOrEqual(2);
  });
});

describe('a keyword tap', () => {
  it('redraws the one chip that changed and the chosen list, nothing else of the picker', async () => {
    await openStudio([MODEL]);
    fireEvent.press(screen.getByTestId('keyword-summary'));
    await settle(50);
    const [first, second] = COMMON_KEYWORDS.medium.keywords;
    const press = (title: string) =>
      fireEvent.press(
        within(screen.getByTestId('keyword-grid')).getByRole('button', { name: title }),
      );

    for (const [title, chosen] of [
      [first, [first]],
      [second, [first, second]],
      [first, [second]],
    ] as const) {
      commits.clear();
      press(title);
      await settle(20);
      expect(contextProbe.state?.txt2imgParams.keywords).toEqual(chosen);
      counts.chipsPerKeywordTap = seen('grid chip');
      expect(seen('grid chip')).toBe(1);
      expect(seen('studio screen')).toBe(0);
    }
    // The chosen list draws its chips again; it is shown once a keyword is in.
    expect(seen('chosen chip')).toBeGreaterThan(0);
  });
});

describe('a model pick', () => {
  it('redraws the tile left and the tile picked, not the studio screen', async () => {
    const models = [1, 2, 3, 4].map((id) => ({ ...MODEL, id, name: `Model ${id}` }));
    await openStudio(models);

    for (const id of [3, 2]) {
      commits.clear();
      fireEvent.press(screen.getByTestId(`model-tile-${id}`));
      await settle(50);
      expect(contextProbe.state?.txt2imgParams.model?.id).toBe(id);
      counts.tilesPerModelPick = seen('model tile');
      counts.screenPerModelPick = seen('studio screen');
      expect(seen('model tile')).toBe(2);
      expect(seen('studio screen')).toBe(0);
    }
  });
});

describe('the generation run', () => {
  it('reads guidance scale, steps and seed only when it builds its request', async () => {
    const guidanceScale = countedValue(6.5);
    const steps = countedValue(28);
    const seed = countedValue(5);
    server.current.respond('GET', '/models', { body: { models: [] } });
    await renderStudio({
      txt2imgParams: {
        ...initialState.txt2imgParams,
        model: MODEL,
        guidanceScale: guidanceScale as never,
        steps: steps as never,
        seed: seed as never,
      },
    });
    await typeSlowly('reads');
    await settle(50);
    const before = [guidanceScale.reads, steps.reads, seed.reads];
    expect(before).toEqual([0, 0, 0]);

    act(() => navigate('GeneratingPhoto'));
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'TextToImageResult']));
    expect([guidanceScale.reads, steps.reads, seed.reads]).toEqual([1, 1, 1]);
    const sent = server.current.requests.find((request) => request.path === '/txt2img');
    expect(sent?.parts.map((part) => [part.name, part.value]).slice(3)).toEqual([
      ['scale', '6.5'],
      ['steps', '28'],
      ['seed', '5'],
    ]);
  });
});
