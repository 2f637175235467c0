/**
 * The prompt box laid out by Yoga at phone widths with ever more chosen keywords: input, chips
 * and footer stay inside the box, which never passes its 500, and the chips scroll inside their
 * bound. Each width loads the composer afresh, since the chips' row width is fixed at load from
 * the window's width.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { isInside, layOutTree, type LaidOutBox } from '@test/layout/yogaLayout';

const WIDTHS = [320, 375, 430];
const KEYWORD_COUNTS = [0, 20, 120, 200];
const CASES = WIDTHS.flatMap((width) => KEYWORD_COUNTS.map((count) => [width, count] as const));

/** Keywords of catalog-like lengths, each one different. */
const keywordsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => `${['ink', 'cinematic', 'watercolor'][i % 3]} ${i}`);

type Loaded = {
  tree: () => ReactTestRendererJSON;
  fire: (testID: string, event: string, payload: unknown) => void;
  unmount: () => void;
};

/** Renders the composer from a fresh module registry whose window is `width` wide. */
function renderAt(width: number, keywords: string[]): Loaded {
  jest.resetModules();
  const RN = require('react-native') as typeof import('react-native');
  const real = RN.Dimensions.get.bind(RN.Dimensions);
  jest
    .spyOn(RN.Dimensions, 'get')
    .mockImplementation((dim) => ({ ...real(dim), width, height: 800 }));
  const rntl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { AppProvider, initialState } =
    require('@/stores/AppContext') as typeof import('@/stores/AppContext');
  const { PromptInput } = require('./PromptInput') as typeof import('./PromptInput');
  // Elements made here are plain objects the fresh registry's renderer takes as its own.
  const utils = rntl.render(
    <AppProvider
      args={{
        showKeywords: true,
        txt2imgParams: { ...initialState.txt2imgParams, prompt: 'a fox', keywords },
      }}
    >
      <PromptInput />
    </AppProvider>,
  );
  return {
    tree: () => utils.toJSON() as ReactTestRendererJSON,
    fire: (testID, event, payload) => rntl.fireEvent(utils.getByTestId(testID), event, payload),
    unmount: () => utils.unmount(),
  };
}

const byId = (boxes: LaidOutBox[], testID: string) => {
  const box = boxes.find((b) => b.testID === testID);
  if (!box) throw new Error(`no box ${testID}`);
  return box;
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('prompt box with many keywords', () => {
  it.each(CASES)(
    'at %i wide with %i keywords, everything fits in the 500',
    async (width, count) => {
      const app = renderAt(width, keywordsOf(count));
      try {
        // The footer reports its height, as on a phone; then the input grows with a long text.
        let boxes = await layOutTree(app.tree(), width, 2000);
        const footer = byId(boxes, 'prompt-footer');
        app.fire('prompt-footer', 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: footer.width, height: footer.height } },
        });
        app.fire('prompt-input', 'contentSizeChange', {
          nativeEvent: { contentSize: { width: width - 76, height: 2000 } },
        });
        boxes = await layOutTree(app.tree(), width, 2000);

        const input = byId(boxes, 'prompt-input');
        const inner = input.ancestors.find((b) => b.testID === 'border-gradient-inner')!;
        const box = input.ancestors[input.ancestors.indexOf(inner) - 1]!;
        expect(box.height).toBeLessThanOrEqual(500);
        expect(inner.height).toBeLessThanOrEqual(498);
        for (const part of ['prompt-input', 'prompt-footer', 'prompt-counter', 'inspire-label']) {
          expect({ part, inside: isInside(byId(boxes, part), inner) }).toEqual({
            part,
            inside: true,
          });
        }
        expect(input.height).toBeGreaterThanOrEqual(52);
        if (count > 0) {
          const bound = byId(boxes, 'chosen-keywords-bound');
          expect(bound.height).toBeLessThanOrEqual(160);
          expect(isInside(bound, inner)).toBe(true);
          // Past the bound, the rows scroll inside it rather than push the footer out.
          if (count >= 120)
            expect(byId(boxes, 'chosen-keywords').height).toBeGreaterThan(bound.height);
        }
      } finally {
        app.unmount();
      }
    },
  );
});
