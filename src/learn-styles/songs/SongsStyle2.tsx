// "SONG2": the song's video in its frame above the lyrics. The page is done when the video has been
// watched through, or at once when the earlier attempt had watched it.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Video } from '@/activity/video';
import { images } from '@/catalogue';
import {
  styledetailHOC,
  useDone,
  useIsVideoDoneArray,
  usePlayingVideoIndex,
  type StyleDetailProps,
} from '@/engine/page';
import SongBoard from './SongBoard';
import { doneOnArrival, songPlan, watchedBefore } from './songRules';

/** Width to height of the frame picture, `video_board1`. */
const FRAME_RATIO = 1000 / 560;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginHorizontal: '5%', marginVertical: '7%' },
  // The frame keeps its picture's proportions; the screen stands over the frame's dark glass.
  frame: { width: '100%', aspectRatio: FRAME_RATIO, alignItems: 'center' },
  // Drawn as a layer of the frame's own size: a background picture would take its height from the picture.
  framePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  screen: { width: '90%', marginTop: '4%', aspectRatio: 2, borderRadius: 20, overflow: 'hidden' },
});

export function SongsStyle2Page({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const plan = songPlan(renderData.datas);
  const isDoneBefore = watchedBefore(renderData.styleView);
  const startsDone = doneOnArrival(plan, renderData.styleView);
  const [, setDone] = useDone();
  const [isVideoDoneArray] = useIsVideoDoneArray();
  const [playingVideoIndex, setPlayingVideoIndex] = usePlayingVideoIndex();

  // Watched through before: the next button lights without any playback.
  useEffect(() => {
    if (startsDone) setDone('next');
  }, [startsDone, setDone]);

  return (
    <SongBoard
      testID="song2-page"
      board={images.back_board2}
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      lyrics={plan.lyrics}
      top={
        <View style={styles.box}>
          <View style={styles.frame}>
            <Image source={images.video_board1} resizeMode="stretch" style={styles.framePicture} />
            <View style={styles.screen} testID="song-video">
              {/* Without an address the player says that the video cannot be shown. */}
              <Video
                src={plan.video}
                index={0}
                answerOnFinish={!readOnly}
                isVideoDoneArray={isVideoDoneArray}
                playingVideoIndex={playingVideoIndex}
                setPlayingVideoIndex={setPlayingVideoIndex}
                poster={plan.poster}
                isDoneBefore={isDoneBefore}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

export default styledetailHOC(SongsStyle2Page);
