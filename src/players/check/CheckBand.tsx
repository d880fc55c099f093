// The band above the pager: page dots for students, a paging row for staff, read-only visits and review.
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { Button, resolveImageSource } from '@/kit';
import { dotsOf, DOTS_PER_GROUP, type Dot } from './checkRules';

const DEBOUNCE_MS = 300;

const dotPicture = {
  done: images.style_pagination_icon_A,
  current: images.style_pagination_icon_C,
  pending: images.style_pagination_icon_N,
} as const;

/** Screen units per picture pixel of the dots: a dot is 0.7 of a slot, 20 slots in 0.9 of the width. */
export function dotScaleOf(windowWidth: number): number {
  const slot = (0.9 * windowWidth) / DOTS_PER_GROUP;
  return (0.7 * slot) / images.style_pagination_icon_N.width;
}

/** The band's height: the current dot's marker rises above the row of dots. */
export function bandHeightOf(windowWidth: number): number {
  const { style_pagination_icon_C: marker, style_pagination_icon_A: dot } = images;
  return (marker.height - dot.height / 2) * dotScaleOf(windowWidth);
}

function DotView({ kind, k, faded }: { kind: Dot; k: number; faded?: boolean }) {
  const slotWidth = images.style_pagination_icon_N.width * k;
  const slot = { width: slotWidth / 0.7, height: images.style_pagination_icon_N.height * k };
  if (kind !== 'current') {
    return (
      <View style={[styles.slot, slot, faded ? styles.faded : undefined]} testID={`check-dot-${kind}`}>
        <Image
          source={resolveImageSource(dotPicture[kind])}
          resizeMode="contain"
          style={{ width: slotWidth, height: slot.height }}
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
          left: (slot.width - slotWidth) / 2 - (inner ? inner.left * k : 0),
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
  const row = dotsOf(index, pageCount);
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
