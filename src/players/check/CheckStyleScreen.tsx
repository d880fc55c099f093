// The player of a check visit: it loads the pages, lays them out, pages them and routes the user's taps.
// Grading, batching, moving on after feedback and the final submit belong to the visit state.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useStyles } from '@/api/queries';
import { pickName, useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { images } from '@/catalogue';
import { useIsCorvel } from '@/core/auth/accessors';
import { getlog } from '@/core/log';
import { scale, useNormalizeSize } from '@/core/sizes';
import { AppVersionLabel, CodePushRev } from '@/core/auth/appVersion';
import { useFeedbackAudio } from '@/engine/sounds';
import {
  styleHOC,
  useAudioRecordObservableRef,
  useAudioUploadObservableRef,
  useCurrentIndex,
  useErrorMessageModalRef,
  useInitialStyleArr,
  useIsReview,
  useProgressing,
  useQuizObservableRef,
  useShowQuit,
  useStyleArr,
  useSwiperRef,
  useWheelSpin,
  type StyleItem,
} from '@/engine/visit';
import { checkStyleRegistry } from '@/check-styles';
import { LoadingContainer, resolveImageSource, Text } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { requirePermission } from '@/activity/permission';
import {
  ErrorMessageModal,
  InfoButton,
  QuitModal,
  RecognizeModal,
  RecordInfoModal,
  RecordingSnackbar,
  UploadingSnackbar,
} from '@/activity/overlays';
import { checkStyleDataSpec } from '@/activity/styles';
import { SummaryModalC } from '@/activity/summary';
import { bandHeightOf, PageDots, PagingRow } from './CheckBand';
import { routeLineOf, startIndexOf } from './checkRules';
import ProgramPager from './ProgramPager';
import { DRAG_TYPES, SecondFingerWatch } from './SecondFingerWatch';

export type CheckStyleScreenProps = NativeStackScreenProps<MainStackParamList, 'Check'>;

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
    band: { height: band, justifyContent: 'flex-end' },
    pageBox: { width: '95%', alignSelf: 'center', flex: 1 },
    footer: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: insets.bottom },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}

type Styles = ReturnType<typeof buildStyles>;

function QuitIcon({ onPress, style }: { onPress: () => void; style: Styles }) {
  return (
    <Pressable testID="check-quit" accessibilityRole="button" style={style.quit} onPress={onPress}>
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
    <View style={style.pageBox} testID={`check-page-box-${item.id}`}>
      {DRAG_TYPES.includes(item.styleType.toUpperCase()) ? (
        <SecondFingerWatch>{children}</SecondFingerWatch>
      ) : (
        children
      )}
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
  const initialStyleArr = useInitialStyleArr();
  const [styleArr] = useStyleArr();
  const [progressing] = useProgressing();
  const [currentIndex, setCurrentIndex] = useCurrentIndex();
  const [isReview] = useIsReview();
  const [, setShowQuit] = useShowQuit();
  const [, setSpinned] = useWheelSpin();
  const { quizObservableRef } = useQuizObservableRef();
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
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  const band = bandHeightOf(width);
  const style = useMemo(() => buildStyles(scale, insets, band), [insets, band]);
  const minHeight = height - 50 * scale - band;

  useEffect(() => {
    initialStyleArr(checkStyles, checkStyleDataSpec);
  }, [checkStyles, initialStyleArr]);

  // The current index always names the page the pager shows: a read-only visit starts at 0, and an end
  // point past the pages that came back starts at the last page.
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

  const latest = useRef({ finishFB, setSpinned });
  useLayoutEffect(() => {
    latest.current = { finishFB, setSpinned };
  });
  const pageTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pageTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      latest.current.finishFB.stop();
      latest.current.setSpinned(false);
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
    if (isReview) quizObservableRef?.current.setShowSummary(true);
    else if (!readOnly) setShowQuit(true);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [isReview, readOnly, quizObservableRef, setShowQuit, navigation]);

  const move = useCallback((pages: number) => swiperRef.current?.scrollBy(pages, true), [swiperRef]);

  const renderPage = (index: number) => {
    const item = styleArr[index];
    if (!item) return null;
    const Page = checkStyleRegistry[item.styleType.toUpperCase()];
    return (
      <PageBox item={item} names={names} isHomework={Boolean(homeworkId)} style={style}>
        {Page ? (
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
        )}
      </PageBox>
    );
  };

  const quitModal = <QuitModal quitSize={50 * scale} insets={insets} normalizeSize={normalizeSize} />;
  const showRow = isCorvel || readOnly || isReview;

  let content: ReactNode;
  if (pageCount === 0) {
    content = (
      <View style={style.root}>
        <View style={style.topBar}>
          <View />
          <QuitIcon onPress={onQuit} style={style} />
        </View>
        <View style={style.loading} testID="check-loading">
          <Image
            source={resolveImageSource(images.loading_no2)}
            resizeMode="contain"
            style={{ width: width / 2, height: height / 4 }}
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
            <SummaryModalC
              makeUp={params?.makeUp ?? undefined}
              correct={params?.correct}
              wrong={params?.wrong}
              homeworkId={homeworkId}
              sectionId={params?.sectionId || currentSectionId}
            />
            {quitModal}
            <View style={style.topBar}>
              <InfoButton infoType="button" />
              <QuitIcon onPress={onQuit} style={style} />
            </View>
            <View style={style.band}>
              {showRow ? (
                <PagingRow index={currentIndex} pageCount={pageCount} move={move} />
              ) : (
                <PageDots index={currentIndex} pageCount={pageCount} windowWidth={width} />
              )}
            </View>
            <ProgramPager
              ref={swiperRef}
              pageCount={pageCount}
              initialIndex={startIndex}
              renderPage={renderPage}
              onPageSelected={onPageSelected}
            />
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
    <ImageBackground testID="check-player" source={resolveImageSource(images.bg6)} style={style.root}>
      {content}
      <ErrorMessageModal isGlobal readOnly={readOnly} ref={errorMessageModalRef} />
    </ImageBackground>
  );
}

/** The route "Check": the microphone gate around a fresh visit around the player. */
export default requirePermission(styleHOC(CheckStyleScreen));
