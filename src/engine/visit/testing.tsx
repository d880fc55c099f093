// A visit for component tests: the song state and the current place it reads, the visit itself, and a
// probe that hands out the visit's state. Tests mock './submission' and '../machines/nativeRecorder'.
import { useContext, type ReactNode } from 'react';

import { initialSongState, songReducer, SongStateProvider } from '../sounds';
import { CurrentProvider } from '@/api/current';
import { StyleContext, type StyleContextValue } from './StyleContext';
import { StyleProvider } from './StyleProvider';

export type VisitProbe = { current: StyleContextValue };

export function makeVisitProbe(): VisitProbe {
  return { current: undefined as unknown as StyleContextValue };
}

function hold(probe: VisitProbe, value: StyleContextValue): void {
  probe.current = value;
}

/** Hands the visit it stands in to `probe`, at every drawing. */
export function Probe({ probe }: { probe: VisitProbe }) {
  const value = useContext(StyleContext);
  if (value) hold(probe, value);
  return null;
}

export function VisitHarness({
  probe,
  endPoint,
  children,
}: {
  probe?: VisitProbe;
  endPoint?: number;
  children?: ReactNode;
}) {
  return (
    <SongStateProvider reducer={songReducer} initialState={initialSongState}>
      <CurrentProvider>
        <StyleProvider endPoint={endPoint}>
          {probe ? <Probe probe={probe} /> : null}
          {children}
        </StyleProvider>
      </CurrentProvider>
    </SongStateProvider>
  );
}
