// The answer of one typed sub-question: its field and, while answering, the Submit button under it.
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { Button } from '@/kit';
import { TypedField } from './TypedField';
import type { FieldLook } from './typedRules';

const styles = StyleSheet.create({
  submit: { aspectRatio: 2.5, marginTop: 8 },
  // Nothing to send yet: the button shows it.
  idle: { opacity: 0.5 },
});

export function StepAnswer({
  k,
  value,
  onChangeText,
  onSubmit,
  editable,
  canSubmit,
  look,
  readOnly,
  title,
  minHeight,
}: {
  /** The sub-question answered. */
  k: number;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  editable: boolean;
  canSubmit: boolean;
  look: FieldLook;
  /** Read-only: room in the button's place. */
  readOnly: boolean;
  title: string;
  minHeight: number;
}) {
  return (
    <>
      <TypedField
        testID={`typed-answer-${k}`}
        value={value}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        editable={editable}
        size={20}
        lines={1}
        center
        look={look}
      />
      {readOnly ? (
        <View style={{ height: minHeight / 15 }} />
      ) : (
        <Button
          testID="typed-submit"
          large
          img_background={images.button_frame}
          title={title}
          disabled={!canSubmit}
          containerStyle={[styles.submit, !canSubmit && styles.idle]}
          onPress={onSubmit}
        />
      )}
    </>
  );
}
