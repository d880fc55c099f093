/*
 * Mounts the picture component inside a teal theme and plays the part of the native view by firing
 * its load, progress, error and press events by hand. Time runs on a fake clock installed before
 * each test, so the waits between tries pass only when a test advances them. The tests follow a
 * picture from its source through its tries to the loaded view or the placeholder, and also check
 * box sizes, theme colours and the full-screen view. Views are looked up again by test id after a
 * retry, since each retry mounts a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ThemeColorsProvider, buildColorSet } from '@/core/colours';
import { getlog } from '@/core/log';
import { defaultTheme } from '@/core/theme';
import Image, { type ImageProps } from './Image';

/**
 * Holds "http", which the component looks for before it shows a percentage.
 */
const ADDRESS = 'https://media.example/pictures/cat.png';
/**
 * Built from the same word as the provider's `defaultTheme`, so colours read from the rendered
 * styles can be compared directly.
 */
const colors = buildColorSet('teal');

async function renderImage(props: ImageProps) {
  return render(
    <ThemeColorsProvider defaultTheme="teal">
      <Image testID="picture" {...props} />
    </ThemeColorsProvider>,
  );
}

/**
 * Queries the screen on every call: after a retry or a switch to the placeholder, a node kept from
 * earlier is no longer the mounted one.
 */
const picture = () => screen.getByTestId('picture');
// The caller's test id stays on whatever stands in the picture's place.
const showsPlaceholder = () =>
  picture().props.source === undefined && styleOf('picture').backgroundColor === colors.primary;
/**
 * Flattened because the component passes its box and the caller's style as an array.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The event needs its `nativeEvent.error`, which the component's handler reads for the log before
 * it decides between a retry and giving up.
 */
async function fail() {
  await fireEvent(picture(), 'error', { nativeEvent: { error: 'unreachable' } });
}

