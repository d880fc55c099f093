// The player of a learn visit: it loads the pages of a learn activity or a learn homework, lays them out
// under their head bands and pages them. Each page moves on through its own next button; grading, batching
// and the final submit belong to the visit state.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useStyles } from '@/api/queries';
import { pickName, useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { images } from '@/catalogue';
import { useIsCorvel } from '@/core/auth/accessors';
import { scale } from '@/core/sizes';
import {
  styleHOC,
  useEnlargeText,
  useErrorMessageModalRef,
  useProgressing,
  useShowQuit,
  useSwiperRef,
} from '@/engine/visit';
import { LearnPlaceholderPage, learnStyleRegistry } from '@/learn-styles';
import type { MainStackParamList } from '@/core/routes/types';
import { requirePermission } from '@/activity/permission';
import { learnStyleDataSpec } from '@/activity/styles';
import { SummaryModalL } from '@/activity/summary';
import ProgramPager from '../check/ProgramPager';
import { buildFrameStyles, PageBox, PlayerScreen, usePagedVisit } from '../visit';
import { LearnEnlargeText } from './LearnEnlargeText';
import { LearnPagingRow } from './LearnPagingRow';
import { headBandHeight, pageMinHeight, showsPagingRow } from './learnRules';

export type LearnStyleScreenProps = NativeStackScreenProps<MainStackParamList, 'LearnStyle'>;

function buildStyles(s: number, insets: EdgeInsets, band: number) {
  return {
    ...buildFrameStyles(s, insets),
    ...StyleSheet.create({
      page: { flex: 1 },
      band: { height: band, width: '95%', alignSelf: 'center', justifyContent: 'center' },
    }),
  };
}

export function LearnStyleScreen({ route, navigation }: LearnStyleScreenProps) {
  const params = route.params;
  const homeworkId = params?.homeworkId;
  const readOnly = params?.readOnly === true;

  const { learnStyles, stylesLoading } = useStyles({ homeworkId, sectionType: 'learn' });
  const [progressing] = useProgressing();
  const [, setShowQuit] = useShowQuit();
  const [, setShowEnlargeText] = useEnlargeText();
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
  const band = headBandHeight(isCorvel, readOnly, scale);
  const style = useMemo(() => buildStyles(scale, insets, band), [insets, band]);
  const minHeight = pageMinHeight(windowSize.height, scale);

  const { styleArr, pageCount, startIndex, currentIndex, onPageSelected, incomplete } = usePagedVisit({
    records: learnStyles,
    dataSpec: learnStyleDataSpec,
    readOnly,
    homeworkId,
    endPoint: params?.endPoint,
    expectedPages: params?._styles,
    onLeave: () => setShowEnlargeText(false),
  });

  const onQuit = useCallback(() => {
    if (!readOnly) setShowQuit(true);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [readOnly, setShowQuit, navigation]);

  const move = useCallback((pages: number) => swiperRef.current?.scrollBy(pages, true), [swiperRef]);
  const pagingRow = showsPagingRow(isCorvel, readOnly);

  const renderPage = (index: number) => {
    const item = styleArr[index];
    if (!item) return null;
    // A type without a page of its own still plays, on the placeholder page with its way on.
    const Page = learnStyleRegistry[item.styleType.toUpperCase()] ?? LearnPlaceholderPage;
    return (
      <View style={style.page}>
        <View style={style.band} testID={`learn-band-${index}`}>
          {pagingRow ? <LearnPagingRow index={currentIndex} pageCount={pageCount} move={move} /> : null}
        </View>
        <PageBox
          testID={`learn-page-box-${item.id}`}
          styleType={item.styleType}
          names={names}
          isHomework={Boolean(homeworkId)}
          style={style}
        >
          <Page
            rawData={item.rawData}
            renderData={item.renderData}
            thisIndex={index}
            minHeight={minHeight}
            readOnly={readOnly}
            isCorvel={isCorvel}
            endPoint={params?.endPoint ?? undefined}
          />
        </PageBox>
      </View>
    );
  };

  return (
    <PlayerScreen
      kind="learn"
      background={images.bg5}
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
        <SummaryModalL
          makeUp={params?.makeUp ?? undefined}
          homeworkId={homeworkId}
          sectionId={params?.sectionId || currentSectionId}
        />
      }
      pager={
        <ProgramPager
          ref={swiperRef}
          pageCount={pageCount}
          initialIndex={startIndex}
          renderPage={renderPage}
          onPageSelected={onPageSelected}
          testIDPrefix="learn-page"
        />
      }
      overlays={<LearnEnlargeText />}
    />
  );
}

/** The route "LearnStyle": the microphone gate around a fresh visit around the player. */
export default requirePermission(styleHOC(LearnStyleScreen));
