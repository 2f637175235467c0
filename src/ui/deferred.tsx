import { use, type ComponentType } from 'react';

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

/**
 * A component whose module comes through a dynamic import: on the web the module is a script of
 * its own, fetched by `preload` (or the first render). Until it has come, the render suspends:
 * the component needs a `Suspense` boundary above it. A failed load reaches the error boundary
 * above; the next `preload` (a root drawn again from its start) tries once more.
 */
export function deferredImport<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = () => {
    if (!loading || failed) {
      failed = false;
      loading = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  function Deferred(props: P) {
    // A render keeps to the load under way, a failed one included, so its error is what shows.
    const Loaded = loaded ?? use(loading ?? start());
    return <Loaded {...props} />;
  }
  Deferred.preload = () => {
    start().catch(() => {});
  };
  return Deferred;
}
