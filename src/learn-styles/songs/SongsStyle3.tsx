// "SONG3": a picture, the lyrics and the full audio row under them: the student plays the song, records
// singing or saying it and submits the recording, which finishes the page.
import { StyleSheet, View } from 'react-native';

import { AudioButtonSet } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { earlierRecording } from '../stories/storyRules';
import SongBoard from './SongBoard';
import SongPicture from './SongPicture';
import { songPlan } from './songRules';

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginBottom: '4%' },
});

export function SongsStyle3Page({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const plan = songPlan(renderData.datas);
  return (
    <SongBoard
      testID="song3-page"
      board={images.back_board3}
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      lyrics={plan.lyrics}
      top={<SongPicture picture={plan.picture} minHeight={minHeight} emptyFrame />}
      bottom={
        <View style={[styles.row, { height: 0.13 * minHeight }]}>
          {/* The full row (play, record, own play, submit) at one size below the usual one, so that all
              four buttons fit across a phone's board. */}
          <AudioButtonSet
            x2large
            flexible
            originSrc={plan.audio}
            canPause
            autoplay={!readOnly}
            noRecording={readOnly}
            recognize={false}
            answerLastTime={earlierRecording(renderData.styleView, 0)}
            testID="song"
          />
        </View>
      }
    />
  );
}

export default styledetailHOC(SongsStyle3Page);
