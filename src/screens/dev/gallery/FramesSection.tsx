/*
 * Shows four ways to fill a picture frame: separate children in a two-rectangle frame, a packaged
 * picture, a web picture clipped to a circle, and a bar inside a squeezed frame. An outer view
 * sets only the width, as a share of the column, and leaves the height to the frame. The content
 * then sizes itself in percent of the rectangle it is put into.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { Button, FitText, FrameContainer, FrameContainer2, FrameImage, LayoutContainer, Text } from '@/kit';
import { WEB_PICTURE } from './media';
import { Caption, Section } from './Section';

/**
 * `expLabel` is taken out of the layout and covers the whole of `expBox`, so the text is centred
 * on the full bar and not on its coloured part. The 60% in `expFill` matches the "60 / 100" label
 * by hand; change both together.
 */
const styles = StyleSheet.create({
  frame: { width: '80%', alignSelf: 'center' },
  small: { width: '50%', alignSelf: 'center' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  okButton: { width: '80%', height: '100%' },
  expBox: { width: '100%', height: '100%' },
  expFill: { width: '60%', height: '100%', borderRadius: 99, backgroundColor: '#7ED957' },
  expLabel: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});

/** Frames with content in their rectangles, the frame painted over it. */
export function FramesSection() {
  // Children of FrameContainer are matched to rectangles by order, so the text must stay before
  // the button. In the bar, the label comes after the fill so that it is painted on top of it.
  return (
    <Section testID="gallery-frames" title="Frames 框">
      <View style={styles.frame}>
        <FrameContainer frameSrc={images.nodata_modal} ontop>
          <LayoutContainer style={styles.fill}>
            <FitText center bold color="#9E1010">
              Each child goes into its own place. 每一個都放在自己的位置。
            </FitText>
          </LayoutContainer>
          <Button
            img_background={images.button_frame2}
            containerStyle={styles.okButton}
            title="OK"
            color="#CE0000"
            large
            bold
          />
        </FrameContainer>
        <Caption>nodata_modal: a text in rectangle 0, a button in rectangle 1</Caption>
      </View>
      <View style={styles.frame}>
        <FrameImage frameSrc={images.style_pic_frame_L1} src={images.bg3} resizeMode="cover" />
        <Caption>style_pic_frame_L1 around a packaged picture</Caption>
      </View>
      <View style={styles.small}>
        <FrameImage frameSrc={images.style_pic_frame_C1} src={WEB_PICTURE} circle resizeMode="cover" />
        <Caption>style_pic_frame_C1, a web picture clipped to a circle</Caption>
      </View>
      <View style={styles.frame}>
        <FrameContainer2 frameSrc={images.exp_bar} scale={1.2} stretch>
          <View style={styles.expBox}>
            <View style={styles.expFill} />
            <View style={styles.expLabel}>
              <Text bold small center>
                60 / 100
              </Text>
            </View>
          </View>
        </FrameContainer2>
        <Caption>exp_bar squeezed by 1.2, a bar in its rectangle</Caption>
      </View>
    </Section>
  );
}
