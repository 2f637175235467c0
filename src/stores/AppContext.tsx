/**
 * The text-to-image parameters, shared by the studio, its sheets, the generation run and the
 * result and share screens. Components select a slice and re-render only when that slice changes
 * in content; guidance scale, steps and seed are UI-thread shared values the sliders write
 * directly, so moving a slider re-renders nothing.
 */
import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  type Dispatch,
  type ReactNode,
} from 'react';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { sameId } from '@/services/api/schemas';
import type { ModelRecord } from '@/services/api/types';

import {
  deepEqual,
  fixedStore,
  useSelectedContext,
  useSelectorStore,
  type SelectorStore,
} from './selectorContext';

export interface Txt2ImgParams {
  prompt: string;
  model: ModelRecord | null;
  keywords: string[];
  negativePrompt: string;
  guidanceScale: SharedValue<number>;
  steps: SharedValue<number>;
  /** 0 means none: the run then sends no seed. */
  seed: SharedValue<number>;
  lora: string;
  loraScale: number;
  useDefaultNeg: boolean;
}

export interface AppContextState {
  txt2imgParams: Txt2ImgParams;
  /** Whether the prompt editor shows the chosen keywords as chips. */
  showKeywords: boolean;
}

export const ActionType = {
  UPDATE_TXT2IMAGE_PROMPT: 'UPDATE_TXT2IMAGE_PROMPT',
  UPDATE_TXT2IMAGE_NEGATIVE_PROMPT: 'UPDATE_TXT2IMAGE_NEGATIVE_PROMPT',
  UPDATE_TXT2IMAGE_MODEL: 'UPDATE_TXT2IMAGE_MODEL',
  SET_TXT2IMAGE_DEFAULT_MODEL: 'SET_TXT2IMAGE_DEFAULT_MODEL',
  UPDATE_TXT2IMAGE_KEYWORDS: 'UPDATE_TXT2IMAGE_KEYWORDS',
  UPDATE_TXT2IMAGE_SHOW_KEYWORDS: 'UPDATE_TXT2IMAGE_SHOW_KEYWORDS',
  UPDATE_TXT2IMAGE_PARAMS: 'UPDATE_TXT2IMAGE_PARAMS',
  CLEAR_TXT2IMAGE_PARAMS: 'CLEAR_TXT2IMAGE_PARAMS',
} as const;

export type ActionTypeName = (typeof ActionType)[keyof typeof ActionType];

/** What an inspiration loads into the form. */
export interface InspirationParams {
  prompt: string;
  model: ModelRecord | null;
  negativePrompt: string;
  lora: string;
  loraScale: number;
  useDefaultNeg: boolean;
}

export type AppContextAction =
  | { type: typeof ActionType.UPDATE_TXT2IMAGE_PROMPT; value: string }
  | { type: typeof ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT; value: string }
  | { type: typeof ActionType.UPDATE_TXT2IMAGE_MODEL; value: ModelRecord }
  | { type: typeof ActionType.SET_TXT2IMAGE_DEFAULT_MODEL; value: ModelRecord }
  | { type: typeof ActionType.UPDATE_TXT2IMAGE_KEYWORDS; value: string[] }
  | { type: typeof ActionType.UPDATE_TXT2IMAGE_SHOW_KEYWORDS; value: boolean }
  | { type: typeof ActionType.UPDATE_TXT2IMAGE_PARAMS; value: InspirationParams }
  | { type: typeof ActionType.CLEAR_TXT2IMAGE_PARAMS; value?: undefined };

// Created once for the module's life: every state the reducer makes holds these same three, so
// a clear or a provider remount keeps what the sliders last set.
const guidanceScale = makeMutable(7.5);
const steps = makeMutable(30);
const seed = makeMutable(0);

export const initialState: AppContextState = {
  txt2imgParams: {
    prompt: '',
    model: null,
    keywords: [],
    negativePrompt: '',
    guidanceScale,
    steps,
    seed,
    lora: '',
    loraScale: 0.75,
    useDefaultNeg: true,
  },
  showKeywords: true,
};

