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

/**
 * The red of the message modals' texts: it reads on their pale yellow buttons, whose picture darkens
 * towards its rim (#CE0000 stood at 4.1:1 to 4.5:1 there).
 */
export const MESSAGE_RED = '#A80000';
