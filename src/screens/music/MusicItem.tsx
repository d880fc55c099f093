// One song of the music screen: its name and length; choosing it downloads it into the media cache (its
// progress shown on the play button's ring) and plays it once it is there.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { musicAddress, type MusicRecord } from '@/api/queries';
import { useCustomCacheStates } from '@/api/cache';
import { useMusicComponent, useSong, useTrackPlayerInit } from '@/core/contexts';
import { getlog } from '@/core/log';
import { Text } from '@/core/sizes';
import { makeScripts } from '@/core/texts';
import { trackPlayer } from '@/platform/trackPlayer';
import { asPlayButton, asSlider } from './handles';
import { formatClock } from './musicRules';

// The playing row's green, darkened to read on the white row (#34B514 stood at 2.6:1).
const CURRENT = '#1E7A0C';
const OTHER = '#232323';

const useOwnScripts = makeScripts({
  notSaved: {
    en: 'This song could not be downloaded. It plays from the internet while you are online.',
    tw: '這首歌無法下載，連上網路時會從網路播放。',
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  name: { width: '85%' },
  time: { flex: 1, textAlign: 'right' },
});

type Props = { song: MusicRecord; index: number; musics: readonly MusicRecord[] };

export default function MusicItem({ song, index, musics }: Props) {
  const own = useOwnScripts();
  const { customCache } = useCustomCacheStates();
  const { musicPlayButtonRef, musicSliderRef } = useMusicComponent();
  const [selected, setSong] = useSong();
  const [init] = useTrackPlayerInit();
  // Fixed when the row is first drawn.
  const [address] = useState(() => musicAddress(song));
  const [cacheable] = useState(() => customCache.isNormalFileName(address));
  const [selectedOnce, setSelectedOnce] = useState(false);
  const [ready, setReady] = useState(false);
  const [percentage, setPercentage] = useState(0);
  const [notSaved, setNotSaved] = useState(false);

  const current = Boolean(selected?.id) && selected?.id === song.id;
  // Once current, the row stays chosen for the rest of the visit.
  if (current && !selectedOnce) setSelectedOnce(true);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  });

  // The song's file: once chosen, fetched into the cache, and played when it was chosen meanwhile.
  useEffect(() => {
    if (!selectedOnce || ready) return;
    const wasCurrent = currentRef.current;
    let live = true;
    void (async () => {
      if (cacheable) {
        const result = await customCache.fetchAudioPath(address, setPercentage);
        if (!result || !live) return;
        // The cache gives the address itself when the download failed: the queue plays the address then,
        // not the cache file that is not there, and the child is told.
        const url = result === address ? address : await customCache.toPlayableUri(result, address);
        if (result === address) setNotSaved(true);
        await trackPlayer
          .setTrackUrl(index, url)
          .catch((error: unknown) => getlog.cw('the music queue error : ', error));
      }
      if (!live) return;
      setReady(true);
      if (wasCurrent)
        await trackPlayer.play().catch((error: unknown) => getlog.cw('the music play error : ', error));
    })();
    return () => {
      live = false;
    };
  }, [selectedOnce, ready, cacheable, customCache, address, index]);

  // The play button and the slider follow the current row.
  useEffect(() => {
    if (!current) return;
    const button = asPlayButton(musicPlayButtonRef.current);
    if (!button.updateIsReady || !button.updateProgress) return;
    button.updateIsReady(ready);
    if (!ready && cacheable) button.updateProgress(percentage);
    asSlider(musicSliderRef.current).updateDisabled?.(!ready);
  }, [current, ready, percentage, cacheable, musicPlayButtonRef, musicSliderRef]);

  // Choosing the row moves the player to its song.
  useEffect(() => {
    if (!current || !init) return;
    const at = musics.findIndex((each) => each.id === selected?.id);
    if (at < 0 || at >= musics.length) return;
    trackPlayer
      .skip(at)
      .then(() => getlog.info('skipping...'))
      .catch((error: unknown) => getlog.cw('the music skip error : ', error));
    // Only a new choice moves the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected?.id]);

  const color = current ? CURRENT : OTHER;
  return (
    <Pressable
      testID={`music-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !init }}
      aria-selected={current}
      disabled={!init}
      onPress={() => setSong(song)}
    >
      <View style={styles.row}>
        <Text style={styles.name} medium bold color={color} numberOfLines={1}>
          {song.name}
        </Text>
        <Text testID={`music-row-time-${index}`} style={styles.time} small color={color}>
          {formatClock(song.duration)}
        </Text>
      </View>
      {notSaved ? (
        <Text testID={`music-row-not-saved-${index}`} small color="#c0392b">
          {own.notSaved}
        </Text>
      ) : null}
    </Pressable>
  );
}