function withParams(state: AppContextState, change: Partial<Txt2ImgParams>): AppContextState {
  return { ...state, txt2imgParams: { ...state.txt2imgParams, ...change } };
}

export function appReducer(state: AppContextState, action: AppContextAction): AppContextState {
  switch (action.type) {
    case ActionType.UPDATE_TXT2IMAGE_PROMPT:
      return withParams(state, { prompt: action.value });
    case ActionType.UPDATE_TXT2IMAGE_NEGATIVE_PROMPT:
      return withParams(state, { negativePrompt: action.value });
    case ActionType.UPDATE_TXT2IMAGE_MODEL: {
      // The form's own model again changes nothing: what was typed stays.
      const current = state.txt2imgParams.model;
      if (current && action.value && sameId(current.id, action.value.id)) return state;
      // Choosing another model replaces whatever negative prompt was typed.
      return withParams(state, {
        model: action.value,
        negativePrompt: action.value?.default_negative_prompt ?? '',
      });
    }
    case ActionType.SET_TXT2IMAGE_DEFAULT_MODEL:
      // Only an empty form takes the default: a model chosen meanwhile and a typed negative
      // prompt stay.
      if (state.txt2imgParams.model) return state;
      return withParams(state, {
        model: action.value,
        negativePrompt:
          state.txt2imgParams.negativePrompt || (action.value.default_negative_prompt ?? ''),
      });
    case ActionType.UPDATE_TXT2IMAGE_KEYWORDS:
      return withParams(state, { keywords: [...action.value] });
    case ActionType.UPDATE_TXT2IMAGE_SHOW_KEYWORDS:
      return { ...state, txt2imgParams: { ...state.txt2imgParams }, showKeywords: action.value };
    case ActionType.UPDATE_TXT2IMAGE_PARAMS: {
      const { prompt, model, negativePrompt, lora, loraScale, useDefaultNeg } = action.value;
      return withParams(state, { prompt, model, negativePrompt, lora, loraScale, useDefaultNeg });
    }
    case ActionType.CLEAR_TXT2IMAGE_PARAMS:
      return { ...state, txt2imgParams: { ...initialState.txt2imgParams } };
    default:
      return state;
  }
}

export type AppContextValue = [AppContextState, Dispatch<AppContextAction>];

const noDispatch: Dispatch<AppContextAction> = () => {};

export const AppContext = createContext<SelectorStore<AppContextValue>>(
  fixedStore<AppContextValue>([initialState, noDispatch]),
);

function initState(args?: Partial<AppContextState>): AppContextState {
  return { ...initialState, ...args };
}

/** The reducer state, starting from `initialState` with `args` laid over it. */
export function useValue(args?: Partial<AppContextState>): AppContextValue {
  const [state, dispatch] = useReducer(appReducer, args, initState);
  return useMemo(() => [state, dispatch], [state]);
}

export function AppProvider({
  children,
  args,
}: {
  children: ReactNode;
  args?: Partial<AppContextState>;
}) {
  const value = useValue(args);
  const store = useSelectorStore(value);
  return <AppContext.Provider value={store}>{children}</AppContext.Provider>;
}

/** What `selector` picks from [state, dispatch]; re-renders only when it changes in content. */
export function useAppContext<S>(selector: (value: AppContextValue) => S): S {
  return useSelectedContext(AppContext, selector, deepEqual);
}

/**
 * The form's store itself, for code that reads [state, dispatch] when it acts (a press, a task)
 * rather than showing it: reading it this way subscribes to nothing, so it re-renders nothing.
 */
export function useAppStore(): SelectorStore<AppContextValue> {
  return useContext(AppContext);
}

export const useTxt2imgParams = () => useAppContext(([state]) => state.txt2imgParams);
export const useShowKeywords = () => useAppContext(([state]) => state.showKeywords);
export const useAppDispatch = () => useAppContext(([, dispatch]) => dispatch);
