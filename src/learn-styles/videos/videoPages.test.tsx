/*
 * Checks the video list page at two levels. Plain tables pin the rules that pick an item's player
 * and read an earlier attempt. Rendered tests then mount the page through `show`, with fake video
 * players, and drive it by test IDs. A rendered test calls `show` first, taps a row to bring a
 * player to life, lets `watchWhole` run that player to its end, and reads the outcome from the
 * shared `probes`. The player list and timers are reset around each test, so no player carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlayers, livePlayer, loadAndPlay, playStretch, reachEnd } from '@/activity/video/testing';
import type { StyleDetailProps } from '@/engine/page';
import { TestPages, type PageProbes } from '@/engine/page/testing';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { isDoneOnArrival, isEveryVideoDoneBefore, itemPlayer } from './videoRules';
import { VideoStyle1Page } from './VideoStyle1';

// Jest lifts this call above the imports, so the factory must `require` the fake itself; an
// imported name would not be ready yet.
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
jest.mock('@/platform/orientation', () => ({ lockOrientation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');

const media = (key: string) => ({ domain: 'https://m.example/', key });

describe('which player an item plays in', () => {
  // The first row holds both a file and a page address, which pins that the file wins. The last
  // row gives an animation only `_videoData`, which the animation branch ignores, so the result is
  // `none`.
  test.each<[string, RenderItem, string, ReturnType<typeof itemPlayer>]>([
    [
      'a video-list file, with its poster',
      {
        _videoData: media('a b.mp4'),
        videoData: 'https://w.example/e',
        thumbnail: 'https://m.example/a.png',
      },
      'VIDEO1',
      { kind: 'file', src: 'https://m.example/a%20b.mp4', poster: 'https://m.example/a.png' },
    ],
    [
      'a video-list page address',
      { videoData: 'https://w.example/e' },
      'VIDEO1',
      { kind: 'web', src: 'https://w.example/e' },
    ],
    ['a video-list item with nothing', { _videoData: null, videoData: '' }, 'VIDEO1', { kind: 'none' }],
    [
      'an animation plays its video',
      { video: 'https://m.example/s.mp4', thumbnail: '' },
      'ANIMATION1',
      { kind: 'file', src: 'https://m.example/s.mp4', poster: undefined },
    ],
    ['an animation without a video', { _videoData: media('x.mp4') }, 'ANIMATION1', { kind: 'none' }],
  ])('%s', (_what, item, type, expected) => {
    // `toEqual` treats a property set to undefined like a missing one, so a row without a poster
    // may leave it out or write `poster: undefined`.
    expect(itemPlayer(item, type)).toEqual(expected);
  });
});

describe('what the earlier attempt says of the page', () => {
  const view = (texts: (string | null)[] | null): StyleViewRecord => ({ texts });
  // The two answers come from different tests of the same texts. Arrival compares the number of
  // non-empty texts with the item count, so ['x', 'y'] with 2 items gives true, and no texts with
  // 0 items gives true as well. The stricter one needs at least one text and each equal to "done",
  // so both of those cases give false.
  test.each<[string, StyleViewRecord | undefined, number, boolean, boolean]>([
    ['every video watched', view(['done', 'done']), 2, true, true],
    ['one of two watched', view(['done', '']), 2, false, false],
    ['no earlier attempt', undefined, 2, false, false],
    ['texts that are empty', view([]), 2, false, false],
    ['a page without items', undefined, 0, true, false],
    ['stored texts that are not "done"', view(['x', 'y']), 2, true, false],
  ])('%s', (_what, styleView, items, arrival, everyBefore) => {
    expect(isDoneOnArrival(styleView, items)).toBe(arrival);
    expect(isEveryVideoDoneBefore(styleView)).toBe(everyBefore);
  });
});

let probes: PageProbes;
let visit: VisitProbe;

async function show(
  datas: RenderItem[],
  {
    styleType = 'VIDEO1',
    styleView,
    readOnly = false,
  }: {
    styleType?: string;
    styleView?: StyleViewRecord;
    readOnly?: boolean;
  } = {},
) {
  // A new array per render; the page harness receives this same array, so tests must read `probes`
  // after `show`, not before.
  probes = [];
  visit = makeVisitProbe();
  const rawData = { id: 'p1', styleType, datas: datas.map((d, i) => ({ id: `d${i}` })) };
  const renderData = { id: 'p1', styleType, strict: false, datas, styleView };
  const props: StyleDetailProps = { rawData, renderData, thisIndex: 0, minHeight: 600, readOnly };
  await render(
    <VisitHarness probe={visit}>
      <TestPages pages={[{ rawData, renderData }]} probes={probes}>
        {() => <VideoStyle1Page {...props} />}
      </TestPages>
    </VisitHarness>,
    { wrapper: holdersWrapper() },
  );
  // Lets effects and promises left over from the first render settle, so that a page finished on
  // arrival already shows it when the test reads the probes.
  await act(async () => {});
}

const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Uses the query form, which returns null for a missing element; `tap` uses the get form, which
 * throws, so pressing an absent control fails the test.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Needs a player already started by a tap. With 5 seconds it loads a 5-second video, plays the
 * stretch from 0 to 5, then signals the end.
 */
