// One range's block of the study-time chart: the date of the period shown, its carousel of periods, the
// arrows to older and newer periods, and the axis titles.
//
// The carousel is a horizontal FlatList drawn inverted: page 0 (today, this week, this month) stands at
// the right end and older periods follow to the left, so that pages fetched later join at the far end and
// never shift the ones shown. Every fetched page stays mounted. The list snaps to whole pages natively
// (`snapToInterval`); a browser ignores that setting (and its own CSS snapping turns a flick the wrong way
// inside an inverted list), so the list is also brought to the nearest page once it comes to rest. A rest
// is a native momentum end, or no scroll event for `SETTLE_MS`.
//
// `page` (the screen's page index of this range) leads: the list scrolls to it when it changes, and a
// rest on another page reports that page through `onPage`.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { normalize, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Button, useStyleTable } from '@/kit';
import { FrequencyPage } from './FrequencyPage';
import { dateLabel, restingPage, type FrequencyRange } from './parentRules';

export type Pages = readonly (readonly number[])[];

/** Quiet after the last scroll event before the list counts as resting. */
export const SETTLE_MS = 150;

/** What a range shows before its first pages arrive: one empty period, so its axes and labels stand. */
const NO_PAGES: Pages = [[]];

export type FrequencyCarouselProps = {
  settings: FrequencyRange;
  pages: Pages;
  /** The chosen range's block; the others stay mounted out of sight. */
  shown: boolean;
  /** The page the screen holds for this range. */
  page: number;
  /** Width of the carousel and of each page. */
  width: number;
  chartHeight: number;
  today?: Date;
  onPage: (page: number) => void;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    block: { alignItems: 'center', paddingTop: normalize(10) },
    hidden: { display: 'none' },
    yTitle: { position: 'absolute', left: 0, top: normalize(10) },
    carousel: { flexGrow: 0 },
    arrow: { position: 'absolute', top: '40%', aspectRatio: 1 },
  });
}

export function FrequencyCarousel({
  settings,
  pages,
  shown,
  page,
  width,
  chartHeight,
  today,
  onPage,
}: FrequencyCarouselProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const list = useRef<FlatList<readonly number[]>>(null);
  const slides = pages.length > 0 ? pages : NO_PAGES;
  const target = Math.min(Math.max(0, page), slides.length - 1);
  const label = useMemo(
    () => dateLabel(settings.name, page, today ?? new Date()),
    [settings.name, page, today],
  );

  // Where the list stands, as the last scroll event told.
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What a rest that comes later must compare with: the values of the latest drawing.
  const latest = useRef({ shown, page, count: pages.length, width, onPage });
  useEffect(() => {
    latest.current = { shown, page, count: pages.length, width, onPage };
  });

  // Follow the screen's page: at once when the block comes into sight or changes size, gliding otherwise.
  const seen = useRef({ shown: false, width: 0 });
  useEffect(() => {
    const before = seen.current;
    seen.current = { shown, width };
    if (!shown || !(width > 0)) return;
    const to = target * width;
    const jump = !before.shown || before.width !== width;
    // Hidden, the list may have lost its place (a browser forgets it): it is set again without asking.
    if (!jump && Math.abs(offset.current - to) < 1) return;
    list.current?.scrollToOffset({ offset: to, animated: !jump });
    // Where the list is headed; the scroll events that follow tell where it is.
    offset.current = to;
  }, [shown, width, target]);

  const rest = useCallback((x: number) => {
    offset.current = x;
    const now = latest.current;
    // Out of sight a list may be put back to its start: that is no choice of the parent's.
    if (!now.shown || now.count === 0 || !(now.width > 0)) return;
    const at = restingPage(x, now.width, now.count);
    // Let go between two pages (a browser does not snap): settle on the nearer one.
    if (Math.abs(x - at * now.width) >= 1) {
      list.current?.scrollToOffset({ offset: at * now.width, animated: true });
      offset.current = at * now.width;
    }
    if (at !== now.page) now.onPage(at);
  }, []);

  const clearSettle = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
  };
  useEffect(() => clearSettle, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    clearSettle();
    settle.current = setTimeout(() => rest(x), SETTLE_MS);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearSettle();
    rest(event.nativeEvent.contentOffset.x);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<readonly number[]>) => (
    <FrequencyPage settings={settings} values={item} width={width} chartHeight={chartHeight} index={index} />
  );

  // The arrows stand mostly outside the page, clear of the axis labels.
  const arrowSize = normalize(16) * 2.3;
  return (
    <View
      testID={`frequency-chart-${settings.name}`}
      style={[styles.block, { width }, !shown && styles.hidden]}
      aria-hidden={!shown}
    >
      <Text testID="frequency-date" xmedium bold center title={label} />
      <Text xsmall style={styles.yTitle} title={scripts[settings.yTitle]} />
      <FlatList
        ref={list}
        testID={`frequency-carousel-${settings.name}`}
        style={[styles.carousel, { width }]}
        data={slides}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        horizontal
        inverted
        snapToInterval={width > 0 ? width : undefined}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        // Every fetched page stays mounted: a range holds a few dozen at most.
        initialNumToRender={slides.length}
        maxToRenderPerBatch={slides.length}
        windowSize={2 * slides.length + 1}
        removeClippedSubviews={false}
      />
      <Text xsmall center title={scripts[settings.xTitle]} />
      <Button
        testID="frequency-older"
        medium
        img_background={images.arrow_icon_L2}
        disabled={page + 1 >= pages.length}
        containerStyle={[styles.arrow, { left: -0.75 * arrowSize, width: arrowSize, height: arrowSize }]}
        onPress={() => onPage(page + 1)}
      />
      {page !== 0 ? (
        <Button
          testID="frequency-newer"
          medium
          img_background={images.arrow_icon_R2}
          containerStyle={[styles.arrow, { right: -0.75 * arrowSize, width: arrowSize, height: arrowSize }]}
          onPress={() => onPage(page - 1)}
        />
      ) : null}
    </View>
  );
}
