// A pager that only the program moves. It shows the current page; the pages within two places of it stay
// built (and keep their page state), the others are not built at all. Written here rather than over the
// native pager view, which has no browser build: with swiping off, both targets need only this.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwiperHandle } from '@/engine/visit';
import { isMountedPage } from './checkRules';

export type ProgramPagerProps = {
  pageCount: number;
  initialIndex: number;
  renderPage: (index: number) => ReactNode;
  /** Called after each move with the new index. */
  onPageSelected: (index: number) => void;
  ref?: Ref<SwiperHandle>;
  /** Each built page's testID is this followed by "-" and its index. */
  testIDPrefix?: string;
};

export default function ProgramPager({
  pageCount,
  initialIndex,
  renderPage,
  onPageSelected,
  ref,
  testIDPrefix = 'check-page',
}: ProgramPagerProps) {
  const [index, setIndex] = useState(initialIndex);
  const indexRef = useRef(initialIndex);
  const lastPage = Math.max(0, pageCount - 1);
  const shown = Math.min(index, lastPage);

  const moveTo = useCallback(
    (target: number) => {
      // No wrap-around: a move past either end stops there.
      const next = Math.max(0, Math.min(target, lastPage));
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      onPageSelected(next);
    },
    [lastPage, onPageSelected],
  );

  useImperativeHandle(ref, () => ({ scrollBy: (pages: number) => moveTo(indexRef.current + pages) }), [
    moveTo,
  ]);

  // Fewer pages than before (a reload): the pager stays on a page that exists.
  useEffect(() => {
    if (indexRef.current > lastPage) moveTo(lastPage);
  }, [lastPage, moveTo]);

  const built: number[] = [];
  for (let page = Math.max(0, shown - 2); page <= Math.min(lastPage, shown + 2); page += 1) {
    if (isMountedPage(page, shown)) built.push(page);
  }
  return (
    <View style={styles.pager}>
      {built.map((page) => (
        <View
          key={page}
          testID={`${testIDPrefix}-${page}`}
          style={page === shown ? styles.page : styles.hidden}
          accessibilityElementsHidden={page !== shown}
          importantForAccessibility={page === shown ? 'auto' : 'no-hide-descendants'}
        >
          {renderPage(page)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
