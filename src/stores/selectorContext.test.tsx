/*
 * Checks the structural comparison and the slice subscription behind the selector context. The
 * comparison runs over a table of pairs. The subscription runs through a small counter context
 * whose provider has a button for either field, with one consumer per field. A press makes a new
 * value object, the provider's store publishes it, and the consumers compare their slice with the
 * last one; a mock records label renders, so a needless one shows as an extra call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import {
  deepEqual,
  fixedStore,
  useSelectedContext,
  useSelectorStore,
  type SelectorStore,
} from './selectorContext';

describe('deepEqual', () => {
  const shared = makeMutable(1);
  class Point {
    constructor(public x: number) {}
  }

  // Both sides of the missing-key row have two keys, and reading the absent one gives undefined,
  // equal to the stored undefined; the own-property check is what makes them differ. Likewise [1]
  // and { 0: 1 } have the same single key, so the array check has to come first.
  it.each([
    ['equal nested data', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['a changed leaf', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array against an object of the same keys', [1], { 0: 1 }, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['the same shared value', { v: shared }, { v: shared }, true],
    ['two shared values of the same number', { v: shared }, { v: makeMutable(1) }, false],
    ['two instances of a class with equal fields', new Point(1), new Point(1), false],
    ['null against an empty object', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // Swapped as well, because the keys walked are those of the first argument.
    expect(deepEqual(b, a)).toBe(equal);
  });
});

interface Counter {
  count: number;
  label: string;
}

const CounterContext = createContext<SelectorStore<Counter>>(
  fixedStore({ count: 0, label: 'outside' }),
);

/**
 * `children` keeps its identity when this state changes, so React does not re-render the consumers
 * through their parent and their renders come from the store.
 */
function CounterProvider({ children }: { children: ReactNode }) {
  const [value, setValue] = useState<Counter>({ count: 0, label: 'a' });
  const store = useSelectorStore(value);
  return (
    <CounterContext.Provider value={store}>
      <Pressable onPress={() => setValue((v) => ({ ...v, count: v.count + 1 }))}>
        <Text>count up</Text>
      </Pressable>
      <Pressable onPress={() => setValue((v) => ({ ...v, label: `${v.label}a` }))}>
        <Text>relabel</Text>
      </Pressable>
      {children}
    </CounterContext.Provider>
  );
}

/**
 * Nothing here clears the calls between tests, so an exact call list needs a test that renders
 * LabelView first.
 */
const labelRendered = jest.fn();

function LabelView() {
  const label = useSelectedContext(CounterContext, (v) => v.label, Object.is);
  labelRendered(label);
  return <Text testID="label">{label}</Text>;
}

function CountView() {
  const count = useSelectedContext(CounterContext, (v) => v.count, Object.is);
  return <Text testID="count">{count}</Text>;
}

describe('useSelectedContext', () => {
  it('re-renders a consumer only when its own slice changes', () => {
    render(
      <CounterProvider>
        <LabelView />
        <CountView />
      </CounterProvider>,
    );
    expect(labelRendered.mock.calls).toEqual([['a']]);
    fireEvent.press(screen.getByText('count up'));
    fireEvent.press(screen.getByText('count up'));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(labelRendered.mock.calls).toEqual([['a']]);
    fireEvent.press(screen.getByText('relabel'));
    expect(screen.getByTestId('label')).toHaveTextContent('aa');
    expect(labelRendered.mock.calls).toEqual([['a'], ['aa']]);
  });

  it('outside a provider reads the fixed value; each provider is a store of its own', () => {
    render(
      <>
        <LabelView />
        <CounterProvider>
          <CountView />
        </CounterProvider>
        <CounterProvider>
          <CountView />
        </CounterProvider>
      </>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('outside');
    // Index 1 is the second provider's button: the counts read 0 and 1, where a shared store would
    // give 1 and 1.
    fireEvent.press(screen.getAllByText('count up')[1]!);
    expect(screen.getAllByTestId('count').map((view) => view.props.children)).toEqual([0, 1]);
    expect(screen.getByTestId('label')).toHaveTextContent('outside');
  });
});
