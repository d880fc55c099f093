// The play button of a listening prompt: the audio through the media cache, on one expo-audio player.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import { images } from '@/catalogue';
import { getlog } from '@/core/log';
import { useCustomCacheStates } from '@/api/cache';
import { useCurrentAudio, useIsFocused } from '@/engine/page';
import { useHintIsShown } from '@/engine/visit';
import { AUDIO_VOLUME } from '@/engine/sounds';
import { Button, type PictureValue } from '@/kit';

/** After the page comes into view, before a prompt plays by itself. */
const AUTOPLAY_DELAY_MS = 500;

export type PromptPlayProps = {
  audio?: string;
  /** The page's audio slot of this button: starting it stops the page's other slots. */
  audioIndex?: number;
  autoplay?: boolean;
  /** [normal, playing] pictures. */
  icon?: PictureValue;
  size?: 'small' | 'medium' | 'large';
  testID?: string;
};

/** Of a [normal, playing] pair, the one for the state; a single picture stands for both. */
function pictureOfPair(icon: PictureValue, active: boolean): PictureValue {
  if (Array.isArray(icon)) return (active ? icon[1] : icon[0]) as PictureValue;
  return icon;
}

export default function PromptPlay({
  audio,
  audioIndex = 0,
  autoplay = false,
  icon = images.style_play_icon1,
  size = 'large',
  testID = 'prompt-play',
}: PromptPlayProps) {
  const { customCache } = useCustomCacheStates();
  const [isFocused] = useIsFocused();
  const [currentAudio, setCurrentAudio] = useCurrentAudio();
  // Raised while an overlay opens (the enlarged passage, a hint): a playing prompt stops.
  const [hintIsShown] = useHintIsShown();
  // The playable address, kept with the address it was resolved from.
  const [resolved, setResolved] = useState<{ audio: string; uri: string } | undefined>(undefined);
  const uri = audio && resolved?.audio === audio ? resolved.uri : undefined;
  const [playing, setPlaying] = useState(false);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    let live = true;
    if (!audio) return;
    customCache
      .fetchAudioUri(audio)
      .catch(() => audio)
      .then((playable) => {
        if (live) setResolved({ audio, uri: playable });
      });
    return () => {
      live = false;
    };
  }, [audio, customCache]);

  useEffect(() => {
    if (!uri) return;
    let made: AudioPlayer;
    try {
      made = createAudioPlayer(uri);
    } catch (error) {
      getlog.cw('The prompt audio could not load:', error instanceof Error ? error.message : String(error));
      return;
    }
    player.current = made;
    const subscription = made.addListener('playbackStatusUpdate', (status) => setPlaying(!!status.playing));
    return () => {
      subscription.remove();
      made.remove();
      if (player.current === made) player.current = null;
      setPlaying(false);
    };
  }, [uri]);

  const play = useCallback(() => {
    const current = player.current;
    if (!current) return;
    try {
      current.volume = AUDIO_VOLUME;
      void current.seekTo(0).catch(() => {});
      current.play();
    } catch (error) {
      getlog.cw('the PlayPause error : ', error instanceof Error ? error.message : String(error));
    }
  }, []);

  const press = () => {
    setCurrentAudio(audioIndex);
    play();
  };

  // Plays by itself once the page is in view; another slot taking over, or the page leaving, stops it.
  useEffect(() => {
    if (isFocused && currentAudio === audioIndex) {
      if (!autoplay || !uri) return;
      const timer = setTimeout(play, AUTOPLAY_DELAY_MS);
      return () => clearTimeout(timer);
    }
    try {
      player.current?.pause();
    } catch (error) {
      getlog.cw('the Stop error : ', error instanceof Error ? error.message : String(error));
    }
  }, [isFocused, currentAudio, audioIndex, autoplay, uri, play]);

  useEffect(() => {
    if (!hintIsShown) return;
    try {
      player.current?.pause();
    } catch (error) {
      getlog.cw('the Stop error : ', error instanceof Error ? error.message : String(error));
    }
  }, [hintIsShown]);

  return (
    <Button
      circle
      size={size}
      img_background={pictureOfPair(icon, playing)}
      disabled={!uri}
      onPress={press}
      testID={testID}
    />
  );
}
