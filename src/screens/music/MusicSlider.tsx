// The music screen's seek slider, with the elapsed and the total time of the chosen song.
import Slider from '@react-native-community/slider';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MusicRecord } from '@/api/queries';
import { useMusicComponent, useSong, useTrackPlayerInit } from '@/core/contexts';
import { getlog } from '@/core/log';
import { Text } from '@/core/sizes';
import { trackPlayer } from '@/platform/trackPlayer';
import type { MusicSliderHandle } from './handles';
import { formatClock, sliderValue, sliderWidthFor } from './musicRules';

/** How often the slider reads where the song stands. */
export const PROGRESS_POLL_MS = 250;

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * The elapsed time comes from polling the player, the total from the chosen song's record. The
 * value runs from 0 to 1 and is turned into seconds only when a drag ends.
 */
export default function MusicSlider() {
  const width = sliderWidthFor(useWindowDimensions().width);
  const { musicSliderRef } = useMusicComponent();
  const [song] = useSong();
  const [init] = useTrackPlayerInit();
  const [value, setValue] = useState(0);
  const [position, setPosition] = useState(0);
  const [disabled, setDisabled] = useState(false);
  // A ref, not state: the polling callback is created once, on mount, and would go on seeing the
  // first value of a state variable.
  const dragging = useRef(false);
  const duration = useRef(0);

  // Lets other components of the screen disable the slider through the shared ref, without a prop
  // passed down to it.
  useImperativeHandle(musicSliderRef as Ref<MusicSliderHandle>, () => ({ updateDisabled: setDisabled }), []);

  useEffect(() => {
    const timer = setInterval(() => {
      trackPlayer
        .getProgress()
        .then((progress) => {
          // A reading without a duration leaves the last known one in place, so a seek still has a
          // length to work with.
          if (progress.duration) duration.current = progress.duration;
          // While the user drags, or before position and duration are both nonzero, this is
          // undefined and the thumb stays where it is. A reading of 50 s out of 200 s gives 0.25.
          const next = sliderValue(progress.position, progress.duration, dragging.current);
          if (next === undefined) return;
          setValue(next);
          setPosition(progress.position);
        })
        .catch((error: unknown) => getlog.cw('the music progress error : ', error));
    }, PROGRESS_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  const selected = song as MusicRecord | undefined;
  // A newly chosen song starts from its beginning.
  const [shownId, setShownId] = useState(selected?.id);
  // State is set during the render, so React draws again at once and the old song's position is
  // not shown for the new one. Storing the new id makes the condition false on that second pass;
  // without it the component would render endlessly.
  if (init && selected?.id !== shownId) {
    setShownId(selected?.id);
    setValue(0);
    setPosition(0);
  }

  const total = selected?.duration ?? 0;
  return (
    <View style={[styles.box, { width }]}>
      <Slider
        testID="music-slider"
        style={{ width }}
        minimumValue={0}
        maximumValue={1}
        value={value}
        disabled={disabled}
        minimumTrackTintColor="lime"
        maximumTrackTintColor="#000000"
        onSlidingStart={() => {
          dragging.current = true;
        }}
        onSlidingComplete={(v: number) => {
          // The player's own duration goes first and the record's is used while none is known:
          // letting go at 0.5 of a 200 s song seeks to 100 s.
          const seconds = v * (duration.current || total);
          trackPlayer.seekTo(seconds).catch((error: unknown) => getlog.cw('the music seek error : ', error));
          setValue(v);
          setPosition(seconds);
          // From here on polled readings move the thumb again.
          dragging.current = false;
        }}
      />
      <View style={[styles.times, { width }]}>
        <Text testID="music-elapsed" small color="#232323">
          {formatClock(position)}
        </Text>
        <Text testID="music-total" small color="#232323">
          {formatClock(total)}
        </Text>
      </View>
    </View>
  );
}