async function watchWhole(seconds: number) {
  const player = livePlayer();
  await loadAndPlay(player, seconds);
  await playStretch(player, 0, seconds);
  await reachEnd(player);
}

/**
 * The second item has no thumbnail, yet tests press `video-1-poster`: the pressable cover does not
 * depend on a picture address.
 */
const twoFiles: RenderItem[] = [
  { text: 'Count with me', _videoData: media('counting.mp4'), thumbnail: 'https://m.example/c.png' },
  { text: 'Boxes', _videoData: media('boxes.mp4') },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the array in place, because an imported binding cannot be reassigned and the testing
  // module holds the same array.
  fakePlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the video list page', () => {
  test('each row has its player, three buttons and its caption; the page is done once both are watched', async () => {
    await show(twoFiles);
    expect(screen.getByTestId('video-caption-0')).toHaveTextContent('Count with me');
    for (const control of ['play', 'pause', 'expand']) expect(has(`video-${control}-1`)).toBe(true);
    expect(probes[0].userAnswer[0]).toEqual(['', '']);

    await tap('video-play-0');
    expect(livePlayer().src).toBe('https://m.example/counting.mp4');
    await watchWhole(5);
    expect(probes[0].done[0]).toBeUndefined();

    await tap('video-1-poster');
    await watchWhole(4);
    expect(probes[0].done[0]).toBe('next');
    expect(probes[0].userAnswer[0]).toEqual([
      expect.objectContaining({ text: 'done', isNewDone: true }),
      expect.objectContaining({ text: 'done', isNewDone: true }),
    ]);
  });

  test('the pause button pauses the video that plays; a web item’s buttons do nothing', async () => {
    await show([...twoFiles, { text: 'Shapes', videoData: 'https://w.example/embed/1' }]);
    await tap('video-play-1');
    const player = livePlayer();
    await tap('video-pause-1');
    expect(player.pause).toHaveBeenCalled();

    await tap('video-play-2');
    // The play button of the web row opens no frame, and the playing index stays at 1, the file
    // paused before.
    expect(has('web-video-2-frame')).toBe(false);
    expect(probes[0].playingVideoIndex[0]).toBe(1);
  });

  test('a page watched through in an earlier visit is done on arrival and marks every video', async () => {
    await show(twoFiles, { styleView: { texts: ['done', 'done'] } });
    expect(probes[0].done[0]).toBe('next');
    expect(has('video-0-done') && has('video-1-done')).toBe(true);
  });

  test('an earlier attempt of one watched video marks that one only, and the page waits for the other', async () => {
    // One non-empty text against two items is 1 of 2, so the page is not done on arrival; watching
    // just the second video then completes it.
    await show(twoFiles, { styleView: { texts: ['done', ''] } });
    expect(probes[0].done[0]).toBeUndefined();
    expect(has('video-0-done')).toBe(true);
    expect(has('video-1-done')).toBe(false);
    await tap('video-1-poster');
    await watchWhole(4);
    expect(probes[0].done[0]).toBe('next');
  });

  test('read-only: watching answers nothing, and there is no next button', async () => {
    await show(twoFiles, { readOnly: true });
    await tap('video-0-poster');
    await watchWhole(5);
    expect(probes[0].userAnswer[0][0]).toBe('');
    expect(has('next-button-0')).toBe(false);
  });

  test('a page without items is done at once', async () => {
    await show([]);
    expect(probes[0].done[0]).toBe('next');
  });

  test('an animation plays its video and is done once it is watched', async () => {
    await show([{ text: 'Little stars', video: 'https://m.example/stars.mp4' }], { styleType: 'ANIMATION1' });
    await tap('video-0-poster');
    expect(livePlayer().src).toBe('https://m.example/stars.mp4');
    await watchWhole(3);
    expect(probes[0].done[0]).toBe('next');
  });

  test('a list holding a web video finishes once it was opened and loaded', async () => {
    await show([twoFiles[0], { text: 'Shapes', videoData: 'https://w.example/embed/1' }]);
    await tap('video-0-poster');
    await watchWhole(5);
    await tap('web-video-1-poster');
    // The frame must exist before the event can be fired, hence the poster tap first. Its load
    // event completes the web item, with no playing time or end signalled for it.
    await act(async () => fireEvent(screen.getByTestId('web-video-1-frame'), 'load'));
    expect(probes[0].done[0]).toBe('next');
  });
});
