/*
 * Drives ScrollContainer through its native events and checks the picture bar that results. The
 * test renderer measures nothing, so a case first renders, then reports the view and content
 * heights, then optionally scrolls, and only after that reads the indicator's style. The expected
 * numbers follow scrollbarGeometry: a length and a travel in view units, both drawn at the 0.81
 * share.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { renderKit } from '@/kit/basic/testing';
import ScrollContainer from '../ScrollContainer';

async function renderScroll(props: Partial<Parameters<typeof ScrollContainer>[0]> = {}) {
  await renderKit(
    <ScrollContainer testID="scroll" customScrollbar {...props}>
      <Text>content</Text>
    </ScrollContainer>,
  );
  return screen.getByTestId('scroll');
}

async function measure(
  view: ReturnType<typeof screen.getByTestId>,
  viewHeight: number,
  contentHeight: number,
) {
  // The bar's geometry needs two heights that arrive by separate events: the view's own from
  // layout, the content's from contentSizeChange, whose arguments are width, then height.
  await fireEvent(view, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: viewHeight } },
  });
  await fireEvent(view, 'contentSizeChange', 300, contentHeight);
}

async function scrollTo(view: ReturnType<typeof screen.getByTestId>, y: number) {
  await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * Reads the drawn result rather than any state. The position is the translateY of the first
 * transform entry, so it is undefined if another transform is put before it.
 */
function indicator() {
  const style = StyleSheet.flatten(screen.getByTestId('scroll-indicator').props.style) as ViewStyle;
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return { length: style.height, position: transform[0]?.translateY };
}

describe('ScrollContainer', () => {
  test('the scroll area never grows past the box it is drawn in, so long content scrolls inside it', async () => {
    const view = await renderScroll();
    const area = StyleSheet.flatten(view.parent?.props.style) as ViewStyle;
    expect(area).toMatchObject({ maxHeight: '100%', flexShrink: 1 });
  });

  test('content shorter than the view shows no picture bar, even with customScrollbar', async () => {
    const view = await renderScroll();
    await measure(view, 300, 200);
    expect(screen.queryByTestId('scroll-scrollbar')).toBeNull();
  });

  // A view of 300 over content of 900 gives a raw length of 300 / 900 * 300 = 100, a travel of 200
  // and a factor of 1/3. Offset 300 maps to 100, drawn at 81; offset 600 maps to the full 200,
  // drawn at 162. Offset 5000 would map to 1667, but is held at the travel and stays at 162.
  test.each([
    ['at the top', 0, 0],
    ['a third of the way down', 300, 81],
    ['at the end, clamped to 0.81 of the travel', 600, 162],
    ['past the end', 5000, 162],
  ])('view 300 over content 900, %s: indicator 81 long at %p', async (_name, offset, position) => {
    const view = await renderScroll();
    await measure(view, 300, 900);
    await scrollTo(view, offset);
    expect(indicator().length).toBeCloseTo(81, 6);
    expect(indicator().position).toBeCloseTo(position, 6);
  });

  // The raw length halves from 100 to 50, so the travel grows from 200 to 250. Offset 900 maps to
  // 300, beyond that travel, and the clamp gives 0.81 * 250.
  test('halfIndicatorHeight halves the indicator and lengthens its travel', async () => {
    const view = await renderScroll({ halfIndicatorHeight: true });
    await measure(view, 300, 900);
    await scrollTo(view, 900);
    expect(indicator().length).toBeCloseTo(0.81 * 50, 6);
    expect(indicator().position).toBeCloseTo(0.81 * 250, 6);
  });

  test('customScrollbar without pictures takes the catalogue track and indicator; the platform bar is off', async () => {
    const view = await renderScroll();
    await measure(view, 300, 900);
    expect(view.props.showsVerticalScrollIndicator).toBe(false);
    const sources = screen.container
      .queryAll((node) => node.type === 'Image')
      .map((node) => node.props.source);
    // The comparison is ordered: the track comes before the indicator.
    expect(sources).toEqual([images.scroll_track_icon, images.scroll_indicator_icon]);
  });

  test('the bar sits just outside the right edge, or the left one with leftBar', async () => {
    let view = await renderScroll();
    await measure(view, 300, 900);
    expect(StyleSheet.flatten(screen.getByTestId('scroll-scrollbar').props.style)).toMatchObject({
      right: '-5%',
    });
    // The view is taken anew, since the events must go to the second render's element.
    view = await renderScroll({ leftBar: true });
    await measure(view, 300, 900);
    expect(StyleSheet.flatten(screen.getByTestId('scroll-scrollbar').props.style)).toMatchObject({
      left: '-5%',
    });
  });

  test('without customScrollbar the platform indicator shows and no picture bar is drawn', async () => {
    const view = await renderScroll({ customScrollbar: undefined });
    await measure(view, 300, 900);
    expect(view.props.showsVerticalScrollIndicator).toBe(true);
    expect(screen.queryByTestId('scroll-scrollbar')).toBeNull();
  });

  test('the caller still hears its own scroll events', async () => {
    const onScroll = jest.fn();
    const view = await renderScroll({ onScroll });
    await measure(view, 300, 900);
    await scrollTo(view, 120);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // Offset 120 times the factor 1/3 is 40: the caller's handler runs alongside the bar's own
    // tracking and does not replace it.
    expect(indicator().position).toBeCloseTo(0.81 * 40, 6);
  });
});
