// The player of a learn visit: it loads the pages of a learn activity or a learn homework, lays them out
// under their head bands and pages them. Each page moves on through its own next button; grading, batching
// and the final submit belong to the visit state.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useStyles } from '@/api/queries';
import { pickName, useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { images } from '@/catalogue';
import { useIsCorvel } from '@/core/auth/accessors';
import { AppVersionLabel, CodePushRev } from '@/core/auth/appVersion';
import { getlog } from '@/core/log';
import { scale, useNormalizeSize } from '@/core/sizes';
import { useFeedbackAudio } from '@/engine/sounds';
import {
  styleHOC,
  useAudioRecordObservableRef,
  useAudioUploadObservableRef,
  useCurrentIndex,
  useEnlargeText,
  useErrorMessageModalRef,
  useInitialStyleArr,
  useProgressing,
  useShowQuit,
  useStyleArr,
  useSwiperRef,
  useWheelSpin,
  type StyleItem,
} from '@/engine/visit';
import { LearnPlaceholderPage, learnStyleRegistry } from '@/learn-styles';
import { LoadingContainer, resolveImageSource, Text } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { requirePermission } from '@/activity/permission';
import {
  EnlargeTextModal,
  ErrorMessageModal,
  InfoButton,
  QuitModal,
  RecognizeModal,
  RecordInfoModal,
  RecordingSnackbar,
  UploadingSnackbar,
} from '@/activity/overlays';
import { learnStyleDataSpec } from '@/activity/styles';
import { SummaryModalL } from '@/activity/summary';
import { routeLineOf, startIndexOf } from '../check/checkRules';
import ProgramPager from '../check/ProgramPager';
import { LearnPagingRow } from './LearnPagingRow';
import { headBandHeight, pageMinHeight, showsPagingRow } from './learnRules';

export type LearnStyleScreenProps = NativeStackScreenProps<MainStackParamList, 'LearnStyle'>;

/** Delay between the pager's report of a new index and its handling, in ms. */
const PAGE_REPORT_DELAY_MS = 1;

function buildStyles(s: number, insets: EdgeInsets, band: number) {
  return StyleSheet.create({
    root: { flex: 1 },
    topBar: {
      height: 35 * s,
      marginTop: insets.top,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 8 * s,
    },
    quit: { width: 50 * s, height: 35 * s, alignItems: 'flex-end', justifyContent: 'center' },
    quitIcon: { width: 35 * s, height: 35 * s },
    page: { flex: 1 },
    band: { height: band, width: '95%', alignSelf: 'center', justifyContent: 'center' },
    pageBox: { width: '95%', alignSelf: 'center', flex: 1 },
    footer: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: insets.bottom },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}

type Styles = ReturnType<typeof buildStyles>;

function QuitIcon({ onPress, style }: { onPress: () => void; style: Styles }) {
  return (
    <Pressable testID="learn-quit" accessibilityRole="button" style={style.quit} onPress={onPress}>
      <Image
        source={resolveImageSource(images.style_quit_icon)}
        resizeMode="contain"
        style={style.quitIcon}
      />
    </Pressable>
  );
}

function PageBox({
  item,
  children,
  names,
  isHomework,
  style,
}: {
  item: StyleItem;
  children: ReactNode;
  names: readonly string[];
  isHomework: boolean;
  style: Styles;
}) {
  return (
    <View style={style.pageBox} testID={`learn-page-box-${item.id}`}>
      {children}
      <View style={style.footer}>
        <Text x2small color="#696969" title={routeLineOf(names, item.styleType, isHomework)} />
        <Text
          x2small
          black
          color="#696969"
          title={CodePushRev ? `${AppVersionLabel} (${CodePushRev})` : AppVersionLabel}
        />
      </View>
    </View>
  );
}

export function LearnStyleScreen({ route, navigation }: LearnStyleScreenProps) {
  const params = route.params;
  const homeworkId = params?.homeworkId;
  const readOnly = params?.readOnly === true;

  const { learnStyles, stylesLoading } = useStyles({ homeworkId, sectionType: 'learn' });
  const initialStyleArr = useInitialStyleArr();
  const [styleArr] = useStyleArr();
  const [progressing] = useProgressing();
  const [currentIndex, setCurrentIndex] = useCurrentIndex();
  const [, setShowQuit] = useShowQuit();
  const [, setSpinned] = useWheelSpin();
  const [, setShowEnlargeText] = useEnlargeText();
  const { audioRecordObservableRef } = useAudioRecordObservableRef();
  const { audioUploadObservableRef } = useAudioUploadObservableRef();
  const { errorMessageModalRef } = useErrorMessageModalRef();
  const swiperRef = useSwiperRef();
  const [, { finishFB }] = useFeedbackAudio();
  const isCorvel = useIsCorvel();
  const [currentSectionId] = useSectionId();
  const insets = useSafeAreaInsets();
  const normalizeSize = useNormalizeSize();
  const names = [useTitle()[0], useBookset()[0], useBook()[0], useUnit()[0]].map((pair) =>
    pickName(pair, homeworkId),
  );

  // The window size is read once: the layout does not follow later changes.
  const [windowSize] = useState(() => Dimensions.get('window'));
  const band = headBandHeight(isCorvel, readOnly, scale);
  const style = useMemo(() => buildStyles(scale, insets, band), [insets, band]);
  const minHeight = pageMinHeight(windowSize.height, scale);

  useEffect(() => {
    initialStyleArr(learnStyles, learnStyleDataSpec);
  }, [learnStyles, initialStyleArr]);

  const pageCount = styleArr.length;
  const startIndex = startIndexOf(params?.endPoint, pageCount, readOnly);
  useEffect(() => {
    if (readOnly) setCurrentIndex(0);
  }, [readOnly, setCurrentIndex]);
  useEffect(() => {
    if (pageCount > 0) setCurrentIndex((index) => (readOnly ? index : Math.min(index, pageCount - 1)));
  }, [pageCount, readOnly, setCurrentIndex]);

  const expected = params?._styles;
  useEffect(() => {
    // A homework whose pages changed since it was set still plays the pages that exist.
    if (homeworkId && pageCount > 0 && expected?.length !== pageCount) {
      getlog.cw(
        'The homework lists a different number of pages than came back.',
        expected?.length,
        pageCount,
      );
    }
  }, [homeworkId, pageCount, expected]);

  const latest = useRef({ finishFB, setSpinned, setShowEnlargeText });
  useLayoutEffect(() => {
    latest.current = { finishFB, setSpinned, setShowEnlargeText };
  });
  const pageTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pageTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      latest.current.finishFB.stop();
      latest.current.setSpinned(false);
      latest.current.setShowEnlargeText(false);
    };
  }, []);

  const onPageSelected = useCallback(
    (index: number) => {
      const timer = setTimeout(() => {
        pageTimers.current.delete(timer);
        // A recording or upload of the page left behind must not reach the page that gains focus.
        audioRecordObservableRef?.current.reset();
        audioUploadObservableRef?.current.reset();
        setCurrentIndex(index);
      }, PAGE_REPORT_DELAY_MS);
      pageTimers.current.add(timer);
    },
    [audioRecordObservableRef, audioUploadObservableRef, setCurrentIndex],
  );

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
        <PageBox item={item} names={names} isHomework={Boolean(homeworkId)} style={style}>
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

  const quitModal = <QuitModal quitSize={50 * scale} insets={insets} normalizeSize={normalizeSize} />;

  let content: ReactNode;
  if (pageCount === 0) {
    content = (
      <View style={style.root}>
        <View style={style.topBar}>
          <View />
          <QuitIcon onPress={onQuit} style={style} />
        </View>
        <View style={style.loading} testID="learn-loading">
          <Image
            source={resolveImageSource(images.loading_no2)}
            resizeMode="contain"
            style={{ width: windowSize.width / 2, height: windowSize.height / 4 }}
          />
        </View>
        {quitModal}
      </View>
    );
  } else {
    content = (
      <LoadingContainer
        data={styleArr}
        isLoading={stylesLoading || progressing}
        nodelay
        renderItem={() => (
          <View style={style.root}>
            <SummaryModalL
              makeUp={params?.makeUp ?? undefined}
              homeworkId={homeworkId}
              sectionId={params?.sectionId || currentSectionId}
            />
            {quitModal}
            <View style={style.topBar}>
              <InfoButton infoType="button" />
              <QuitIcon onPress={onQuit} style={style} />
            </View>
            <ProgramPager
              ref={swiperRef}
              pageCount={pageCount}
              initialIndex={startIndex}
              renderPage={renderPage}
              onPageSelected={onPageSelected}
              testIDPrefix="learn-page"
            />
            <EnlargeTextModal />
            <RecognizeModal />
            <RecordingSnackbar />
            <UploadingSnackbar />
            <RecordInfoModal />
          </View>
        )}
      />
    );
  }

  return (
    <ImageBackground testID="learn-player" source={resolveImageSource(images.bg5)} style={style.root}>
      {content}
      <ErrorMessageModal isGlobal readOnly={readOnly} ref={errorMessageModalRef} />
    </ImageBackground>
  );
}

/** The route "LearnStyle": the microphone gate around a fresh visit around the player. */
export default requirePermission(styleHOC(LearnStyleScreen));
