// One list of the TASK tab (to do, done or overdue): its cards in pages of 20, pulled down to refresh, and
// refreshed again when a card's player closes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  ImageBackground,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import {
  homeworkActivityName,
  useActivity,
  useBook,
  useBookset,
  useTitle,
  useUnit,
  withHomework,
} from '@/api/current';
import { useTaskDetails, type Homework } from '@/api/queries';
import { images } from '@/catalogue';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import { getlog } from '@/core/log';
import { useBgSong } from '@/engine/sounds';
import { ActivityIndicator, LoadingContainer, pictureOf, useStyleTable } from '@/kit';
import HomeworkCard from './HomeworkCard';
import {
  homeworkUnitOf,
  listOf,
  OVERDUE,
  PAGE_LIMIT,
  routeParamsOf,
  toHomeworkCards,
  type HomeworkCardItem,
} from './homeworkRules';

/** Where the player of a card lies: above the tabs, in the main stack. */
type HomeworkNavigation = { navigate: (route: 'LearnStyle' | 'Check', params: object) => void };

export type HomeworkInfoProps = {
  route: { params?: { buttonIndex?: number; serial?: number } };
  navigation: HomeworkNavigation;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    // In points, not in percent: a top tab's scene lies in a pager as wide as all three tabs, and
    // percentages would be taken of that.
    board: { flex: 1, marginHorizontal: 0.02 * Dimensions.get('window').width },
    // Stretched over the board: left to itself the picture takes its own size and runs past the screen.
    picture: { width: '100%', height: '100%' },
    list: { width: '100%' },
    scene: { flex: 1 },
  });
}

/**
 * The room inside the board's wooden frame, which is stretched with the board: its sides are a twelfth
 * of the board's width, its top and bottom a twelfth of its height.
 */
function insideFrame(box: { width: number; height: number }) {
  return {
    paddingHorizontal: 0.085 * box.width,
    paddingTop: 0.085 * box.height,
    paddingBottom: 0.075 * box.height,
  };
}

const LOADING_DELAYS = { loading: 1500, show: 0 } as const;

/** Logged only: the client has shown the failure already, and the list keeps what it held. */
const logFailure = (what: string) => (error: unknown) => getlog.cw(what, String(error));

export default function HomeworkInfo({ route, navigation }: HomeworkInfoProps) {
  const styles = useStyleTable(buildStyles);
  const barHeight = useBottomTabBarHeight();
  const buttonIndex = listOf(route.params);
  const serial = route.params?.serial;
  const { taskDetails, data, loading, refetch, fetchMore, refetching } = useTaskDetails(buttonIndex, {
    limit: PAGE_LIMIT,
  });
  const [, , btnClick] = useBgSong();
  const [, setTitle] = useTitle();
  const [, setBookset] = useBookset();
  const [, setBook] = useBook();
  const [, setUnit] = useUnit();
  const [, setActivity] = useActivity();

  const [box, setBox] = useState({ width: 0, height: 0 });
  const onBoardLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last.width === width && last.height === height ? last : { width, height }));
  }, []);

  const moreToCome = useRef(true);
  const lastLimit = useRef(PAGE_LIMIT);
  const fetchingMore = useRef(false);
  const opened = useRef(false);

  const cards = useMemo(() => toHomeworkCards(taskDetails as readonly (Homework | null)[]), [taskDetails]);
  // The "new" mark counts from the time the list was last asked for.
  const [now, setNow] = useState(() => Date.now());

  const refresh = useCallback(
    (limit: number) => {
      moreToCome.current = true;
      lastLimit.current = limit;
      setNow(Date.now());
      refetch({ sortBy: buttonIndex, limit }).catch(logFailure('The homework list could not be renewed.'));
    },
    [refetch, buttonIndex],
  );

  // A new `serial` asks for the list afresh; the first one is the list's own first load.
  const seenSerial = useRef(serial);
  useEffect(() => {
    if (seenSerial.current === serial) return;
    seenSerial.current = serial;
    refresh(PAGE_LIMIT);
  }, [serial, refresh]);

  // Back from a card's player: the list shows the homework as the visit left it.
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) return;
      opened.current = false;
      refresh(PAGE_LIMIT);
    }, [refresh]),
  );

  // One request renews every entry held (a page of 20 when none is).
  const onPullDown = useCallback(() => refresh(taskDetails.length || PAGE_LIMIT), [refresh, taskDetails]);

  const onEndReached = useCallback(() => {
    const held = taskDetails.length;
    if (loading || fetchingMore.current || !moreToCome.current || held < PAGE_LIMIT) return;
    fetchingMore.current = true;
    fetchMore({ variables: { offset: held, sortBy: buttonIndex, limit: lastLimit.current } })
      .then((result) => {
        if ((result.data?.homeworkDetail?.length ?? 0) < PAGE_LIMIT) moreToCome.current = false;
      })
      // A page that failed is asked for again at the next end of the list.
      .catch(logFailure('The next homework page did not come.'))
      .finally(() => {
        fetchingMore.current = false;
      });
  }, [taskDetails, loading, fetchMore, buttonIndex]);

  const open = useCallback(
    (card: HomeworkCardItem) => {
      btnClick.play();
      setTitle(withHomework(card.title));
      setBookset(withHomework(card.bookset));
      setBook(withHomework(card.book));
      setUnit(withHomework(homeworkUnitOf(card)));
      setActivity(withHomework(homeworkActivityName(card.typeName.map((a) => a.title ?? ''))));
      navigation.navigate(card.type === 'LEARN' ? 'LearnStyle' : 'Check', routeParamsOf(card, buttonIndex));
      opened.current = true;
    },
    [btnClick, setTitle, setBookset, setBook, setUnit, setActivity, navigation, buttonIndex],
  );
  // Overdue homework can no longer be done: its cards only show.
  const onCardPress = buttonIndex === OVERDUE ? undefined : open;

  const renderCard = useCallback<ListRenderItem<HomeworkCardItem>>(
    ({ item, index }) => <HomeworkCard card={item} index={index} now={now} onPress={onCardPress} />,
    [now, onCardPress],
  );
  const footerSpinner = loading && data !== undefined && !refetching;
  const renderList = useCallback(
    (list: HomeworkCardItem[]) => (
      <FlatList
        testID="homework-list"
        style={styles.list}
        data={list}
        renderItem={renderCard}
        keyExtractor={(item) => item.homeworkId}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        refreshControl={<RefreshControl refreshing={refetching} onRefresh={onPullDown} />}
        ListFooterComponent={<ActivityIndicator testID="homework-more" loading={footerSpinner} />}
      />
    ),
    [styles, renderCard, onEndReached, refetching, onPullDown, footerSpinner],
  );

  return (
    // The test id on a view of its own: an ImageBackground hands it to its picture.
    <View testID={`homework-info-${buttonIndex}`} style={styles.scene}>
      <ImageBackground
        source={pictureOf(images.back_board2)}
        resizeMode="stretch"
        style={[styles.board, insideFrame(box), { marginBottom: barHeight }]}
        onLayout={onBoardLayout}
        imageStyle={styles.picture}
      >
        <LoadingContainer
          data={cards}
          isLoading={loading && data === undefined}
          hasNoPrePage
          delay={LOADING_DELAYS}
          renderItem={renderList}
        />
      </ImageBackground>
    </View>
  );
}
