// A scroll view that keeps the focused text field above the on-screen keyboard.
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { KeyboardScroll, KeyboardScrollProps } from './keyboardScroll.types';

export type { KeyboardScrollProps };

export const KeyboardScrollView: KeyboardScroll = KeyboardAwareScrollView;
