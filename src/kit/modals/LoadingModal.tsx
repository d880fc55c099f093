/*
 * Builds one centred picture, the loading animation, and then decides only what surrounds it: the
 * same element is either returned bare or placed inside a modal whose visibility follows
 * `loading`. The component holds no state, so its parent controls when it appears and goes.
 */
import { Image as PlatformImage, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import { pictureOf } from '../basic/picture';
import { useStyleTable } from '../basic/useStyleTable';
import { dimmedBackdrop, sharedModalProps } from './modalSettings';

export type LoadingModalProps = {
  loading?: boolean;
  /** In a dimmed modal, shown while `loading`; without it the view shows whatever `loading` says. */
  showAsModal?: boolean;
};

/**
 * `margin: 0` replaces the margin that react-native-modal sets by default, so the 100 % view can
 * fill the window.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    view: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    square: { width: normalize(150), aspectRatio: 1 },
    picture: { width: '100%', height: '100%' },
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
  });
}

/** The app's loading animation, alone or in a dimmed modal. */
export default function LoadingModal({ loading, showAsModal }: LoadingModalProps) {
  const styles = useStyleTable(buildStyles);
  const view = (
    <View testID="loading-view" style={styles.view}>
      <View style={styles.square}>
        <PlatformImage source={pictureOf(images.loading_no2)} resizeMode="contain" style={styles.picture} />
      </View>
    </View>
  );
  // In this form `loading` is not read at all: to take the animation away, the caller has to
  // unmount the component.
  if (!showAsModal) return view;
  return (
    <Modal
      {...sharedModalProps}
      {...dimmedBackdrop}
      isVisible={Boolean(loading)}
      animationIn="fadeIn"
      animationOut="fadeOut"
      style={styles.modal}
    >
      {view}
    </Modal>
  );
}
