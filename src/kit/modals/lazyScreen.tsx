// A screen loaded when it is first drawn. Expo's web export puts the module of each `import()` in a file
// of its own, so a screen that the first screen does not need stays off the start path.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import Loading from './Loading';

/**
 * The screen that `load` gives, drawn behind the loading view until its module has arrived. A module that
 * fails to load throws while drawing: the nearest error boundary (the root's, with its restart) shows its
 * fallback, never an empty screen. The failure is not kept: the next draw (after "Try again") asks for
 * the module again, rather than throwing the same error once more while the app restarts.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Screen = attempt();
        throw error;
      }
    });
  let Screen = attempt();

  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
