// The music screen's play button: play or pause, or the download ring of the chosen song around it.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { MusicRecord } from '@/api/queries';
import { images } from '@/catalogue';
import { useMusicComponent, useSong, useTrackPlayerInit } from '@/core/contexts';
import { Text } from '@/core/sizes';
import { getlog } from '@/core/log';
import { pictureOf } from '@/kit';
import { trackPlayer } from '@/platform/trackPlayer';
import type { MusicPlayButtonHandle } from './handles';
import { flagsAfter, pressAction, type PlayFlags } from './musicRules';

const RING_STROKE = 2.5;
/**
 * Delay before playback starts when the press resolves to `playLater`.
 */
const PLAY_LATER_MS = 200;

const styles = StyleSheet.create({
  box: { width: '22%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  ring: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', fontSize: 16 },
});

type Props = { musics: readonly MusicRecord[] };

/**
 * Draws one of three faces: an inert picture, a pressable button once the song is ready, or the
 * picture inside a progress ring. Readiness and percentage do not come from props: the current
 * `MusicItem` row pushes them in through the shared ref. `musics` serves to pick the first song
 * when a press asks for one.
 */
export default function MusicPlayButton({ musics }: Props) {
  const { musicPlayButtonRef } = useMusicComponent();
  const [song, setSong] = useSong();
  const [init] = useTrackPlayerInit();
  const [flags, setFlags] = useState<PlayFlags>({ playing: false, loading: false });
  const [ready, setReady] = useState(false);
  const [percentage, setPercentage] = useState(0);
  // Undefined until the first layout; the ring is drawn in pixels and cannot be sized before that.
  const [width, setWidth] = useState<number>();

  // The state setters are exposed directly. React keeps them the same for the component's life, so
  // the empty dependency list leaves no stale handle. The row checks that both functions exist
  // before it calls them.
  useImperativeHandle(
    musicPlayButtonRef as Ref<MusicPlayButtonHandle>,
    () => ({ updateProgress: setPercentage, updateIsReady: setReady }),
    [],
  );
  // What `on` returns becomes the effect's cleanup, so the listener is dropped at unmount. The
  // updater form folds each player state into the latest flags, not those of the first render.
  useEffect(() => trackPlayer.on('state', (state) => setFlags((now) => flagsAfter(now, state))), []);

  const selected = song as MusicRecord | undefined;
  // The pause picture needs a chosen song as well as a playing player.
  const picture = flags.playing && selected ? images.audioPause : images.audioPlay;
  const onPress = () => {
    const play = () =>
      trackPlayer.play().catch((error: unknown) => getlog.cw('the music play error : ', error));
    switch (pressAction(selected, flags)) {
      case 'pause':
        trackPlayer.pause().catch((error: unknown) => getlog.cw('the music pause error : ', error));
        break;
      case 'selectFirst':
        // Choosing the song is enough here: its row becomes current, fetches the file and starts
        // playback itself. With an empty list the press does nothing.
        if (musics[0]) setSong(musics[0]);
        break;
      case 'playLater':
        setTimeout(() => void play(), PLAY_LATER_MS);
        break;
      default:
        void play();
    }
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const face = <Image source={pictureOf(picture)} resizeMode="contain" style={styles.picture} />;

  // Before its width is known, and before a song is chosen (no download runs, so no ring and no figure), the
  // plain button; it cannot be pressed until a song is there.
  if (width === undefined || (!ready && !selected?.id)) {
    // The layout handler is attached here too, because this is the face of the first render and
    // the width has to be measured from it.
    return (
      <View testID="music-play" aria-disabled style={styles.box} onLayout={onLayout}>
        {face}
      </View>
    );
  }
  // Even with the file ready, presses stay disabled until the track player has been initialised.
  if (ready) {
    return (
      <Pressable
        testID="music-play"
        accessibilityRole="button"
        accessibilityState={{ disabled: !init }}
        aria-selected={flags.playing}
        disabled={!init}
        style={styles.box}
        onLayout={onLayout}
        onPress={onPress}
      >
        {face}
      </Pressable>
    );
  }
  // A stroke is centred on its path, so half its thickness lies outside the radius. Taking the
  // stroke off the width first keeps the ring inside the box: a width of 100 gives 48.75.
  const radius = (width - RING_STROKE) / 2;
  // The dash is one full turn long and the offset hides the part not yet downloaded: at 25 % three
  // quarters of the circumference is hidden. The percentage is clamped to 0-100 for the arc, and
  // the rotation by -90 degrees moves its start from the right-hand side to the top.
  const circumference = 2 * Math.PI * radius;
  // While the download runs this is a plain view without a press handler, so a tap does nothing
  // until the row reports the song as ready.
  return (
    <View testID="music-play" style={styles.box} onLayout={onLayout}>
      {face}
      <View testID="music-ring" style={[styles.ring, { width, height: width }]}>
        <Svg width={width} height={width}>
          <Circle
            cx={width / 2}
            cy={width / 2}
            r={radius}
            stroke="#ddd"
            strokeWidth={RING_STROKE}
            fill="none"
          />
          <Circle
            cx={width / 2}
            cy={width / 2}
            r={radius}
            stroke="#3498db"
            strokeWidth={RING_STROKE}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - Math.min(100, Math.max(0, percentage)) / 100)}
            strokeLinecap="round"
            transform={`rotate(-90 ${width / 2} ${width / 2})`}
          />
        </Svg>
        <Text testID="music-ring-percent" style={styles.percent} bold color="#3498db">
          {`${Math.round(percentage)}%`}
        </Text>
      </View>
    </View>
  );
}
