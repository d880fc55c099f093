/*
 * Renders the pieces that the home tiles share and checks what is on the screen at each state. The
 * cover tests swap the cache's image request for promises held by address, so a test decides when
 * a percentage, a path or a failure arrives and can look at the screen in between. The skeleton
 * tests draw tiles from empty records, and the guard test moves a fake clock. Spies are restored
 * after each test, so a test that needs the held cache installs it again, before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomCache } from '@/api/cache';
import { KitProviders } from '@/kit/basic/testing';
import BlockIcon from './BlockIcon';
import BookCard from './BookCard';
import CheckedIcon from './CheckedIcon';
import CustomImage from './CustomImage';
import { TAP_GUARD_MS, useTapGuard } from './tapGuard';
import { expectLog } from '../../../test/logs';
import { homeHarness } from './testing';
import TitleList from './TitleList';
import UnitList from './UnitList';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

type Deferred = { resolve: (value: string) => void; reject: (error: unknown) => void };

/** Every cache request waits until the test answers it, and reports its progress through `progress`. */
function holdCacheRequests() {
  // Both maps are keyed by address, so a second request for the same address would replace the
  // handlers of the first.
  const pending = new Map<string, Deferred>();
  const progress = new Map<string, (percent: number) => void>();
  // The spy sits on the prototype, so it also reaches a cache instance that the test never gets
  // hold of.
  const fetch = jest
    .spyOn(CustomCache.prototype, 'fetchImageUri')
    .mockImplementation((address: string, onProgress?: (percent: number) => void) => {
      if (onProgress) progress.set(address, onProgress);
      // A promise runs its executor at once, so the entry is in `pending` as soon as the request
      // returns.
      return new Promise<string>((resolve, reject) => pending.set(address, { resolve, reject }));
    });
  return { fetch, pending, progress };
}

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source as { uri?: string };

