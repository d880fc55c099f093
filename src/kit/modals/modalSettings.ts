import type { ModalProps } from 'react-native-modal';

/**
 * What every modal of the kit shares: full screen (the caller's style sets margin 0), drawn under a
 * translucent status bar, animated on the native driver with its content hidden while it animates.
 */
export const sharedModalProps = {
  useNativeDriver: true,
  hideModalContentWhileAnimating: true,
  statusBarTranslucent: true,
} as const satisfies Partial<ModalProps>;

/** The dimming layer of the message modals. */
export const dimmedBackdrop = {
  backdropColor: 'rgba(0,0,0,0.5)',
  backdropOpacity: 1,
} as const satisfies Partial<ModalProps>;

/** The red of the message modals' texts. */
export const MESSAGE_RED = '#CE0000';
