/**
 * A context whose consumers subscribe to a slice of its value: the provider publishes each new
 * value to its listeners, and a consumer re-renders only when the slice it selects changes.
 */
import { useContext, useLayoutEffect, useState, useSyncExternalStore, type Context } from 'react';

/** What such a context carries: the current value and a way to hear that it changed. */
export interface SelectorStore<V> {
  get(): V;
  subscribe(listener: () => void): () => void;
}

/** A value that never changes: what the context gives a consumer outside any provider. */
export function fixedStore<V>(value: V): SelectorStore<V> {
  return { get: () => value, subscribe: () => () => {} };
}

/** The provider's side of a selector store: the current value and who listens to it. */
class ValueHub<V> implements SelectorStore<V> {
  private listeners = new Set<() => void>();
  constructor(private value: V) {}
  get = () => this.value;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  publish(value: V) {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The provider's store, publishing `value` to its consumers after each render that changes it. */
export function useSelectorStore<V>(value: V): SelectorStore<V> {
  const [hub] = useState(() => new ValueHub(value));
  useLayoutEffect(() => hub.publish(value), [hub, value]);
  return hub;
}

/** One consumer's last selection, kept while new ones are equal to it. */
class SelectionMemo<S> {
  private last?: { value: S };
  pick(next: S, isEqual: (a: S, b: S) => boolean): S {
    if (this.last && isEqual(this.last.value, next)) return this.last.value;
    this.last = { value: next };
    return next;
  }
}

/** Structural equality of plain data; anything else (shared values included) by identity. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.prototype) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The slice `selector` picks from the context's value. The last selection is kept while new
 * ones are `isEqual` to it, so the caller re-renders only when its slice changes.
 */
export function useSelectedContext<V, S>(
  context: Context<SelectorStore<V>>,
  selector: (value: V) => S,
  isEqual: (a: S, b: S) => boolean,
): S {
  const store = useContext(context);
  const [memo] = useState(() => new SelectionMemo<S>());
  const select = () => memo.pick(selector(store.get()), isEqual);
  return useSyncExternalStore(store.subscribe, select, select);
}