describe('cover picture', () => {
  test('without an address it is the placeholder, and nothing is asked of the cache', async () => {
    const { fetch } = holdCacheRequests();
    const { wrapper } = homeHarness([]);
    await render(<CustomImage imageSrc={undefined} />, { wrapper });
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  test('shows 0 %, then the reported percentage, then the picture from the path the cache gave', async () => {
    const { pending, progress } = holdCacheRequests();
    const { wrapper } = homeHarness([]);
    await render(<CustomImage imageSrc="https://media.test/images/a.png" testID="cover" />, { wrapper });

    expect(screen.getByText('0%')).toBeTruthy();
    // With no request for this address `?.` skips the call, and the expectation of 42% below
    // fails.
    await act(async () => progress.get('https://media.test/images/a.png')?.(42));
    expect(screen.getByText('42%')).toBeTruthy();
    await act(async () =>
      pending.get('https://media.test/images/a.png')?.resolve('file:///docs/images_a.png'),
    );
    expect(sourceOf('cover').uri).toBe('file:///docs/images_a.png');
  });

  test('a new address is resolved again, and a late answer for the old one is dropped', async () => {
    const { fetch, pending } = holdCacheRequests();
    const { wrapper } = homeHarness([]);
    const view = await render(<CustomImage imageSrc="https://media.test/images/a.png" testID="cover" />, {
      wrapper,
    });
    await act(async () => pending.get('https://media.test/images/a.png')?.resolve('file:///a.png'));
    expect(sourceOf('cover').uri).toBe('file:///a.png');

    await view.rerender(<CustomImage imageSrc="https://media.test/images/b.png" testID="cover" />);
    expect(fetch).toHaveBeenLastCalledWith('https://media.test/images/b.png', expect.any(Function));
    // The picture of the old address must give way to the new download's percentage; otherwise the
    // tile would show the wrong cover while it waits.
    expect(screen.getByText('0%')).toBeTruthy();

    // The address moves on to c while b is still unanswered. The answer for b then arrives late
    // and must leave the 0% of c standing; only the answer for c may bring a picture.
    await view.rerender(<CustomImage imageSrc="https://media.test/images/c.png" testID="cover" />);
    await act(async () => pending.get('https://media.test/images/b.png')?.resolve('file:///b.png'));
    expect(screen.getByText('0%')).toBeTruthy();
    await act(async () => pending.get('https://media.test/images/c.png')?.resolve('file:///c.png'));
    expect(sourceOf('cover').uri).toBe('file:///c.png');
  });

  // Each row gives a way to answer the request and the text expected in the error log. Null stands
  // for a row that declares no log.
  test.each([
    ['the cache gives the address back', (d: Deferred, address: string) => d.resolve(address), null],
    ['the cache request fails', (d: Deferred) => d.reject(new Error('disk')), "message: 'disk'"],
  ])('a cover that cannot be cached loads from its address when %s', async (_case, answer, logged) => {
    if (logged) expectLog('error', logged);
    const { pending } = holdCacheRequests();
    const address = 'https://media.test/images/broken.png';
    const { wrapper } = homeHarness([]);
    await render(<CustomImage imageSrc={address} testID="cover" />, { wrapper });
    // The address must have been requested by now: without an entry in `pending`, the answer would
    // throw here.
    await act(async () => answer(pending.get(address)!, address));
    expect(sourceOf('cover').uri).toBe(address);
  });
});

describe('skeletons', () => {
  // Only kit holders: the loading view may draw skeletons where there is no navigator or course place.
  test('four empty title records draw four skeleton blocks in the real frames', async () => {
    await render(<TitleList titleList={[{}, {}, {}, {}]} titleLength={4} />, { wrapper: KitProviders });
    expect(screen.getAllByTestId('loading-skeleton')).toHaveLength(4);
    // A tile without a record must offer nothing to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('book rows of one to four empty entries draw round skeletons', async () => {
    // Even counts are drawn rotated and odd ones not, so both directions of a row are covered.
    await render(
      <>
        {[1, 2, 3, 4].map((count) => (
          <BookCard key={count} data={Array.from({ length: count }, () => ({}))} rotate={count % 2 === 0} />
        ))}
      </>,
      { wrapper: KitProviders },
    );
    const blocks = screen.getAllByTestId('loading-skeleton');
    // One block for each empty entry: 1 + 2 + 3 + 4 = 10.
    expect(blocks).toHaveLength(10);
    expect(StyleSheet.flatten(blocks[0].props.style).borderRadius).toBe(180);
  });

  test('two columns of four empty units draw eight skeletons', async () => {
    await render(
      <>
        <UnitList array={[{}, {}, {}, {}]} side={1} />
        <UnitList array={[{}, {}, {}, {}]} side={0} />
      </>,
      { wrapper: KitProviders },
    );
    expect(screen.getAllByTestId('loading-skeleton')).toHaveLength(8);
  });
});

// The pair with false flags is drawn beside the pair with true ones, so finding exactly one of
// each also proves that a false flag draws no layer.
test('a finished, locked tile shows both layers, the finished mark above the lock', async () => {
  await render(
    <>
      <BlockIcon isBlocked borderRadius={180} />
      <CheckedIcon isChecked />
      <BlockIcon isBlocked={false} />
      <CheckedIcon isChecked={false} />
    </>,
    { wrapper: KitProviders },
  );
  const lock = screen.getByTestId('block-icon');
  const mark = screen.getByTestId('checked-icon');
  expect(screen.getAllByTestId('block-icon')).toHaveLength(1);
  expect(screen.getAllByTestId('checked-icon')).toHaveLength(1);
  // The styles are flattened first because a style prop may be a nested array, where zIndex cannot
  // be read directly.
  expect(StyleSheet.flatten(mark.props.style).zIndex).toBeGreaterThan(
    StyleSheet.flatten(lock.props.style).zIndex,
  );
});

describe('tap guard', () => {
  // The guard's period is crossed by moving the fake clock, so the test neither waits nor depends
  // on the machine's speed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A hook runs only inside a component, so the probe calls it and hands the guard out during
  // render. No TapGuard surrounds the probe, which makes this the tile's own guard.
  function Probe({ onReady }: { onReady: (guard: ReturnType<typeof useTapGuard>) => void }) {
    onReady(useTapGuard());
    return null;
  }

  test('after a tap that opened a screen, taps are ignored for a second; other taps set no guard', async () => {
    let guard: ReturnType<typeof useTapGuard> = () => {};
    await render(<Probe onReady={(g) => (guard = g)} />);
    // The tap's return value tells the guard whether a screen was opened: true starts the ignoring
    // period, false leaves the next tap free.
    const opened = jest.fn(() => true);
    const alerted = jest.fn(() => false);

    guard(alerted);
    guard(alerted);
    expect(alerted).toHaveBeenCalledTimes(2);

    // The first of these three taps runs and starts the period; the other two are dropped, so the
    // counts stay at one and two.
    guard(opened);
    guard(opened);
    guard(alerted);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(alerted).toHaveBeenCalledTimes(2);

    // One millisecond before the end a tap is still ignored. That ignored tap must not restart the
    // period, or the single millisecond added next would not be enough to let the last tap
    // through.
    jest.advanceTimersByTime(TAP_GUARD_MS - 1);
    guard(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    guard(opened);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
