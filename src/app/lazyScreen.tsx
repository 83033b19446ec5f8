import { Suspense, use, type ComponentType } from 'react';

type Screen<P> = ComponentType<P> & {
  /** Starts loading the screen's code; settles once it is there. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is loaded on first use (or earlier, by `preload`). Until it is there the
 * screen draws nothing over the stack's background; once loaded it draws at once, every time.
 * A failed load is tried again the next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): Screen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Loaded(props: P) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  // one shape whether loaded or not, so that the screen keeps its state
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
