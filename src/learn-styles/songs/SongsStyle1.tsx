// "SONG1": a picture, the lyrics and a play/pause button in the lyrics board's corner. The song starts by
// itself; the page is done once it has played to its end (pausing on the way answers nothing).
import { AudioSetP } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import SongBoard from './SongBoard';
import SongPicture from './SongPicture';
import { songPlan } from './songRules';

/** The row fills its corner box: the song's one button. */
const cornerRow = { width: '100%', height: '100%' } as const;

export function SongsStyle1Page({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const plan = songPlan(renderData.datas);
  return (
    <SongBoard
      testID="song1-page"
      board={images.back_board2}
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      lyrics={plan.lyrics}
      top={<SongPicture picture={plan.picture} minHeight={minHeight} />}
      corner={
        plan.audio ? (
          <AudioSetP
            originSrc={plan.audio}
            large
            canPause
            autoplay={!readOnly}
            noRecording={readOnly}
            // A read-only visit records nothing, so its song answers nothing either.
            playPass={!readOnly}
            style={cornerRow}
            testID="song"
          />
        ) : null
      }
    />
  );
}

export default styledetailHOC(SongsStyle1Page);
