// In the browser a plain scroll view. A phone's browser shrinks the visible area when its keyboard comes
// up; the field being typed into is then scrolled back into what stays visible. (The native library
// measures fields through node handles, which the web build lacks.)
import { createElement, useEffect } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScroll, KeyboardScrollProps } from './keyboardScroll.types';

export type { KeyboardScrollProps };

/** After the resize the page lays itself out again at the new height: the field is placed after that. */
const RELAYOUT_MS = 150;

function scrollFocusedField(): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  // Centred, so that the Submit button under the field shows too.
  field.scrollIntoView({ block: 'center', inline: 'nearest' });
}

function keepFocusedFieldInView(): void {
  scrollFocusedField();
  setTimeout(scrollFocusedField, RELAYOUT_MS);
}

export const KeyboardScrollView: KeyboardScroll = ({ enableOnAndroid, extraScrollHeight, ...props }) => {
  void enableOnAndroid;
  void extraScrollHeight;
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    const target = viewport ?? (typeof window === 'undefined' ? undefined : window);
    target?.addEventListener('resize', keepFocusedFieldInView);
    return () => target?.removeEventListener('resize', keepFocusedFieldInView);
  }, []);
  return createElement(ScrollView, props);
};
