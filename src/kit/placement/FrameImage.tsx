import { memo, type ComponentProps } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Image } from '../image';
import FrameContainer, { type FrameContainerProps } from './FrameContainer';

type ImageProps = ComponentProps<typeof Image>;

export type FrameImageProps = Omit<ImageProps, 'source' | 'style' | 'src'> &
  Pick<FrameContainerProps, 'frameSrc' | 'portrait' | 'stretch' | 'ontop'> & {
    /** The picture to frame; nothing is framed while it is empty. */
    src?: ImageProps['source'];
    isHide?: boolean;
    /** Clip the picture to a full circle (or pill). */
    circle?: boolean;
    style?: StyleProp<ImageStyle>;
  };

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: 0 },
  circle: { borderRadius: 99999, overflow: 'hidden' },
});

/** One picture in content rectangle 0 of a frame, the frame drawn over it. */
function FrameImage({
  src,
  frameSrc,
  isHide,
  circle,
  ontop,
  style,
  portrait,
  stretch,
  ...imageProps
}: FrameImageProps) {
  const showPicture = !isHide && src !== undefined && src !== null && src !== '';
  return (
    <FrameContainer frameSrc={frameSrc} portrait={portrait} stretch={stretch} ontop={ontop}>
      {showPicture && (
        <Image {...imageProps} source={src} style={[styles.picture, circle && styles.circle, style]} />
      )}
    </FrameContainer>
  );
}

export default memo(FrameImage);
