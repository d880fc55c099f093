// The player of a check visit: it loads the pages, lays them out, pages them and routes the user's taps.
// Grading, batching, moving on after feedback and the final submit belong to the visit state.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useStyles } from '@/api/queries';
import { pickName, useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { images } from '@/catalogue';
import { useIsCorvel } from '@/core/auth/accessors';
import { useKeepTopClearOfToast } from '@/core/contexts';
import { scale } from '@/core/sizes';
import {
  styleHOC,
  useErrorMessageModalRef,
  useIsReview,
  useProgressing,
  useQuizObservableRef,
  useShowQuit,
  useSwiperRef,
} from '@/engine/visit';
import { checkStyleRegistry } from '@/check-styles';
import { Text } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { requirePermission } from '@/activity/permission';
import { checkStyleDataSpec } from '@/activity/styles';
import { SummaryModalC } from '@/activity/summary';
import { buildFrameStyles, PageBox, PlayerScreen, usePagedVisit } from '../visit';
import { bandHeightOf, PageDots, PagingRow } from './CheckBand';
import ProgramPager from './ProgramPager';
import { DRAG_TYPES, SecondFingerWatch } from './SecondFingerWatch';

export type CheckStyleScreenProps = NativeStackScreenProps<MainStackParamList, 'Check'>;

function buildStyles(s: number, insets: EdgeInsets, band: number) {
  return {
    ...buildFrameStyles(s, insets),
    ...StyleSheet.create({ band: { height: band, justifyContent: 'flex-end' } }),
  };
}

function MissingPage({ styleType }: { styleType: string }) {
  return (
    <View style={missingStyles.box} testID="check-page-missing">
      <Text center title={styleType} />
    </View>
  );
}

const missingStyles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export function CheckStyleScreen({ route, navigation }: CheckStyleScreenProps) {
  const params = route.params;
  const homeworkId = params?.homeworkId;
  const readOnly = params?.readOnly === true;

  const { checkStyles, stylesLoading } = useStyles({ homeworkId, sectionType: 'check' });
  const [progressing] = useProgressing();
  const [isReview] = useIsReview();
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
  const { width, height } = windowSize;
  const band = bandHeightOf(width);
  const style = useMemo(() => buildStyles(scale, insets, band), [insets, band]);
  // The offline warning stands below the top bar and the page dots, which the child follows.
  useKeepTopClearOfToast(style.topBar.height + band);
  const minHeight = height - 50 * scale - band;

  const { styleArr, pageCount, startIndex, currentIndex, onPageSelected, incomplete } = usePagedVisit({
    records: checkStyles,
    dataSpec: checkStyleDataSpec,
    readOnly,
    homeworkId,
    endPoint: params?.endPoint,
    expectedPages: params?._styles,
  });

  const onQuit = useCallback(() => {
    if (isReview) quizObservableRef?.current.setShowSummary(true);
    else if (!readOnly) setShowQuit(true);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [isReview, readOnly, quizObservableRef, setShowQuit, navigation]);

  const move = useCallback((pages: number) => swiperRef.current?.scrollBy(pages, true), [swiperRef]);

  const renderPage = (index: number) => {
    const item = styleArr[index];
    if (!item) return null;
    const Page = checkStyleRegistry[item.styleType.toUpperCase()];
    const page = Page ? (
      <Page
        rawData={item.rawData}
        renderData={item.renderData}
        thisIndex={index}
        minHeight={minHeight}
        readOnly={readOnly || isReview}
        isCorvel={isCorvel}
        endPoint={params?.endPoint ?? undefined}
      />
    ) : (
      <MissingPage styleType={item.styleType} />
    );
    return (
      <PageBox
        testID={`check-page-box-${item.id}`}
        styleType={item.styleType}
        names={names}
        isHomework={Boolean(homeworkId)}
        style={style}
      >
        {DRAG_TYPES.includes(item.styleType.toUpperCase()) ? (
          <SecondFingerWatch>{page}</SecondFingerWatch>
        ) : (
          page
        )}
      </PageBox>
    );
  };

  const showRow = isCorvel || readOnly || isReview;
  return (
    <PlayerScreen
      kind="check"
      background={images.bg6}
      style={style}
      windowSize={windowSize}
      pageCount={pageCount}
      incomplete={incomplete}
      pages={styleArr}
      loading={stylesLoading || progressing}
      readOnly={readOnly}
      onQuit={onQuit}
      errorMessageModalRef={errorMessageModalRef}
      summary={
        <SummaryModalC
          // The server counts every record of the section or homework, one that built to nothing too.
          pageCount={checkStyles.length}
          makeUp={params?.makeUp ?? undefined}
          correct={params?.correct}
          wrong={params?.wrong}
          homeworkId={homeworkId}
          sectionId={params?.sectionId || currentSectionId}
        />
      }
      band={
        <View style={style.band}>
          {showRow ? (
            <PagingRow index={currentIndex} pageCount={pageCount} move={move} />
          ) : (
            <PageDots index={currentIndex} pageCount={pageCount} windowWidth={width} />
          )}
        </View>
      }
      pager={
        <ProgramPager
          ref={swiperRef}
          pageCount={pageCount}
          initialIndex={startIndex}
          renderPage={renderPage}
          onPageSelected={onPageSelected}
        />
      }
    />
  );
}

/** The route "Check": the microphone gate around a fresh visit around the player. */
export default requirePermission(styleHOC(CheckStyleScreen));
