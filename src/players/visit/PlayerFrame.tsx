// The frame the check player and the learn player share: the background with the visit's overlays, the
// top bar with the quit icon, the line under each page (where the page lies in the course, and the app's
// version), the pager, the view of a visit whose pages have not come, and the message of a homework whose
// pages are not those it was set with.
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images, type CatalogueEntry } from '@/catalogue';
import { AppVersionLabel, CodePushRev } from '@/core/auth/appVersion';
import { scale, useNormalizeSize } from '@/core/sizes';
import { LoadingContainer, resolveImageSource, Text } from '@/kit';
import {
  ErrorMessageModal,
  InfoButton,
  QuitModal,
  RecognizeModal,
  RecordInfoModal,
  RecordingSnackbar,
  UploadingSnackbar,
} from '@/activity/overlays';
import type { StyleItem } from '@/engine/visit';
import { routeLineOf } from '../check/checkRules';
import ProgramPager from '../check/ProgramPager';
import QuestionNotCompleteModal from './QuestionNotCompleteModal';
import type { Player } from './usePlayer';

const FOOTER_GREY = '#555555';

export function buildFrameStyles(s: number, insets: EdgeInsets) {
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
    pageBox: { width: '95%', alignSelf: 'center', flex: 1 },
    footer: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: insets.bottom },
    // The page's place and the version on a light plate: their grey stood at 2:1 to 3:1 on the sky and
    // the sea behind the pages.
    footerText: { backgroundColor: '#ffffffcc', borderRadius: 4, paddingHorizontal: 4, overflow: 'hidden' },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}

export type FrameStyles = ReturnType<typeof buildFrameStyles>;

export function QuitIcon({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style: FrameStyles;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style.quit} onPress={onPress}>
      <Image
        source={resolveImageSource(images.style_quit_icon)}
        resizeMode="contain"
        style={style.quitIcon}
      />
    </Pressable>
  );
}

/** One page of the visit above its line: the page's place in the course and the app's version. */
export function PageBox({
  item,
  player,
  style,
  children,
}: {
  item: StyleItem;
  player: Player;
  style: FrameStyles;
  children: ReactNode;
}) {
  const line = routeLineOf(player.names, item.styleType, Boolean(player.homeworkId));
  return (
    <View style={style.pageBox} testID={`${player.kind}-page-box-${item.id}`}>
      {children}
      <View style={style.footer}>
        <Text x2small color={FOOTER_GREY} style={style.footerText} title={line} />
        <Text
          x2small
          black
          color={FOOTER_GREY}
          style={style.footerText}
          title={CodePushRev ? `${AppVersionLabel} (${CodePushRev})` : AppVersionLabel}
        />
      </View>
    </View>
  );
}

/** The visit before its pages have come: the loading picture, with the way out and the quit dialog. */
function PagesComing({
  testID,
  quitTestID,
  onQuit,
  quitModal,
  windowSize: { width, height },
  style,
}: {
  testID: string;
  quitTestID: string;
  onQuit: () => void;
  quitModal: ReactNode;
  windowSize: { width: number; height: number };
  style: FrameStyles;
}) {
  return (
    <View style={style.root}>
      <View style={style.topBar}>
        <View />
        <QuitIcon testID={quitTestID} onPress={onQuit} style={style} />
      </View>
      <View style={style.loading} testID={testID}>
        <Image
          source={resolveImageSource(images.loading_no2)}
          resizeMode="contain"
          style={{ width: width / 2, height: height / 4 }}
        />
      </View>
      {quitModal}
    </View>
  );
}

export type PlayerScreenProps = {
  /** The visit's pages, its loading and its quit. A homework whose pages are not those it was set with
   *  shows the message with "Leave" instead; the loading cover covers the player while they come. */
  player: Player;
  background: CatalogueEntry;
  style: FrameStyles;
  /** The summary modal of the visit. */
  summary: ReactNode;
  /** What stands between the top bar and the pages (the check player's dots or paging row). */
  band?: ReactNode;
  /** Page `index` of the pager. */
  renderPage: (index: number) => ReactNode;
  /** The pager's test ids start with it ("check-page" when not given). */
  pagerTestIDPrefix?: string;
  /** Overlays of this player's own, in front of the pages. */
  overlays?: ReactNode;
};

/** A player's screen around its pager: everything the two players show alike. */
export function PlayerScreen({
  player,
  background,
  style,
  summary,
  band,
  renderPage,
  pagerTestIDPrefix,
  overlays,
}: PlayerScreenProps) {
  const {
    kind,
    pageCount,
    incomplete,
    onQuit,
    windowSize,
    styleArr,
    loading,
    readOnly,
    errorMessageModalRef,
  } = player;
  const insets = useSafeAreaInsets();
  const normalizeSize = useNormalizeSize();
  const quitModal = <QuitModal quitSize={50 * scale} insets={insets} normalizeSize={normalizeSize} />;
  return (
    <ImageBackground testID={`${kind}-player`} source={resolveImageSource(background)} style={style.root}>
      {incomplete ? (
        <QuestionNotCompleteModal />
      ) : pageCount === 0 ? (
        <PagesComing
          testID={`${kind}-loading`}
          quitTestID={`${kind}-quit`}
          onQuit={onQuit}
          quitModal={quitModal}
          windowSize={windowSize}
          style={style}
        />
      ) : (
        <LoadingContainer
          data={styleArr}
          isLoading={loading}
          nodelay
          renderItem={() => (
            <View style={style.root}>
              {summary}
              {quitModal}
              <View style={style.topBar}>
                <InfoButton infoType="button" />
                <QuitIcon testID={`${kind}-quit`} onPress={onQuit} style={style} />
              </View>
              {band}
              <ProgramPager
                ref={player.swiperRef}
                pageCount={pageCount}
                initialIndex={player.startIndex}
                renderPage={renderPage}
                onPageSelected={player.onPageSelected}
                testIDPrefix={pagerTestIDPrefix}
              />
              {overlays}
              <RecognizeModal />
              <RecordingSnackbar />
              <UploadingSnackbar />
              <RecordInfoModal />
            </View>
          )}
        />
      )}
      <ErrorMessageModal isGlobal readOnly={readOnly} ref={errorMessageModalRef} />
    </ImageBackground>
  );
}
