/*
 * Exercises the shared context holders by rendering small probe components inside them. The
 * network tests drive a mocked connectivity hook and watch the toast warning; the others check the
 * tab bar height, the container padding and the life of the music state. The mocked connectivity
 * outlives a single test, so each network test sets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ContainerProvider, useContainer } from './container';
import { MusicProvider, musicHOC, useIsRepeat, useSong } from './music';
import { NetworkProvider, useKeepTopClearOfToast, useNetworkStatus } from './network';
import { bottomTabBarHeightFor } from './platform';

// Connectivity as the tests set it; every reader is told of a change.
jest.mock('@react-native-community/netinfo', () => {
  // jest.mock is hoisted above the imports, so the factory fetches React itself instead of using
  // the imported names.
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<(connected: boolean | null) => void>();
  let connected: boolean | null = null;
  return {
    setConnected(next: boolean | null) {
      // Stored before the listeners are told: mounted readers get the change by the call, and
      // readers mounted later start from the stored value.
      connected = next;
      listeners.forEach((listener) => listener(next));
    },
    useNetInfo() {
      const [isConnected, setIsConnected] = useState(connected);
      useEffect(() => {
        listeners.add(setIsConnected);
        // Set.delete returns a boolean; void drops it, as an effect's cleanup is meant to return
        // nothing.
        return () => void listeners.delete(setIsConnected);
      }, []);
      return { isConnected };
    },
  };
});

const netInfo = jest.requireMock<{ setConnected: (connected: boolean | null) => void }>(
  '@react-native-community/netinfo',
);

describe('network holder', () => {
  function Handle() {
    const ref = useNetworkStatus();
    return <Text>{ref.current === 'probe' ? 'same handle' : 'other handle'}</Text>;
  }

  async function renderNetwork() {
    await render(
      <SafeAreaProvider>
        <NetworkProvider networkStatusRef={{ current: 'probe' }}>
          <Handle />
        </NetworkProvider>
      </SafeAreaProvider>,
    );
  }

  test('no warning while connectivity is unknown; it shows when offline, stays, and goes when back', async () => {
    // Null means not yet known, which must not be treated like false: a warning at this point
    // would greet every start.
    await act(async () => netInfo.setConnected(null));
    await renderNetwork();
    expect(screen.getByText('same handle')).toBeTruthy();
    expect(screen.queryByText('Oops')).toBeNull();

    await act(async () => netInfo.setConnected(false));
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('We lost the connection...')).toBeTruthy();
    // It does not hide by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Oops')).toBeTruthy();

    // The host keeps drawing the last toast while it slides away, so the hide itself is what shows it left.
    const hide = jest.spyOn(Toast, 'hide');
    await act(async () => netInfo.setConnected(true));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a screen that keeps its top clear has the warning below it while it is there, and at the top after', async () => {
    function Visit() {
      // The reserved 60 comes on top of the safe area's inset of 20, which gives the offset of 80
      // expected below.
      useKeepTopClearOfToast(60);
      return null;
    }
    function Screens() {
      const [inVisit, setInVisit] = useState(true);
      return (
        <>
          {inVisit ? <Visit /> : null}
          <Pressable testID="leave" onPress={() => setInVisit(false)} />
        </>
      );
    }
    // The spy must be in place before rendering, since the connection is already lost when the
    // holder mounts.
    const show = jest.spyOn(Toast, 'show');
    await act(async () => netInfo.setConnected(false));
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 20, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NetworkProvider networkStatusRef={{ current: null }}>
          <Screens />
        </NetworkProvider>
      </SafeAreaProvider>,
    );
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Oops', topOffset: 80 }));
    // Leaving unmounts Visit while still offline: its 60 must be given back and the open warning
    // shown again at 20, the inset alone.
    await fireEvent.press(screen.getByTestId('leave'));
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Oops', topOffset: 20 }));
    show.mockRestore();
  });
});

// The rows fit 15 % of the height less half the inset: 800 gives 120 − 17 = 103, and 844 without
// an inset gives 126.6.
test.each([
  [800, 34, 103],
  [736, 0, 110.4],
  [844, 0, 126.6],
])('a window %p high with a bottom inset of %p gives a tab bar %p high', (height, inset, bar) => {
  // Compared with a tolerance, because products such as 0.15 × 736 need not be exact in floating
  // point.
  expect(bottomTabBarHeightFor(height, inset)).toBeCloseTo(bar, 10);
});

test('the container padding is the given one, else 5 % of the shorter window side', async () => {
  function Padding() {
    return <Text>{String(useContainer())}</Text>;
  }
  await render(
    <View>
      <ContainerProvider>
        <Padding />
      </ContainerProvider>
      <ContainerProvider padding={12}>
        <Padding />
      </ContainerProvider>
    </View>,
  );
  // The jest window is 750 × 1334.
  expect(screen.getByText('37.5')).toBeTruthy();
  // The second holder's own value wins over the default, and the two holders side by side do not
  // affect each other.
  expect(screen.getByText('12')).toBeTruthy();
});

test('each opening of a music screen starts with no song and repeat off', async () => {
  function Player() {
    const [song, setSong] = useSong();
    const [isRepeat, setIsRepeat] = useIsRepeat();
    return (
      <Pressable
        testID="pick"
        onPress={() => {
          setSong({ title: 'Row row' });
          setIsRepeat(true);
        }}
      >
        <Text>{`${String(song?.title ?? 'none')} ${String(isRepeat)}`}</Text>
      </Pressable>
    );
  }
  // Wrapped once, outside Host: wrapping during a render would make a new component type each
  // time, and React would remount it and lose the song.
  const MusicScreen = musicHOC(Player);
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <View>
        {open ? <MusicScreen /> : null}
        <Pressable testID="toggle" onPress={() => setOpen((o) => !o)} />
      </View>
    );
  }
  await render(<Host />);
  await fireEvent.press(screen.getByTestId('pick'));
  expect(screen.getByText('Row row true')).toBeTruthy();
  // The first press unmounts the screen and the second mounts a new one, so a song kept outside
  // the screen's own holder would show up again here.
  await fireEvent.press(screen.getByTestId('toggle'));
  await fireEvent.press(screen.getByTestId('toggle'));
  expect(screen.getByText('none false')).toBeTruthy();
});

test('the music accessors refuse to work outside a music holder', async () => {
  function Orphan() {
    useSong();
    return null;
  }
  // The error is thrown while rendering and rejects the awaited render. The render after it has no
  // assertion, as it passes by not throwing.
  await expect(render(<Orphan />)).rejects.toThrow('useSong must be used within a MusicProvider');
  // A holder around it is enough.
  await render(
    <MusicProvider>
      <Orphan />
    </MusicProvider>,
  );
});
