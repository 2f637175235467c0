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

/** A component that comes through a dynamic import; `preload` settles when it has come. */
export type ImportedComponent<P extends object> = ComponentType<P> & {
  /** Loads the module now (once; again after a failed load); rejects when the load fails. */
  preload(): Promise<void>;
};

/**
 * A component whose module comes through a dynamic import: on the web the module is a script of
 * its own, fetched by `preload` (or the first render). Until it has come, the render suspends:
 * the component needs a `Suspense` boundary above it. A failed load reaches the error boundary
 * above; the next `preload` or render after it tries once more.
 */
export function deferredImport<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ImportedComponent<P> {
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
  // The load a render last waited for: its failure is the one the error boundary shows.
  let awaited: Promise<ComponentType<P>> | undefined;
  function Deferred(props: P) {
    // A failure no render has waited for (a preload's) is tried again; the render's own failure
    // stands, so the boundary shows it rather than the render asking again and again.
    const next = () => {
      awaited = failed && loading !== awaited ? start() : (loading ?? start());
      return awaited;
    };
    const Loaded = loaded ?? use(next());
    return <Loaded {...props} />;
  }
  Deferred.preload = async () => {
    await start();
  };
  return Deferred;
}
