// The answer field of the typed-answer pages: no capitals, corrections or suggestions, no context menu; the
// keyboard's return key sends the answer like the Submit button and never starts a new line, so an answer
// is one line of text, which wraps (as the placeholder does) instead of running out of the field.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSize } from '@/core/sizes';
import { TextInput } from '@/kit';
import type { FieldLook } from './typedRules';

/** Browsers zoom into a focused field whose text is smaller than this (in CSS pixels). */
const NO_ZOOM_FONT = 16;

const BORDER = { white: '#ffffff', red: '#e53935', green: '#2e9d3f' } as const;

const styles = StyleSheet.create({
  box: { width: '100%', minHeight: 48, justifyContent: 'center' },
  framed: { borderRadius: 8, borderWidth: 3, backgroundColor: '#ffffff' },
  field: { paddingHorizontal: 10, paddingVertical: 6 },
  struck: { textDecorationLine: 'line-through' },
});

export type TypedFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key: sends the answer when the page allows it. */
  onSubmit?: () => void;
  editable: boolean;
  /** Design units, scaled, never below the size at which a browser zooms in. */
  size: number;
  center?: boolean;
  /** Lines of text the field is high (a longer answer wraps and scrolls). */
  lines?: 1 | 2;
  /** A framed field with the border of this look; without one the field is bare (on a board picture). */
  look?: FieldLook;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export function TypedField({
  value,
  onChangeText,
  onSubmit,
  editable,
  size,
  center,
  lines = 2,
  look,
  style,
  testID,
}: TypedFieldProps) {
  const fontSize = Math.max(NO_ZOOM_FONT, getSize({ size }));
  return (
    <View
      style={[styles.box, look ? [styles.framed, { borderColor: BORDER[look.border] }] : null, style]}
      testID={look ? `${testID}-border-${look.border}` : `${testID}-box`}
    >
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => {
          if (editable) onChangeText(text);
        }}
        editable={editable}
        multiline
        // Return sends instead of breaking the line: the native key by its behaviour, the browser's by
        // the older flag, which is the one it reads.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        autoCorrect={false}
        autoComplete="off"
        controlDisabled
        black
        center={center}
        normalizedSize={fontSize}
        returnKeyType="done"
        onSubmitEditing={() => onSubmit?.()}
        style={[
          styles.field,
          { minHeight: fontSize * (lines === 1 ? 1.6 : 2.6) },
          look?.struck ? styles.struck : null,
        ]}
      />
    </View>
  );
}
