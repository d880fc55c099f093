// In the browser a plain scroll view: the browser itself scrolls a focused field into view above its
// keyboard, and the native library measures fields through node handles, which the web build lacks.
import { createElement } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScroll, KeyboardScrollProps } from './keyboardScroll.types';

export type { KeyboardScrollProps };

export const KeyboardScrollView: KeyboardScroll = ({ enableOnAndroid, extraScrollHeight, ...props }) => {
  void enableOnAndroid;
  void extraScrollHeight;
  return createElement(ScrollView, props);
};
