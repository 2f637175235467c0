import type { ComponentType } from 'react';

/** A deferred component, with a way to require its module ahead of its first render. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Requires the module now (once), so that the first render does not wait for it. */
  preload(): void;
};

/**
 * A component whose module is required at its first render, not when the file naming it loads.
 * The production bundle's tree shaking keeps a module that reaches a side effect (most libraries
 * do) as an eager require of its importer, so a part the first screen does not draw is deferred
 * here, by hand. The module stays in the bundle; only its evaluation waits.
 */
export function deferred<P extends object>(load: () => ComponentType<P>): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const resolve = () => (loaded ??= load());
  function Deferred(props: P) {
    const Loaded = resolve();
    return <Loaded {...props} />;
  }
  Deferred.preload = () => {
    resolve();
  };
  return Deferred;
}
