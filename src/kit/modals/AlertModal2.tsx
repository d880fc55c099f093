/*
 * Draws a message board in a modal over a dimmed backdrop: title, text and the caller's own
 * elements, in that order, inside one picture frame. It keeps no state, so `isVisible` goes
 * straight to the modal and the caller decides when the board comes and goes. Settings shared with
 * other modals are applied first, and the ones specific to this board go on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import { aspectRatioOf } from '../basic/picture';
import { useStyleTable } from '../basic/useStyleTable';
import { FitText } from '../fit-text';
import { FrameContainer, LayoutContainer } from '../placement';
import { dimmedBackdrop, sharedModalProps } from './modalSettings';
import { messageFrameBox } from './NodataModal';

export type AlertModal2Props = {
  isVisible?: boolean;
  title?: string;
  titleStyles?: StyleProp<TextStyle>;
  /**
   * Left empty, the text still gets its container in the frame, as does an empty title.
   */
  content?: string;
  contentStyle?: StyleProp<TextStyle>;
  /** Style of the box that holds `children` (the caller's buttons). */
  childrenStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Slides in from the bottom and out to it. */
const SLIDE_MS = 300;

/**
 * The frame box takes its proportions from the same picture that `FrameContainer` draws below;
 * change the picture in both places or the frame no longer fits its box. The zero margin replaces
 * the modal library's own.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
    frameBox: messageFrameBox(platformFactor, aspectRatioOf(images.skill_board)),
    fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    contentBox: { paddingHorizontal: normalize(10) },
  });
}

/**
 * A framed message with a title, a text and the caller's buttons. It has no control of its own: the
 * caller's buttons close it by clearing `isVisible`.
 */
export default function AlertModal2({
  isVisible = false,
  title = '',
  titleStyles,
  content = '',
  contentStyle,
  childrenStyle,
  children,
}: AlertModal2Props) {
  const styles = useStyleTable(buildStyles);
  // The order of the spreads matters: visibility, animations, timings and style come after the
  // shared settings and so win over them. The title has 16 as both its smallest and largest size,
  // while the text may go down to 14.
  return (
    <Modal
      {...sharedModalProps}
      {...dimmedBackdrop}
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={SLIDE_MS}
      animationOutTiming={SLIDE_MS}
      style={styles.modal}
    >
      <View testID="alert-modal2" style={styles.frameBox}>
        <FrameContainer frameSrc={images.skill_board} ontop>
          <LayoutContainer style={styles.fill}>
            <FitText center bold min={16} max={16} textStyle={titleStyles}>
              {title}
            </FitText>
          </LayoutContainer>
          <LayoutContainer style={styles.fill}>
            <FitText center bold min={14} max={16} textStyle={contentStyle} style={styles.contentBox}>
              {content}
            </FitText>
          </LayoutContainer>
          <View style={childrenStyle}>{children}</View>
        </FrameContainer>
      </View>
    </Modal>
  );
}
