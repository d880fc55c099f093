/*
 * Draws the chosen title's booksets as a scrolling list, one row of book covers each, and locks
 * the rows that the learner's level does not reach. One query supplies both the booksets and the
 * user's classrooms; the classrooms and the chosen product ids give a single level, which
 * renderRow compares with the level of each bookset. BooksetRow then turns the books into entries
 * and lays them out as a gap, one card or pairs of cards. The callbacks are memoised because a new
 * function makes the memoised container draw again, so each must list every value it reads.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { BooksetRecord } from '@/api/queries';
import { useBooksets } from '@/api/queries';
import { useIsStudent, useIsVisitor } from '@/core/auth/accessors';
import { useProductIds, useTitle } from '@/api/current/CurrentProvider';
import { sizeChart } from '@/core/sizes';
import { BackgroundImage, BgSoundButton, LoadingContainer, Spacer, TitleBanner, useStyleTable } from '@/kit';
import BookCard from './BookCard';
import { bookEntriesOf, isBooksetLocked, learnerLevel } from './classLevel';
import { contentAreaStyles, useTabBarRoom } from './homeLayout';
import { refreshList } from './refresh';
import { TapGuard } from './tapGuard';
import { BooksetsSkeleton } from './skeletons';

// One element for the page's life: the loading container is memoised on its properties.
const BOOKSETS_SKELETON = <BooksetsSkeleton />;

/** Above this many visible books a bookset is laid out two books per line, one book per card. */
const MAX_ROW = 6;

/**
 * The fixed half width keeps a lone last book to half a line, as in a full pair, and the footer
 * leaves scaled space after the last row.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    ...contentAreaStyles(insets),
    list: { width: '100%' },
    pair: { flexDirection: 'row' },
    half: { width: '50%' },
    footer: { height: sizeChart.x3large * scale },
  });
}

type Styles = ReturnType<typeof buildStyles>;

function BooksetRow({
  bookset,
  index,
  locked,
  styles,
}: {
  bookset: BooksetRecord;
  index: number;
  locked: boolean;
  styles: Styles;
}) {
  // The layout is chosen by the number of entries, not of raw records, so hidden books do not push
  // a row over the limit.
  const books = bookEntriesOf(bookset, locked);
  const name = bookset.title ?? '';
  let content;
  // An empty bookset still fills its place in the list, so the indexes and the alternating sides
  // of later rows stay as they are.
  if (books.length === 0) {
    content = <Spacer />;
  } else if (books.length > MAX_ROW) {
    const lines = [];
    // Seven books start lines at 0, 2, 4 and 6; slice stops at the end of the array, so the last
    // line holds one book.
    for (let start = 0; start < books.length; start += 2) lines.push(books.slice(start, start + 2));
    content = lines.map((line, lineIndex) => (
      <View key={lineIndex} style={styles.pair}>
        {line.map((book, offset) => (
          <View key={book.id ?? offset} style={styles.half}>
            <BookCard
              data={[book]}
              booksToshow={books}
              booksetName={name}
              bookIndex={lineIndex * 2 + offset}
              isBlocked={locked}
              rowIndex={index}
            />
          </View>
        ))}
      </View>
    ));
  } else {
    // A row that fits on one card needs no index or separate list, as its data is already the
    // whole row. Odd rows are rotated, so neighbouring rows differ.
    content = (
      <BookCard
        data={books}
        booksetName={name}
        rotate={index % 2 === 1}
        isBlocked={locked}
        rowIndex={index}
      />
    );
  }
  return <View testID={`bookset-row-${index}`}>{content}</View>;
}

/** Route "Book": the booksets of the chosen title, a row of round book covers for each. */
export default function BookCardScreen() {
  const styles = useStyleTable(buildStyles);
  const tabBarRoom = useTabBarRoom();
  const [title] = useTitle();
  const [productIds] = useProductIds();
  const isStudent = useIsStudent();
  const isVisitor = useIsVisitor();
  const { booksets, data, loading, refetch, refetching } = useBooksets();

  const classrooms = data?.me?.classrooms;
  const level = useMemo(
    () => learnerLevel(classrooms, productIds, isVisitor),
    [classrooms, productIds, isVisitor],
  );
  // Other user types, such as teachers, pass false here and find every bookset open, whatever
  // level was worked out.
  const meetsLock = isStudent || isVisitor;

  // A changed level yields a new function, which makes the list draw its rows again even when the
  // booksets themselves are the same.
  const renderRow = useCallback<ListRenderItem<BooksetRecord>>(
    ({ item, index }) => (
      <BooksetRow
        bookset={item}
        index={index}
        locked={isBooksetLocked(item.level, level, meetsLock)}
        styles={styles}
      />
    ),
    [level, meetsLock, styles],
  );
  const onRefresh = useCallback(() => refreshList(refetch), [refetch]);
  // The refetching flag must be a dependency, or the refresh spinner would keep the value it had
  // when the function was made.
  const renderItem = useCallback(
    (list: BooksetRecord[]) => (
      <FlatList
        testID="bookset-list"
        style={styles.list}
        data={list}
        renderItem={renderRow}
        keyExtractor={(item) => item.id}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refetching} onRefresh={onRefresh} />}
        ListFooterComponent={<View style={styles.footer} />}
      />
    ),
    [styles, renderRow, refetching, onRefresh],
  );

  return (
    <BackgroundImage testID="book-screen">
      <BgSoundButton />
      <TitleBanner title={title.practice} testID="title-banner" backTestID="back-button" />
      <View testID={loading ? 'home-loading' : 'home-content'} style={[styles.area, tabBarRoom]}>
        <TapGuard>
          <LoadingContainer
            data={booksets}
            isLoading={loading}
            skeleton={BOOKSETS_SKELETON}
            renderItem={renderItem}
          />
        </TapGuard>
      </View>
    </BackgroundImage>
  );
}
