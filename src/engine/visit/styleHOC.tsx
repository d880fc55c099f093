import { memo, useEffect, useRef, type ComponentType } from 'react';

import { useBgSong } from '../sounds';
import { StyleProvider } from './StyleProvider';

type RouteProps = { route?: { params?: unknown } };

function endPointOf(params: unknown): number {
  const endPoint = (params as { endPoint?: unknown } | undefined)?.endPoint;
  return typeof endPoint === 'number' && Number.isInteger(endPoint) && endPoint >= 0 ? endPoint : 0;
}

/** Keeps the background song silent while a visit is open, and plays it again on leaving if it played. */
function useSilentBackgroundSong(): void {
  const [dispatch, bgSong, , isPlaying] = useBgSong();
  const latest = useRef({ dispatch, bgSong });
  useEffect(() => {
    latest.current = { dispatch, bgSong };
  });
  const wasPlaying = useRef(isPlaying);
  useEffect(() => {
    latest.current.bgSong.stop();
    latest.current.dispatch({ type: 'STOP_PLAYING_IN_TEST' });
    const playing = wasPlaying.current;
    return () => {
      if (playing) latest.current.bgSong.play();
      latest.current.dispatch({ type: 'RESTORE_PLAYING_LEAVE_TEST' });
    };
  }, []);
}

/**
 * A screen that holds a visit: the route's `endPoint` (0 without one) is where the visit starts. The
 * wrapped screen receives every property unchanged.
 */
export function styleHOC<P extends RouteProps>(Component: ComponentType<P>) {
  function StyleScreen(props: P) {
    useSilentBackgroundSong();
    return (
      <StyleProvider endPoint={endPointOf(props.route?.params)}>
        <Component {...props} />
      </StyleProvider>
    );
  }
  StyleScreen.displayName = `styleHOC(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return memo(StyleScreen);
}
