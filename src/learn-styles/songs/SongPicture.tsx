// The song's picture in its frame, across the top of the board. Without a picture the frame may still
// stand empty (the recording song page keeps its layout), or a thin gap takes its place.
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { normalizedSizeChart } from '@/core/sizes';
import { FrameImage } from '@/kit';

/** Width to height of the frame picture. */
const FRAME_RATIO = 844 / 566;
/** Of the page's height, at most, so that the lyrics keep most of a wide screen. */
const MAX_HEIGHT_SHARE = 0.25;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: '5%', marginVertical: '7%' },
  frame: { width: '100%' },
  gap: { height: normalizedSizeChart.x2small },
});

export default function SongPicture({
  picture,
  minHeight,
  emptyFrame,
}: {
  picture: string | undefined;
  minHeight: number;
  /** Without a picture, show the frame empty instead of a thin gap. */
  emptyFrame?: boolean;
}) {
  if (!picture && !emptyFrame) return <View style={styles.gap} testID="song-no-picture" />;
  return (
    <View style={styles.box} testID="song-picture-box">
      <View style={[styles.frame, { maxWidth: MAX_HEIGHT_SHARE * minHeight * FRAME_RATIO }]}>
        <FrameImage
          frameSrc={images.style_pic_frame_L2}
          src={picture}
          resizeMode="cover"
          testID="song-picture"
        />
      </View>
    </View>
  );
}
