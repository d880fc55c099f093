// The visit's recording hint, which the student may switch off for the rest of the visit.
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import type { OperationPromptState } from '@/engine/machines';
import { useOperationPromptObservableRef } from '@/engine/visit';
import { Button, resolveImageSource, Text, textRing } from '@/kit';
import { WindowBacking } from '@/kit/modals/WindowBacking';

const DONT_SHOW_RING = textRing('#2a1a0a');

export default function RecordInfoModal() {
  const { operationPromptObservableRef } = useOperationPromptObservableRef();
  const [id] = useState(() => uuidv4());
  // Registering hands over the current hint at once.
  const [state, setState] = useState<OperationPromptState | undefined>(undefined);
  const [dontShow, setDontShow] = useState(false);
  const scripts = useScripts();
  const { height } = useWindowDimensions();

  useEffect(() => {
    const machine = operationPromptObservableRef?.current;
    if (!machine) return;
    machine.register(id, (next: OperationPromptState) => setState(next));
    return () => machine.remove(id);
  }, [operationPromptObservableRef, id]);

  const visible = state?.showHintModal?.type === 'record' && Boolean(state.showHintModal.isShowHint);
  const frameHeight = height * (scale > 1 ? 0.175 : 0.15);
  const hint = state?.hintData ? state.hintData : scripts.sorry;

  return (
    <Modal transparent statusBarTranslucent visible={visible} animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID={visible ? 'record-info-modal' : undefined}>
        <View style={[styles.frame, { height: frameHeight, aspectRatio: 2.8 }]}>
          {/* The picture's windows are half see-through: the page behind would show through the hint. */}
          <WindowBacking frame={images.nodata_modal2} windows={[0, 1]} />
          <Image
            source={resolveImageSource(images.nodata_modal2)}
            resizeMode="stretch"
            style={styles.framePicture}
          />
          <View style={styles.hint}>
            <Text color="black" xmedium center adjustsFontSizeToFit title={hint} />
          </View>
        </View>
        <Pressable
          testID="record-info-dont-show"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: dontShow }}
          style={styles.check}
          onPress={() => setDontShow((ticked) => !ticked)}
        >
          <View style={[styles.box, { width: 14 * scale, height: 14 * scale }]}>
            {dontShow ? <Text size={14} color="black" title="✓" /> : null}
          </View>
          {/* Ringed in dark: the boards behind it run from cream to dark brown, on which white alone
              stood at 1.2:1 and dark ink at 2:1. */}
          <Text size={14} color="white" style={DONT_SHOW_RING} title={scripts.dontShow} />
        </Pressable>
        <Button
          testID="record-info-isee"
          img_background={images.button_frame}
          title={scripts.isee}
          textColor="black"
          large
          bold
          containerStyle={styles.isee}
          onPress={() => {
            operationPromptObservableRef?.current.hide(dontShow);
            setDontShow(false);
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  // The web draws a picture at its own pixel size unless told to fill its box.
  framePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hint: { width: '80%', height: '60%', alignItems: 'center', justifyContent: 'center' },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: { backgroundColor: 'white', marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  isee: { aspectRatio: 3, height: 44 * scale, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
