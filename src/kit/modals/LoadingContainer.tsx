import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useStyleTable } from '../basic/useStyleTable';
import Loading from './Loading';

type Data = readonly unknown[] | Readonly<Record<string, unknown>>;

export type LoadingContainerProps<T extends Data = Data> = {
  data?: T | null;
  /** Appended to a list `data`. */
  extraData?: readonly unknown[] | null;
  isLoading?: boolean;
  renderItem: (data: T) => ReactNode;
  /** Milliseconds before the cover follows `isLoading` (`show`) and before the done flag does (`loading`). */
  delay?: { show?: number; loading?: number };
  /** Content as soon as it is there, and the no-data modal as soon as loading ends, without the timers. */
  nodelay?: boolean;
  hasNoPrePage?: boolean;
  /** Handed to the loading view (see `LoadingProps`). */
  skeleton?: ReactNode;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    content: { width: '100%', height: '100%' },
    hidden: { display: 'none', opacity: 0 },
  });
}

function contentOf(data: Data | null | undefined, extraData: readonly unknown[] | null | undefined) {
  if (Array.isArray(data) && Array.isArray(extraData)) return [...data, ...extraData];
  return data;
}

function isEmpty(data: Data | null | undefined): boolean {
  if (data === null || data === undefined) return true;
  return Array.isArray(data) ? data.length === 0 : Object.keys(data).length === 0;
}

/**
 * The wrapper of list screens: the content once its data is there, the loading view before, and the
 * no-data modal when loading ended with nothing. Starts covered, so cached data still shows the loading
 * view until the `show` delay has passed.
 */
function LoadingContainer<T extends Data = Data>({
  data,
  extraData,
  isLoading,
  renderItem,
  delay,
  nodelay = false,
  hasNoPrePage,
  skeleton,
}: LoadingContainerProps<T>) {
  const styles = useStyleTable(buildStyles);
  const [covering, setCovering] = useState(true);
  const [done, setDone] = useState(false);
  const showDelay = delay?.show ?? 0;
  const loadingDelay = delay?.loading ?? 0;

  // Only the last `isLoading` counts: a change cancels the timers of the one before.
  useEffect(() => {
    const cover = setTimeout(() => setCovering(Boolean(isLoading)), showDelay);
    const finish = setTimeout(() => setDone(!isLoading), loadingDelay);
    return () => {
      clearTimeout(cover);
      clearTimeout(finish);
    };
  }, [isLoading, showDelay, loadingDelay]);

  const content = contentOf(data, extraData);
  if (isEmpty(content)) {
    return <Loading loading={nodelay ? isLoading : !done} hasNoPrePage={hasNoPrePage} skeleton={skeleton} />;
  }
  const covered = !nodelay && covering;
  return (
    <>
      {covered ? <Loading loading /> : null}
      <View testID="loading-container-content" style={[styles.content, covered && styles.hidden]}>
        {renderItem(content as T)}
      </View>
    </>
  );
}

// Drawn again only when one of its properties changes, compared one by one.
export default memo(LoadingContainer) as typeof LoadingContainer;
