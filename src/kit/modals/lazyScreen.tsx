// A screen loaded when it is first drawn. Expo's web export puts the module of each `import()` in a file
// of its own, so a screen that the first screen does not need stays off the start path.
import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import Loading from './Loading';
import ScreenLoadFailed from './ScreenLoadFailed';

/** A screen's file that did not arrive (the network dropped, the server was away). */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly cause: unknown,
  ) {
    super(`The ${screen} screen could not be loaded: ${String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = { name: string; onRetry: () => void; children: ReactNode };

/**
 * Catches only a failed load of the screen's own file and draws the screen's connection-failed view in its
 * place; any other error goes on to the root's boundary.
 */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: ScreenLoadError | null }> {
  state = { failed: null as ScreenLoadError | null };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadError) return { failed: error };
    throw error;
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: null });
  };

  render() {
    if (this.state.failed) return <ScreenLoadFailed screen={this.props.name} onRetry={this.retry} />;
    return this.props.children;
  }
}

/**
 * The screen that `load` gives, drawn behind the loading view until its module has arrived. A module that
 * fails to load leaves the rest of the app as it is: the screen shows "Connection failed." with a
 * "Reconnect." button (and its back arrow where there is a screen to go back to), and asks for the file
 * again on that button or as soon as the device is online again. The failure is not kept: the next draw
 * asks for the module again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let failedAttempt = false;
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedAttempt = true;
        throw new ScreenLoadError(name, error);
      }
    });
  let Screen = attempt();
  const retry = () => {
    if (!failedAttempt) return;
    failedAttempt = false;
    Screen = attempt();
  };

  function LazyScreen(props: P) {
    // Drawn again after a retry, so that the boundary's children are the new attempt.
    const [, setAttempts] = useState(0);
    const onRetry = useCallback(() => {
      retry();
      setAttempts((count) => count + 1);
    }, []);
    return (
      <ScreenLoadBoundary name={name} onRetry={onRetry}>
        <Suspense fallback={<Loading loading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
