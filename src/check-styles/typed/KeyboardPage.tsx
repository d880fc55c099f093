// The frame of a page with a typed answer: it gives way to the on-screen keyboard, and its scroll view
// keeps the focused field above it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { useIsFloatingKeyboard } from '@/core/contexts/platform';
import { KeyboardScrollView } from '@/platform/keyboardScroll';

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  content: { flexGrow: 1, alignItems: 'center' },
});

export function KeyboardPage({
  scrollOnAndroid = false,
  children,
  testID,
}: {
  /** Android: the scroll view moves the field itself (else the shrinking frame alone keeps it clear). */
  scrollOnAndroid?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  // A floating keyboard (an iPad's) covers no full width, so the page keeps its height under it.
  const floating = useIsFloatingKeyboard();
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      enabled={!floating}
      testID={testID}
    >
      <KeyboardScrollView
        bounces={false}
        enableOnAndroid={scrollOnAndroid}
        extraScrollHeight={24}
        // Buttons take their tap while the keyboard is up; a tap beside them puts it away.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </KeyboardScrollView>
    </KeyboardAvoidingView>
  );
}
