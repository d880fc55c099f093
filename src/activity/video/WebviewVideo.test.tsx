/*
 * Drives web videos with presses and web view events, then reads back what is on screen and what
 * stands in the page's answer slot. `showPage` mounts the content inside a test page and must run
 * before `slot`, because it hands over the probes array that `slot` reads. The test IDs tell which
 * state the video is in: poster, frame, failed or unavailable. The last test renders with no page
 * around the video, so it uses no probes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AnswerSlot } from '@/engine/page';
import { TestPages, testPage, type PageProbes } from '@/engine/page/testing';
import { VisitHarness } from '@/engine/visit/testing';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { fakePlayers } from './testing';
import { Video } from './Video';
import { WebviewVideo } from './WebviewVideo';

// The factory calls `require` itself because jest moves the mock above the imports, where an
// imported name could not be used yet.
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');

let probes: PageProbes;

async function showPage(content: ReactNode, items = 1) {
  probes = [];
  await render(
    <VisitHarness>
      <TestPages pages={[testPage('p1', 'VIDEO1', { items })]} probes={probes}>
        {() => content}
      </TestPages>
    </VisitHarness>,
    { wrapper: holdersWrapper() },
  );
  // Lets the effects settle, among them the one that writes the first answer, before a test reads
  // the slot.
  await act(async () => {});
}

const slot = (index: number): AnswerSlot => probes[0].userAnswer[0][index];
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const page = 'https://videos.example/embed/7';

describe('a web video of a page', () => {
  test('opened by a tap and loaded, it counts as watched; before that its slot is empty', async () => {
    await showPage(<WebviewVideo src={page} index={0} answerOnOpen />);
    expect(slot(0)).toBe('');
    expect(has('web-video-0-frame')).toBe(false);

    await tap('web-video-0-poster');
    const frame = screen.getByTestId('web-video-0-frame');
    // The web view shows the page made around the address, never the address as its own page.
    expect(frame.props.source.html).toContain(`src="${page}"`);
    expect(frame.props.incognito).toBe(true);
    // The tap only marks the video as tapped; the answer waits for the load.
    expect(slot(0)).toBe('');

    await act(async () => fireEvent(frame, 'load'));
    expect(slot(0)).toEqual({ text: 'done', spentTime: 0, isDoneBefore: false, isNewDone: true });
    expect(has('web-video-0-done')).toBe(true);
    expect(probes[0].playingVideoIndex[0]).toBe(0);
  });

  test('a page that fails to load says so and never counts', async () => {
    await showPage(<WebviewVideo src={page} index={0} answerOnOpen />);
    await tap('web-video-0-poster');
    // An HTTP error ends in the same `onFailed` as a load error, which makes no answer.
    await act(async () => fireEvent(screen.getByTestId('web-video-0-frame'), 'httpError'));
    expect(screen.getByTestId('web-video-0-failed')).toHaveTextContent('This video cannot be played.');
    expect(slot(0)).toBe('');
  });

  test('on a read-only page opening answers nothing; done before answers so at once', async () => {
    await showPage(
      <>
        <WebviewVideo src={page} index={0} />
        <WebviewVideo src={page} index={1} isDoneBefore />
      </>,
      2,
    );
    expect(slot(1)).toEqual({ text: 'done', isNewDone: false, isDoneBefore: true });
    await tap('web-video-0-poster');
    await act(async () => fireEvent(screen.getByTestId('web-video-0-frame'), 'load'));
    // Tap and load both happened, but `answerOnOpen` is left out and defaults to false, so the
    // empty first answer stays.
    expect(slot(0)).toBe('');
  });

  test.each([
    ['plain http of another host', 'http://videos.example/embed/7'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', undefined],
  ])('%s: the video cannot be shown and there is nothing to tap', async (_what, src) => {
    // With no usable address the box returns before it chooses between poster and frame.
    await showPage(<WebviewVideo src={src} index={0} answerOnOpen />);
    expect(screen.getByTestId('web-video-0-unavailable')).toHaveTextContent('This video cannot be shown.');
    expect(has('web-video-0-poster')).toBe(false);
    expect(has('web-video-0-frame')).toBe(false);
    expect(slot(0)).toBe('');
  });

  test('a video of the page that starts closes the open web video', async () => {
    await showPage(
      <>
        <WebviewVideo src={page} index={0} answerOnOpen />
        <Video src="https://media.example/b.mp4" index={1} answerOnFinish />
      </>,
      2,
    );
    await tap('web-video-0-poster');
    expect(has('web-video-0-frame')).toBe(true);
    // This tap makes 1 the page's playing index; the web video at index 0 sees another index and
    // closes itself while rendering.
    await tap('video-1-poster');
    expect(has('web-video-0-frame')).toBe(false);
    expect(has('web-video-0-poster')).toBe(true);
    expect(fakePlayers.filter((player) => !player.released)).toHaveLength(1);
  });
});

test('outside a page a web video only opens', async () => {
  // With no test page around it `useThisIndex` gives undefined, so the loose form renders and its
  // test IDs carry no index.
  await render(<WebviewVideo src={page} />, { wrapper: holdersWrapper() });
  await tap('web-video-poster');
  expect(screen.getByTestId('web-video-frame').props.source.html).toContain(page);
});
