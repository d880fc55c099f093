// The band above the pager: page dots for students, a paging row for staff, read-only visits and review.
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { Button, resolveImageSource } from '@/kit';
import { dotsOf, DOTS_PER_GROUP, type Dot, type DotRow } from './checkRules';

const DEBOUNCE_MS = 300;

const dotPicture = {
  done: images.style_pagination_icon_A,
  current: images.style_pagination_icon_C,
  pending: images.style_pagination_icon_N,
} as const;

/**
 * The least side of a dot, in points: at a share of the width alone a dot was 12 × 8 on a phone, too small
 * for a child to read.
 */
export const MIN_DOT_POINTS = 24;
/** Room between two dots, in points. */
const DOT_GAP = 2;

/** Screen units per picture pixel of the dots: 0.7 of a slot, 20 slots in 0.9 of the width, at least 24 wide. */
export function dotScaleOf(windowWidth: number): number {
  const slot = (0.9 * windowWidth) / DOTS_PER_GROUP;
  return Math.max(0.7 * slot, MIN_DOT_POINTS) / images.style_pagination_icon_N.width;
}

/** The box of one dot: its picture and the gap beside it, never under 24 points either way. */
function dotSlotOf(k: number) {
  const dot = images.style_pagination_icon_N;
  return {
    width: Math.max(dot.width * k + DOT_GAP, MIN_DOT_POINTS),
    height: Math.max(dot.height * k, MIN_DOT_POINTS),
  };
}

/** The band's height: the current dot's marker rises above the row of dots. */
export function bandHeightOf(windowWidth: number): number {
  const { style_pagination_icon_C: marker, style_pagination_icon_A: dot } = images;
  const k = dotScaleOf(windowWidth);
  return (marker.height - dot.height) * k + dotSlotOf(k).height;
}

/**
 * The dots that fit `fit` places: all of them when they fit, else a run around the current page, with a
 * faded dot at each end that was cut (a faded dot takes a place too).
 */
export function fittedDots(row: DotRow, fit: number): DotRow {
  const places = row.dots.length + Number(row.leadingFaded) + Number(row.trailingFaded);
  if (places <= fit) return row;
  const size = Math.max(1, fit - 2);
  const current = Math.max(0, row.dots.indexOf('current'));
  const start = Math.max(0, Math.min(current - Math.floor(size / 2), row.dots.length - size));
  return {
    leadingFaded: row.leadingFaded || start > 0,
    dots: row.dots.slice(start, start + size),
    trailingFaded: row.trailingFaded || start + size < row.dots.length,
  };
}

function DotView({ kind, k, faded }: { kind: Dot; k: number; faded?: boolean }) {
  const dotWidth = images.style_pagination_icon_N.width * k;
  const dotHeight = images.style_pagination_icon_N.height * k;
  const slot = dotSlotOf(k);
  if (kind !== 'current') {
    return (
      <View style={[styles.slot, slot, faded ? styles.faded : undefined]} testID={`check-dot-${kind}`}>
        <Image
          source={resolveImageSource(dotPicture[kind])}
          resizeMode="contain"
          style={{ width: dotWidth, height: dotHeight }}
        />
      </View>
    );
  }
  // The marker's content rectangle falls on the dot's place; the rest rises above the row.
  const marker = images.style_pagination_icon_C;
  const inner = marker.inner_space[0];
  return (
    <View style={[styles.slot, slot]} testID="check-dot-current">
      <Image
        source={resolveImageSource(marker)}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          width: marker.width * k,
          height: marker.height * k,
          left: (slot.width - dotWidth) / 2 - (inner ? inner.left * k : 0),
          bottom: inner ? -(marker.height - inner.top - inner.height) * k : 0,
        }}
      />
    </View>
  );
}

export function PageDots({
  index,
  pageCount,
  windowWidth,
}: {
  index: number;
  pageCount: number;
  windowWidth: number;
}) {
  const k = dotScaleOf(windowWidth);
  const fit = Math.floor((0.9 * windowWidth) / dotSlotOf(k).width);
  const row = fittedDots(dotsOf(index, pageCount), fit);
  return (
    <View testID="check-dots" style={styles.dots}>
      {row.leadingFaded ? <DotView kind="done" k={k} faded /> : null}
      {row.dots.map((kind, position) => (
        <DotView key={position} kind={kind} k={k} />
      ))}
      {row.trailingFaded ? <DotView kind="pending" k={k} faded /> : null}
    </View>
  );
}

export function PagingRow({
  index,
  pageCount,
  move,
}: {
  index: number;
  pageCount: number;
  /** Moves the pager by one page (negative: back). */
  move: (pages: number) => void;
}) {
  const scripts = useScripts();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Presses less than 300 ms apart collapse into one move, made 300 ms after the last of them.
  const debounced = (pages: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => move(pages), DEBOUNCE_MS);
  };
  const noPrevious = index < 1;
  const noNext = index > pageCount - 2;
  return (
    <View testID="check-paging-row" style={styles.row}>
      <Button
        testID="check-previous"
        small
        img_background={images.button_frame}
        title={scripts.previous}
        hide={noPrevious}
        disabled={noPrevious}
        containerStyle={styles.rowButton}
        onPress={() => debounced(-1)}
      />
      <Button
        testID="check-counter"
        small
        disabled
        img_background={images.text_board2}
        title={`${index + 1} / ${pageCount}`}
        containerStyle={styles.rowButton}
      />
      <Button
        testID="check-next"
        small
        img_background={images.button_frame}
        title={scripts.next}
        hide={noNext}
        disabled={noNext}
        containerStyle={styles.rowButton}
        onPress={() => debounced(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', width: '100%' },
  slot: { alignItems: 'center', justifyContent: 'flex-end' },
  faded: { opacity: 0.5 },
  row: { flexDirection: 'row', width: '75%', alignSelf: 'center', justifyContent: 'space-between' },
  rowButton: { width: '28%', aspectRatio: 3, alignItems: 'center', justifyContent: 'center' },
});
