/*
 * Drives the text-to-image form state through rendered components: a press or typed text
 * dispatches an action, the reducer makes the next state, and a JSON dump in a Text node is parsed
 * back and compared. The slider values take another path. They are shared values created once with
 * the module, so they are read from `initialState` and have to be put back after each test. A
 * separate component records its renders, which shows when a selected slice wakes its consumer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import type { ModelRecord } from '@/services/api/types';

import {
  ActionType,
  AppProvider,
  initialState,
  useAppContext,
  useAppDispatch,
  useTxt2imgParams,
  type AppContextAction,
} from './AppContext';

/**
 * Guidance 9 and steps 25 differ from the sliders' starting 7.5 and 30, so a model that wrote into
 * the sliders would show up in an assertion.
 */
const model = (id: number, negative: string): ModelRecord => ({
  id,
  name: `Model ${id}`,
  cover_img: `https://example.test/${id}.png`,
  cover_width: 512,
  cover_height: 768,
  default_negative_prompt: negative,
  guidance_scale: 9,
  scheduler: 'ddim',
  steps: 25,
  lora: '',
  use_default_neg: true,
  prompts: [],
});

/** A small form over the context: a prompt field, a few buttons and what the state holds. */
function Form({ actions }: { actions: Record<string, AppContextAction> }) {
  // `useReducer` keeps one dispatch for the provider's life, so this selection never causes a
  // render by itself.
  const dispatch = useAppDispatch();
  const prompt = useAppContext(([state]) => state.txt2imgParams.prompt);
  return (
    <>
      <TextInput
        testID="prompt"
        value={prompt}
        onChangeText={(value) => dispatch({ type: ActionType.UPDATE_TXT2IMAGE_PROMPT, value })}
      />
      {Object.entries(actions).map(([label, action]) => (
        <Pressable key={label} onPress={() => dispatch(action)}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Selects the whole parameter group, so any changed parameter renders it again. The three shared
 * values are left out of the text because writing one renders nothing and the text would go stale.
 * `?? null` keeps the model key in the JSON, which drops undefined fields.
 */
function StateView() {
  const params = useTxt2imgParams();
  const showKeywords = useAppContext(([state]) => state.showKeywords);
  return (
    <Text testID="state">
      {JSON.stringify({
        prompt: params.prompt,
        model: params.model?.id ?? null,
        keywords: params.keywords,
        negativePrompt: params.negativePrompt,
        lora: params.lora,
        loraScale: params.loraScale,
        useDefaultNeg: params.useDefaultNeg,
        showKeywords,
      })}
    </Text>
  );
}

/**
 * One mock for the whole module, called on each badge render in any test. The exact call lists
 * compared below hold only if it starts empty.
 */
const badgeRendered = jest.fn();

/** Selects only the model; reports each render. */
function ModelBadge() {
  // Selecting all of the parameters here would fail the re-render test: each keystroke makes a
  // group with another prompt, while the model inside it stays the same.
  const chosen = useAppContext(([state]) => state.txt2imgParams.model);
  badgeRendered(chosen?.name ?? 'none');
  return <Text testID="model-badge">{chosen?.name ?? 'none'}</Text>;
}

/** What the state view shows, with the slider values, which are read outside render. */
const shown = () => {
  // Reading from `initialState` works under a provider too, because the states the reducer makes
  // carry these same three shared value objects.
  const { guidanceScale, steps, seed } = initialState.txt2imgParams;
  return {
    ...JSON.parse(String(screen.getByTestId('state').props.children)),
    guidanceScale: guidanceScale.value,
    steps: steps.value,
    seed: seed.value,
  };
};

/**
 * The three components are siblings passed in as children, so a new provider state does not render
 * them through their parent; each wakes through its own subscription.
 */
function renderForm(actions: Record<string, AppContextAction> = {}) {
  return render(
    <AppProvider>
      <Form actions={actions} />
      <StateView />
      <ModelBadge />
    </AppProvider>,
  );
}

// The numbers repeat those given to `makeMutable`, so a changed default must be changed here and
// in the first test as well.
afterEach(() => {
  // The shared values outlive every provider: put them back for the next test.
  initialState.txt2imgParams.guidanceScale.value = 7.5;
  initialState.txt2imgParams.steps.value = 30;
  initialState.txt2imgParams.seed.value = 0;
});

describe('AppContext', () => {
  it('starts from the initial state', () => {
    renderForm();
    expect(shown()).toEqual({
      prompt: '',
      model: null,
      keywords: [],
      negativePrompt: '',
      guidanceScale: 7.5,
      steps: 30,
      seed: 0,
      lora: '',
      loraScale: 0.75,
      useDefaultNeg: true,
      showKeywords: true,
    });
  });

  // An empty default counts as a value: `??` falls back only on null or undefined, so model 1
  // turns 'no cats' into '' and model 2 then turns '' into 'lowres'.
  it('choosing a model replaces a typed negative prompt with the model default, even ""', () => {
    renderForm({
      'type negative': { type: ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT, value: 'no cats' },
      'pick model 1': { type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: model(1, '') },
      'pick model 2': { type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: model(2, 'lowres') },
    });
    fireEvent.press(screen.getByText('type negative'));
    expect(shown().negativePrompt).toBe('no cats');
    fireEvent.press(screen.getByText('pick model 1'));
    expect(shown()).toMatchObject({ model: 1, negativePrompt: '' });
    fireEvent.press(screen.getByText('pick model 2'));
    expect(shown()).toMatchObject({ model: 2, negativePrompt: 'lowres' });
  });

  // Ids 2 and '2' count as the same model, so the reducer returns the state it was given. That is
  // why the model still reads as the number 2 and 'lowres' does not come back.
  it("the form's own model again, even as a text id, keeps a typed negative prompt", () => {
    renderForm({
      'pick model 2': { type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: model(2, 'lowres') },
      'type negative': { type: ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT, value: 'no cats' },
      'pick model "2"': {
        type: ActionType.UPDATE_TXT2IMAGE_MODEL,
        value: { ...model(2, 'lowres'), id: '2' },
      },
    });
    fireEvent.press(screen.getByText('pick model 2'));
    fireEvent.press(screen.getByText('type negative'));
    fireEvent.press(screen.getByText('pick model "2"'));
    expect(shown()).toMatchObject({ model: 2, negativePrompt: 'no cats' });
  });

  // The inspiration's own negative prompt 'text' wins over its model's default 'blur', and the
  // model's guidance of 9 leaves the slider at 7.5.
  it('keywords, the chip switch and an inspiration change only their own fields', () => {
    renderForm({
      keywords: { type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS, value: ['anime', 'neon'] },
      'hide chips': { type: ActionType.UPDATE_TXT2IMAGE_SHOW_KEYWORDS, value: false },
      inspiration: {
        type: ActionType.UPDATE_TXT2IMAGE_PARAMS,
        value: {
          prompt: 'a koi pond',
          model: model(3, 'blur'),
          negativePrompt: 'text',
          lora: 'koi-lora',
          loraScale: 0.4,
          useDefaultNeg: false,
        },
      },
    });
    fireEvent.press(screen.getByText('keywords'));
    fireEvent.press(screen.getByText('hide chips'));
    fireEvent.press(screen.getByText('inspiration'));
    expect(shown()).toMatchObject({
      prompt: 'a koi pond',
      model: 3,
      keywords: ['anime', 'neon'],
      negativePrompt: 'text',
      lora: 'koi-lora',
      loraScale: 0.4,
      useDefaultNeg: false,
      showKeywords: false,
      guidanceScale: 7.5,
    });
  });

  // Clearing copies the initial parameters, which hold the same shared value objects, so seed 392
  // and steps 45 survive. The chip switch lies outside that group and is carried over by the state
  // spread.
  it('"Create New" clears the form but keeps the slider values and the chip switch', () => {
    renderForm({
      'pick model': { type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: model(1, 'x') },
      'hide chips': { type: ActionType.UPDATE_TXT2IMAGE_SHOW_KEYWORDS, value: false },
      clear: { type: ActionType.CLEAR_TXT2IMAGE_PARAMS },
    });
    fireEvent.changeText(screen.getByTestId('prompt'), 'a red fox');
    fireEvent.press(screen.getByText('pick model'));
    fireEvent.press(screen.getByText('hide chips'));
    // The sliders write the shared values directly.
    act(() => {
      initialState.txt2imgParams.seed.value = 392;
      initialState.txt2imgParams.steps.value = 45;
    });
    fireEvent.press(screen.getByText('clear'));
    expect(shown()).toMatchObject({
      prompt: '',
      model: null,
      negativePrompt: '',
      seed: 392,
      steps: 45,
      showKeywords: false,
    });
  });

  it('a component that selects the model does not re-render while the prompt is typed', () => {
    renderForm({ 'pick model': { type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: model(1, '') } });
    expect(badgeRendered.mock.calls).toEqual([['none']]);
    fireEvent.changeText(screen.getByTestId('prompt'), 'a');
    fireEvent.changeText(screen.getByTestId('prompt'), 'a red');
    expect(badgeRendered.mock.calls).toEqual([['none']]);
    fireEvent.press(screen.getByText('pick model'));
    expect(badgeRendered.mock.calls).toEqual([['none'], ['Model 1']]);
    // The same model again is equal in content: no re-render.
    fireEvent.press(screen.getByText('pick model'));
    // The reducer stops this even earlier: for an equal id it returns the same state object, so no
    // new value is published.
    expect(badgeRendered.mock.calls).toEqual([['none'], ['Model 1']]);
  });

  // The context's default is a fixed store holding `initialState` and an empty dispatch, so the
  // press changes nothing and the keywords stay [] instead of ['x'].
  it('without a provider gives the initial state and a dispatch that does nothing', () => {
    render(
      <>
        <Form
          actions={{ keywords: { type: ActionType.UPDATE_TXT2IMAGE_KEYWORDS, value: ['x'] } }}
        />
        <StateView />
      </>,
    );
    fireEvent.press(screen.getByText('keywords'));
    expect(shown()).toMatchObject({ keywords: [], prompt: '', showKeywords: true });
  });

  // The overlay is one level deep: fields missing from `args` keep their initial value, while a
  // parameter group passed in would replace the initial one whole.
  it('lays provider args over the initial state', () => {
    render(
      <AppProvider args={{ showKeywords: false }}>
        <StateView />
      </AppProvider>,
    );
    expect(shown()).toMatchObject({ showKeywords: false, prompt: '', seed: 0 });
  });
});
