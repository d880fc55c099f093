// A video clip packaged with the app, played once without controls on the app's video player (expo-video
// on every target, a <video> element in the browser). It ends, and says so once, at the first of: the
// video's end; a set time after the video last reported a change of its buffering (a stalled video, or one
// that never reports, must not hold its screen); a short wait after a playback error.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getlog } from '@/core/log';
import { clipFiles, type ClipName } from './clipFiles';

/** From a playback error to the clip's end. */
export const CLIP_ERROR_MS = 2000;
/** From the video's last buffering report (or its start) to the clip's end. */
export const CLIP_STALL_MS = 7000;

export type PackagedClipProps = {
  name: ClipName;
  /** "cover" fills the box and crops; "contain" shows the whole picture. */
  contentFit: 'cover' | 'contain';
  /** Called once when the clip is over, however it ended. */
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The web build's view is typed for the web player class, which the same hook makes there.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export function PackagedClip({ name, contentFit, onEnd, style, testID }: PackagedClipProps) {
  const player = useVideoPlayer(clipFiles[name], (created) => {
    created.loop = false;
    // The clips are silent; muted, a browser also lets them start without a tap of their own.
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
  });
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });

  useEffect(() => {
    let over = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    let failed: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (over) return;
      over = true;
      clearTimeout(stall);
      clearTimeout(failed);
      latest.current();
    };
    const watchStall = () => {
      clearTimeout(stall);
      stall = setTimeout(finish, CLIP_STALL_MS);
    };
    // Told to play only once it can: the browser's player rejects a play() whose source then fails to
    // load, and nobody could catch that rejection.
    const playWhenReady = (status: string) => {
      if (status === 'readyToPlay' && !over) player.play();
    };
    const subscriptions = [
      player.addListener('playToEnd', finish),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          getlog.cw('The clip did not play:', name, error?.message ?? '');
          if (failed === undefined) failed = setTimeout(finish, CLIP_ERROR_MS);
          return;
        }
        // Loading and ready are the player's buffering reports.
        watchStall();
        playWhenReady(status);
      }),
    ];
    watchStall();
    playWhenReady(player.status);
    return () => {
      over = true;
      clearTimeout(stall);
      clearTimeout(failed);
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player, name]);

  return (
    <View testID={testID} pointerEvents="none" style={[styles.box, style]}>
      <VideoView
        player={player as ViewPlayer}
        nativeControls={false}
        contentFit={contentFit}
        allowsPictureInPicture={false}
        startsPictureInPictureAutomatically={false}
        style={styles.video}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
});
