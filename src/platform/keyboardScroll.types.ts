import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardScrollProps = ScrollViewProps & {
  /** Android: scroll the focused field clear of the keyboard (off by default there). */
  enableOnAndroid?: boolean;
  /** Extra room kept between the focused field and the keyboard. */
  extraScrollHeight?: number;
  children?: ReactNode;
};

export type KeyboardScroll = ComponentType<KeyboardScrollProps>;
