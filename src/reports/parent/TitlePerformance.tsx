// One title's progress list: its books (or, for the final tests, its booksets), three rows at a time, with
// more rows fetched near the end of the list and a pull to refresh.
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { usePerformance } from '@/api/queries';
import type { FinalTestPerformanceRecord, Portfolio } from '@/api/queries';
import { getlog } from '@/core/log';
import { Text } from '@/core/sizes';
import { ActivityIndicator, LoadingModal, useStyleTable } from '@/kit';
import { BookPerformance, BooksetPerformance } from './BookPerformance';
import { ACTIVITY_TYPES, FINAL_TEST_TYPE, type ChosenTitle, type UnitEntry } from './parentRules';

const PAGE = 3;
const BOOKS = 0;
const BOOKSETS = 1;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    list: { flex: 1 },
    hidden: { display: 'none' },
    row: { paddingVertical: 6 },
    title: {
      color: '#000',
      textShadowColor: '#E2755E',
      textShadowOffset: { width: 3, height: 3 },
      textShadowRadius: 1,
      marginBottom: 4,
    },
  });
}

type Row = Portfolio | FinalTestPerformanceRecord;

export type TitlePerformanceProps = {
  title: ChosenTitle;
  titleId: string;
  typeIndex: number;
  isDisplay: boolean;
};

/** `titleId` is the list's own title; the list asks for rows only while it is the chosen one or has been. */
export function TitlePerformance({ title, titleId, typeIndex, isDisplay }: TitlePerformanceProps) {
  const styles = useStyleTable(buildStyles);
  // A hidden list waits until its title has been chosen once; then it keeps its rows.
  const [seen, setSeen] = useState(false);
  if (!seen && title.titleId === titleId) setSeen(true);
  const {
    bookPerformanceList,
    booksetPerformanceList,
    performanceLoading,
    performanceRefetching,
    refetchPerformance,
    fetchMorePerformance,
  } = usePerformance({ titleId: seen ? titleId : '', typeIndex });
  // Read and written in place: a change never redraws the list.
  const more = useRef([true, true]);
  const [footerLoading, setFooterLoading] = useState(false);
  const finals = typeIndex === FINAL_TEST_TYPE;
  const rows: readonly Row[] = finals ? booksetPerformanceList : bookPerformanceList;
  const type = ACTIVITY_TYPES[typeIndex] ?? ACTIVITY_TYPES[0];

  const onEndReached = useCallback(() => {
    const family = finals ? BOOKSETS : BOOKS;
    if (rows.length < PAGE || performanceLoading || !more.current[family]) return;
    setFooterLoading(true);
    fetchMorePerformance({ variables: { limit: PAGE, offset: rows.length } })
      .then((page) => {
        const got = finals ? page.data?.finalTestPerformance : page.data?.studyingPerformance;
        if ((got?.length ?? 0) < PAGE) more.current[family] = false;
      })
      // The flags stay: the next arrival at the end asks for the same page again.
      .catch((error: unknown) => getlog.cw('more progress rows failed: ', String(error)))
      .finally(() => setFooterLoading(false));
  }, [finals, rows.length, performanceLoading, fetchMorePerformance]);

  const onRefresh = useCallback(() => {
    if (rows.length === 0) return;
    refetchPerformance({ limit: rows.length }).catch((error: unknown) =>
      getlog.cw('refreshing the progress rows failed: ', String(error)),
    );
  }, [rows.length, refetchPerformance]);

  if (!isDisplay) return null;
  if (performanceLoading && rows.length === 0) {
    return (
      <View style={styles.list} testID="progress-loading">
        <LoadingModal loading />
      </View>
    );
  }
  return (
    <FlatList
      testID="progress-list"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.id}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={performanceRefetching} onRefresh={onRefresh} />}
      ListFooterComponent={<ActivityIndicator loading={footerLoading} color="#6C7B8B" />}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`progress-row-${item.id}`}>
          <Text medium black center style={styles.title} title={item.title ?? ''} />
          {finals ? (
            <BooksetPerformance studentFinalTestScore={(item as FinalTestPerformanceRecord).finalTestScore} />
          ) : (
            <BookPerformance
              datas={((item as Portfolio)[type.list ?? 'learn'] ?? []) as readonly UnitEntry[]}
              width={type.width}
              typeIndex={typeIndex}
            />
          )}
        </View>
      )}
    />
  );
}
