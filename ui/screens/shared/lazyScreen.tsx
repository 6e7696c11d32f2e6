import { Suspense, use, type ComponentType } from "react";

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches and evaluates the screen's code (once); the screen then shows without a blank frame. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first shown or preloaded, not with the first screen:
 * on the web it is a chunk of its own, on a phone its modules are evaluated only then.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  type Loading = Promise<void> & { status?: string; value?: unknown };
  let pending: Loading | null = null;
  const preload = (): Promise<void> => {
    if (pending) return pending;
    const loading: Loading = load().then(
      (component) => {
        Loaded = component;
        // Marked the way React reads a settled promise, so `use` takes it without suspending.
        loading.status = "fulfilled";
        loading.value = undefined;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next showing.
        pending = null;
        throw error;
      },
    );
    pending = loading;
    return loading;
  };

  function Content(props: P) {
    use(preload());
    const Screen = Loaded!;
    return <Screen {...props} />;
  }
  // One shape before and after loading, so the screen is never mounted twice.
  const Lazy = (props: P) => (
    <Suspense fallback={null}>
      <Content {...props} />
    </Suspense>
  );
  return Object.assign(Lazy, { preload });
}
