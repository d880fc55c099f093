// Route "Music": the songs of the current unit and section, played through the track player with a play
// button, a seek slider and two repeat modes, while the background song rests.
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useSectionId, useUnitId } from '@/api/current';
import { useMusics, type MusicRecord } from '@/api/queries';
import { images } from '@/catalogue';
import { musicHOC, useSong, useTrackPlayerInit } from '@/core/contexts';
import { getlog } from '@/core/log';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { useBgSong } from '@/engine/sounds';
import { BackgroundImage, Icon, LoadingContainer, TitleBanner, useStyleTable } from '@/kit';
import { trackPlayer } from '@/platform/trackPlayer';
import MusicItem from './MusicItem';
import MusicPlayerControls from './MusicPlayerControls';
import { MUSIC_PANEL_MAX_WIDTH } from './musicRules';

/**
 * The bottom padding adds the safe area inset to a fixed 12, so the panel stays clear of the
 * system bar. The panel takes the full width up to its maximum and is centred beyond that.
 */
export function buildStyles(scale: number, insets: EdgeInsets) {
  return StyleSheet.create({
    area: { flex: 1, alignItems: 'center', paddingHorizontal: 12 * scale, paddingBottom: insets.bottom + 12 },
    panel: {
      width: '100%',
      maxWidth: MUSIC_PANEL_MAX_WIDTH,
      alignSelf: 'center',
      borderRadius: 16,
      backgroundColor: 'rgba(255,255,255,0.92)',
      paddingVertical: 8,
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#999',
    },
  });
}

/**
 * Asks for the songs of the current place and hands the loaded list to the controls and the rows.
 * The selected song and the init flag are shared with them through the contexts, so this component
 * also clears both on leaving.
 */
function MusicScreen() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const { height } = useWindowDimensions();
  const [, bgSong] = useBgSong();
  const [unitId] = useUnitId();
  const [sectionId] = useSectionId();
  const [song, setSong] = useSong();
  const [, setInit] = useTrackPlayerInit();
  const { musics, musicsLoading, refetchMusics, musicsRefetching } = useMusics(unitId, sectionId);

  // The background song rests while the screen shows.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render: a background song that
    // started in the meantime is stopped again at the next one.
    bgSong.stop();
  });

  // Leaving: the selection goes, the player pauses and then empties its queue.
  useEffect(
    () => () => {
      // The cleanup runs only on unmount. An effect's cleanup cannot be awaited, so the player
      // calls run in their own async function, which logs a failure instead of leaving a rejected
      // promise.
      setSong(undefined);
      void (async () => {
        try {
          await trackPlayer.pause();
          await trackPlayer.reset();
        } catch (error) {
          getlog.cw('the music clean-up error : ', error);
        }
      })();
      // The controls skip building a queue while this flag is true, so it has to be false again
      // for the next visit to fill the player.
      setInit(false);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The rejection is caught here because the refresh control does not wait for the promise; its
  // spinner follows musicsRefetching instead.
  const onRefresh = useCallback(() => {
    refetchMusics().catch((error: unknown) => getlog.cw('the music list error : ', error));
  }, [refetchMusics]);

  // FlatList redraws its rows when data or extraData changes. Choosing a song leaves the list as
  // it is, so the id goes in as extraData.
  const selectedId = (song as MusicRecord | undefined)?.id;
  // Everything the panel draws from outside the list stands in the dependencies; a value left out
  // would stay as it was when the callback was last made.
  const renderItem = useCallback(
    (list: MusicRecord[]) => (
      <View testID="music-panel" style={styles.panel}>
        <MusicPlayerControls musics={list} />
        <View style={styles.header}>
          <Text small bold color="#232323">
            {scripts.audioName}
          </Text>
          <Icon name="clock" small color="#232323" />
        </View>
        <FlatList
          testID="music-list"
          style={{ height: height * 0.3 }}
          data={list}
          extraData={selectedId}
          keyExtractor={(item) => item.id}
          renderItem={({ item, index }) => <MusicItem song={item} index={index} musics={list} />}
          refreshControl={<RefreshControl refreshing={musicsRefetching} onRefresh={onRefresh} />}
        />
      </View>
    ),
    [styles, scripts.audioName, height, selectedId, musicsRefetching, onRefresh],
  );

  return (
    <BackgroundImage testID="music-screen" source={images.bg5}>
      <TitleBanner title={scripts.audioTitle} testID="music-banner" backTestID="back-button" />
      <View style={styles.area}>
        <LoadingContainer data={musics} isLoading={musicsLoading} renderItem={renderItem} nodelay />
      </View>
    </BackgroundImage>
  );
}

export default musicHOC(MusicScreen);
