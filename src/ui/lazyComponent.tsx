import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A component whose code is loaded on first draw, or earlier through `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code; repeated calls share one load. */
  preload(): Promise<void>;
}

type Loaded<P> = { default: ComponentType<P> };

const everyLazyComponent: LazyComponent<object>[] = [];

/**
 * A component behind a dynamic `import()`: the web build puts its code in a chunk of its own and
 * Android evaluates its modules only when it is first needed. `fallback` is drawn while the code
 * loads; once loaded (or preloaded), it draws at once without a fallback frame.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  /** Whether `preloadEveryLazyComponent` loads it. */
  { preloaded = true }: { preloaded?: boolean } = {},
): LazyComponent<P> {
  let loaded: Loaded<P> | null = null;
  let loading: Promise<Loaded<P>> | null = null;
  const start = (): Promise<Loaded<P>> => {
    loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        // A chunk that did not arrive is asked for again on the next draw or preload; React
        // keeps a failed lazy component failed, so a fresh one takes its place.
        loading = null;
        Lazy = createLazy();
        throw error;
      },
    );
    return loading;
  };
  const createLazy = () =>
    lazy(() => {
      // A settled thenable lets React draw an already loaded component in the same frame.
      if (loaded) {
        const done = loaded;
        return { then: (resolve: (value: Loaded<P>) => void) => resolve(done) } as Promise<
          Loaded<P>
        >;
      }
      return start();
    });
  let Lazy = createLazy();
  const Component = ((props: P) => (
    <Suspense fallback={fallback}>
      <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
    </Suspense>
  )) as LazyComponent<P>;
  Component.preload = () => start().then(() => undefined);
  if (preloaded) everyLazyComponent.push(Component as LazyComponent<object>);
  return Component;
}

/**
 * Loads every lazy component made with `preloaded` (the default), so that each then draws in its
 * first frame; the components that loaded code declares (the deferred module's own) are loaded
 * in turn.
 */
export async function preloadEveryLazyComponent(): Promise<void> {
  for (let loaded = 0; loaded < everyLazyComponent.length;) {
    const declared = everyLazyComponent.slice(loaded);
    loaded = everyLazyComponent.length;
    await Promise.all(declared.map((component) => component.preload()));
  }
}