/**
 * Advancing inside `act` applies the state updates of a fired retry timer before the next
 * expectation runs.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// A modal's exit animation resolves in several steps (frames, then its promise, then two state updates).
async function settle() {
  // Five separate steps of 200 ms, 1000 ms in total: promises and state updates get to run between
  // them and can start timers that the next step fires. One jump of 1000 ms would give them no
  // such turn.
  for (let step = 0; step < 5; step += 1) await wait(200);
}

// The clock is faked before anything renders, so the retry's `setTimeout` lands on it. The log spy
// silences the error line and lets a test count failures.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(getlog, 'cw').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('retry after a load error', () => {
  test('a picture that always fails is tried four times, 3000 ms apart, then shows the placeholder without a label', async () => {
    await renderImage({ source: ADDRESS });
    // Three rounds use up the three retries; the fourth failure comes after the loop.
    for (let retry = 1; retry <= 3; retry += 1) {
      const before = picture();
      await fireEvent(before, 'loadStart');
      await fireEvent(before, 'progress', { nativeEvent: { loaded: 30, total: 100 } });
      await fail();
      // The label stays up while the next try waits.
      await wait(2999);
      // One millisecond before the delay ends the very same node is still mounted, so its 30 %
      // label is too.
      expect(picture()).toBe(before);
      expect(screen.getByText('30%')).toBeTruthy();
      await wait(1);
      // At 3000 ms the view gets a new key and is mounted afresh. Its loading state starts as
      // false, so no label shows until the next `loadStart`.
      expect(picture()).not.toBe(before);
      expect(screen.queryByText('30%')).toBeNull();
    }
    await fireEvent(picture(), 'loadStart');
    // With three retries spent, this failure gives up at once instead of starting a timer.
    await fail();
    expect(showsPlaceholder()).toBe(true);
    expect(screen.queryByText(/%$/)).toBeNull();
    // Longer than three retry delays, so a timer left running would have fired by now.
    await wait(10_000);
    expect(showsPlaceholder()).toBe(true);
    // One log call per failure: the first load plus three retries.
    expect(getlog.cw).toHaveBeenCalledTimes(4);
  });

  test('a picture that fails once starts again at 0 % and drops the label when it loads', async () => {
    await renderImage({ source: ADDRESS });
    await fireEvent(picture(), 'loadStart');
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1, total: 4 } });
    expect(screen.getByText('25%')).toBeTruthy();
    await fail();
    await wait(3000);
    await fireEvent(picture(), 'loadStart');
    // The 25 % belonged to the mounting that failed; the new one counts from zero.
    expect(screen.getByText('0%')).toBeTruthy();
    await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(showsPlaceholder()).toBe(false);
  });

  test('after the last try a new source is loaded again', async () => {
    const view = await renderImage({ source: ADDRESS });
    // No `loadStart` is needed here: the error handler acts the same whether or not loading was
    // reported.
    for (let n = 0; n < 3; n += 1) {
      await fail();
      await wait(3000);
    }
    await fail();
    expect(showsPlaceholder()).toBe(true);
    await view.rerender(
      <ThemeColorsProvider defaultTheme="teal">
        <Image testID="picture" source="https://media.example/pictures/dog.png" />
      </ThemeColorsProvider>,
    );
    // Giving up is remembered for the cat's address only, so another address brings the picture
    // view back. The retry count is not reset by this: a failure of the new picture would go
    // straight to the placeholder.
    expect(picture().props.source).toEqual({ uri: 'https://media.example/pictures/dog.png' });
  });
});

describe('one request per try', () => {
  // A picture view may restart its load whenever its source or load handlers change identity.
  const loadInputs = () => {
    const { source, onLoadStart, onLoad, onError, onProgress } = picture().props;
    return { source, onLoadStart, onLoad, onError, onProgress };
  };

  // The caller's redraw passes an equal address but a different `onLoad`, so both the source
  // record and the handlers are put to the test.
  test('redraws during a try, by progress or by the caller with new handlers, keep the source and handlers', async () => {
    const first = jest.fn();
    const { rerender } = await renderImage({ source: ADDRESS, onLoad: first });
    const before = loadInputs();
    await fireEvent(picture(), 'loadStart');
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 40, total: 100 } });
    const latest = jest.fn();
    await rerender(
      <ThemeColorsProvider defaultTheme="teal">
        <Image testID="picture" source={ADDRESS} onLoad={latest} />
      </ThemeColorsProvider>,
    );
    expect(screen.getByText('40%')).toBeTruthy();
    const after = loadInputs();
    // Compared with `toBe`, because a fresh `{uri}` record holding the same address would pass
    // `toEqual` and still count as a changed source.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    // The stable handler still reaches the caller's latest one.
    await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('progress label', () => {
  // A packaged picture is a plain number without an address, and the file path has no "http" in
  // it; either is enough to keep the label away.
  test.each([
    ['a packaged picture', 7],
    ['a local file', 'file:///data/images/cat.png'],
  ])('%s never shows a percentage', async (_name, source) => {
    await renderImage({ source });
    await fireEvent(picture(), 'loadStart');
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 5, total: 10 } });
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  // A total of 0 reads 0 % rather than dividing by zero, and fractions are rounded down: 1 of 3 is
  // 33.3, shown as 33 %.
  test.each([
    [0, 0, '0%'],
    [10, 0, '0%'],
    [1, 3, '33%'],
    [100, 100, '100%'],
  ])('loaded %d of %d reads %s', async (loaded, total, label) => {
    await renderImage({ source: ADDRESS });
    await fireEvent(picture(), 'loadStart');
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded, total } });
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('source and box', () => {
  // A record with `src` is resolved through it, a record without one is passed on as it is, and a
  // list gives its first item.
  test.each([
    ['an address', ADDRESS, { uri: ADDRESS }],
    ['a packaged picture', 12, 12],
    ['a picture record', { src: 12, width: 10, height: 20, inner_space: [] }, 12],
    ['a record without src', { uri: 'data:image/png;base64,AAAA' }, { uri: 'data:image/png;base64,AAAA' }],
    ['a pair', [12, 13], 12],
  ])('%s is drawn from its picture', async (_name, source, drawn) => {
    await renderImage({ source });
    expect(picture().props.source).toEqual(drawn);
  });

  const window = Dimensions.get('window');
  // Worked sizes: 100 × 0.5 gives height 50; a text such as '50' means 50 % of the window; a
  // circle takes its width of 80 as height, overriding 30, with radius 40; a rounded box has
  // radius 150 / 15 = 10.
  test.each<[string, ImageProps, object]>([
    ['a width in points and a ratio', { width: 100, ratio: 0.5 }, { width: 100, height: 50 }],
    ['a width as a share of the window', { width: '50' }, { width: window.width / 2 }],
    [
      'a height as a share of the window',
      { width: 10, height: '10' },
      { width: 10, height: window.height / 10 },
    ],
    ['a circle', { width: 80, height: 30, circle: true }, { width: 80, height: 80, borderRadius: 40 }],
    ['a rounded box', { width: 150, rounded: true }, { width: 150, borderRadius: 10 }],
    [
      'a border',
      { width: 40, imgBorderStyle: [2, 'primary'] },
      { borderWidth: 2, borderColor: colors.primary },
    ],
  ])('%s sizes the box', async (_name, props, expected) => {
    await renderImage({ source: ADDRESS, ...props });
    expect(styleOf('picture')).toMatchObject(expected);
  });

  // '50%' is not a bare number, so it counts as no width. Without a width the ratio, height and
  // circle are ignored too.
  test.each<[string, ImageProps]>([
    ['a width with a percent sign', { width: '50%', ratio: 1 }],
    ['no width', { height: 40, circle: true }],
  ])('%s sets no box', async (_name, props) => {
    await renderImage({ source: ADDRESS, ...props });
    const style = styleOf('picture');
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
    expect(style.borderRadius).toBeUndefined();
  });
});

describe('placeholder', () => {
  // A theme word beats both flags, and `secondary` counts only when `primary` is not set.
  test.each<[string, ImageProps, string]>([
    ['no theme', {}, colors.primary],
    ['secondary', { secondary: true }, colors.secondary],
    ['primary and secondary', { primary: true, secondary: true }, colors.primary],
    ['a theme word', { themeStyle: 'primaryDark', secondary: true }, colors.primaryDark],
  ])('%s gives its background', async (_name, props, background) => {
    await renderImage({ source: null, ...props });
    expect(styleOf('picture').backgroundColor).toBe(background);
  });

  // The theme's text colour is first checked to be white; otherwise a black title would not prove
  // that the colour was switched. The two children are the icon and the title.
  test('shows a grey image icon and the title in the theme text colour where it reads on the box', async () => {
    await renderImage({ source: '', width: 90, title: 'No picture' });
    const title = screen.getByText('No picture');
    // The app's white text stood at 2.6:1 on the teal box: the title is black there.
    expect(defaultTheme.textColor.toLowerCase()).toMatch(/^#fff(fff)?$/);
    expect(StyleSheet.flatten(title.props.style).color).toBe('#000000');
    expect(screen.getByTestId('picture').children).toHaveLength(2);
  });

  test('noIcon leaves the box empty without a title', async () => {
    await renderImage({ source: undefined, noIcon: true });
    expect(screen.getByTestId('picture').children).toHaveLength(0);
  });
});

describe('enlarge form', () => {
  test('a long press opens the full-screen picture and a tap on it closes it; a short tap does nothing', async () => {
    await renderImage({ source: ADDRESS, canEnlarge: true });
    await fireEvent.press(picture());
    expect(screen.queryByTestId('image-enlarged')).toBeNull();

    await fireEvent(picture(), 'longPress');
    expect(screen.getByTestId('image-enlarged')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('image-enlarged'));
    // The modal stays mounted while it fades out, so the view is gone only after the animation has
    // run.
    await settle();
    expect(screen.queryByTestId('image-enlarged')).toBeNull();
  });

  // In this form the first failure gives up directly, and waiting out the retry delay shows that
  // no new try replaces the placeholder.
  test('an error is not retried and leaves the placeholder', async () => {
    await renderImage({ source: ADDRESS, canEnlarge: true });
    await fireEvent(picture(), 'loadStart');
    await fail();
    await wait(3000);
    expect(showsPlaceholder()).toBe(true);
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});
