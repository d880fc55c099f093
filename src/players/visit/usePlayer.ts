// What the check player and the learn player read and do alike before they draw: the route's settings, the
// visit's pages and their paging, the names of the page's place in the course, the window size, and the
// quit and paging of the top bar and the paging row.
import { useCallback, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickName, useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { useStyles } from '@/api/queries';
import { useIsCorvel } from '@/core/auth/accessors';
import type { HomeworkRouteParams } from '@/core/routes/types';
import type { StyleDetailProps } from '@/engine/page';
import {
  useErrorMessageModalRef,
  useProgressing,
  useQuizObservableRef,
  useShowQuit,
  useSwiperRef,
  type StyleDataSpec,
  type StyleItem,
} from '@/engine/visit';
import { usePagedVisit } from './usePagedVisit';

export type PlayerOptions = {
  params: HomeworkRouteParams | undefined;
  navigation: { canGoBack: () => boolean; goBack: () => void };
  sectionType: 'check' | 'learn';
  dataSpec: StyleDataSpec;
  /** The quit opens the summary again (a check visit in review). */
  quitToSummary?: boolean;
  /** Run when the player goes, besides what every player resets. */
  onLeave?: () => void;
};

export function usePlayer({
  params,
  navigation,
  sectionType,
  dataSpec,
  quitToSummary = false,
  onLeave,
}: PlayerOptions) {
  const homeworkId = params?.homeworkId;
  const readOnly = params?.readOnly === true;
  const endPoint = params?.endPoint ?? undefined;

  const styles = useStyles({ homeworkId, sectionType });
  const records = sectionType === 'check' ? styles.checkStyles : styles.learnStyles;
  const [progressing] = useProgressing();
  const [, setShowQuit] = useShowQuit();
  const { quizObservableRef } = useQuizObservableRef();
  const { errorMessageModalRef } = useErrorMessageModalRef();
  const swiperRef = useSwiperRef();
  const isCorvel = useIsCorvel();
  const [currentSectionId] = useSectionId();
  const insets = useSafeAreaInsets();
  const names = [useTitle()[0], useBookset()[0], useBook()[0], useUnit()[0]].map((pair) =>
    pickName(pair, homeworkId),
  );

  // The window size is read once: the layout does not follow later changes.
  const [windowSize] = useState(() => Dimensions.get('window'));

  const visit = usePagedVisit({
    records,
    dataSpec,
    readOnly,
    homeworkId,
    endPoint: params?.endPoint,
    expectedPages: params?._styles,
    onLeave,
  });

  const onQuit = useCallback(() => {
    if (quitToSummary) quizObservableRef?.current.setShowSummary(true);
    else if (!readOnly) setShowQuit(true);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [quitToSummary, readOnly, quizObservableRef, setShowQuit, navigation]);

  const move = useCallback((pages: number) => swiperRef.current?.scrollBy(pages, true), [swiperRef]);

  /** What every page of the visit is given, besides its height and whether it takes answers. */
  const pageProps = (item: StyleItem, index: number): Omit<StyleDetailProps, 'minHeight' | 'readOnly'> => ({
    rawData: item.rawData,
    renderData: item.renderData,
    thisIndex: index,
    isCorvel,
    endPoint,
  });

  return {
    ...visit,
    /** The player's test ids start with it. */
    kind: sectionType,
    homeworkId,
    readOnly,
    records,
    loading: styles.stylesLoading || progressing,
    errorMessageModalRef,
    swiperRef,
    isCorvel,
    /** What the visit's summary is told of the route: the homework's section, else the current one. */
    summaryProps: {
      makeUp: params?.makeUp ?? undefined,
      homeworkId,
      sectionId: params?.sectionId || currentSectionId,
    },
    insets,
    names,
    windowSize,
    onQuit,
    move,
    pageProps,
  };
}

export type Player = ReturnType<typeof usePlayer>;
