// A screen loaded when it is first drawn. Expo's web export puts the module of each `import()` in a file
// of its own, so a screen that the first screen does not need stays off the start path.
import { lazy, Suspense, type ComponentType } from 'react';

import Loading from './Loading';

/**
 * The screen that `load` gives, drawn behind the loading view until its module has arrived. A module that
 * fails to load throws while drawing: the nearest error boundary (the root's, with its restart) shows
 * its fallback, never an empty screen.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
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
