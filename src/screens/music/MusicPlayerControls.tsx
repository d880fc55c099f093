// The music screen's controls: the queue of the list, the play button, the slider and the repeat buttons.
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useCustomCacheStates } from '@/api/cache';
import { musicAddress, type MusicRecord } from '@/api/queries';
import { images } from '@/catalogue';
import { useIsRepeat, useIsRepeatAll, useSong, useTrackPlayerInit } from '@/core/contexts';
import { getlog } from '@/core/log';
import { pictureOf } from '@/kit';
import { trackPlayer } from '@/platform/trackPlayer';
import MusicPlayButton from './MusicPlayButton';
import MusicSlider from './MusicSlider';
import { queueOf } from './musicRules';

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
  repeat: { width: '14%', aspectRatio: 1, marginHorizontal: '4%' },
  picture: { width: '100%', height: '100%' },
});

type Props = { musics: readonly MusicRecord[] };

export default function MusicPlayerControls({ musics }: Props) {
  const { customCache } = useCustomCacheStates();
  const [init, setInit] = useTrackPlayerInit();
  const [isRepeat, setIsRepeat] = useIsRepeat();
  const [isRepeatAll, setIsRepeatAll] = useIsRepeatAll();
  const [, setSong] = useSong();

  // The queue is built once per visit of the screen; a refreshed list does not build it again.
  useEffect(() => {
    if (init) return;
    let live = true;
    void (async () => {
      try {
        // A song whose file is not in the cache yet (or no longer) is queued at its address, never at a
        // file that is not there; the browser plays the cache's copies from object addresses.
        const queue = await Promise.all(
          queueOf(musics, customCache, musicAddress).map(async (track, i) => {
            const address = musicAddress(musics[i]);
            if (!customCache.isNormalFileName(address)) return track;
            return {
              ...track,
              url: await customCache.toPlayableUri(customCache.getAudioPathStr(address), address),
            };
          }),
        );
        await trackPlayer.add(queue);
      } catch (error) {
        getlog.cw('e', error);
      }
      if (live) setInit(true);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isRepeat) trackPlayer.setRepeatMode('track').catch((error: unknown) => getlog.cw('e', error));
  }, [isRepeat]);
  useEffect(() => {
    if (isRepeatAll) trackPlayer.setRepeatMode('queue').catch((error: unknown) => getlog.cw('e', error));
  }, [isRepeatAll]);

  // The selection follows the player's active track, however it changed (a skip, the queue going round).
  useEffect(
    () =>
      trackPlayer.on('activeTrack', (index) => {
        const song = musics[index];
        if (song) setSong(song);
      }),
    [musics, setSong],
  );

  const repeatOne = () => {
    setIsRepeatAll(false);
    setIsRepeat(true);
  };
  const repeatAll = () => {
    setIsRepeat(false);
    setIsRepeatAll(true);
  };
  return (
    <View testID="music-controls" style={styles.box}>
      <MusicPlayButton musics={musics} />
      <MusicSlider />
      <View style={styles.row}>
        <Pressable
          testID="music-repeat-one"
          accessibilityRole="button"
          accessibilityState={{ disabled: !init }}
          aria-selected={isRepeat}
          disabled={!init}
          style={[styles.repeat, { opacity: isRepeat ? 1 : 0.5 }]}
          onPress={repeatOne}
        >
          <Image source={pictureOf(images.audioLoopSingle)} resizeMode="contain" style={styles.picture} />
        </Pressable>
        {musics.length > 1 ? (
          <Pressable
            testID="music-repeat-all"
            accessibilityRole="button"
            accessibilityState={{ disabled: !init }}
            aria-selected={isRepeatAll}
            disabled={!init}
            style={[styles.repeat, { opacity: isRepeatAll ? 1 : 0.5 }]}
            onPress={repeatAll}
          >
            <Image source={pictureOf(images.audioLoop)} resizeMode="contain" style={styles.picture} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
