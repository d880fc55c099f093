/*
 * Shows the screen that stands while there are no settings to start the app with, and the failure
 * texts once the caller makes them visible. It keeps no state: the texts and the visibility come
 * from the caller, and closing only calls back. The copy button joins the same texts into one
 * string, and a toast confirms it only after the clipboard accepted it.
 */
import * as Clipboard from 'expo-clipboard';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { getlog } from '@/core/log';

/**
 * Shared by the screen and the clipboard text, so both separate the failures alike.
 */
const DASHES = '--------------------';

/** What "Copy content" puts on the clipboard: each text followed by CR LF, the dashes and CR LF. */
export const copyContent = (failures: readonly string[]) =>
  failures.map((text) => `${text}\r\n${DASHES}\r\n`).join('');

type Props = {
  /**
   * In the order of the attempts. The list keys are indexes, which holds as long as texts are only
   * appended.
   */
  failures: readonly string[];
  /**
   * Not enough alone: with no failures the modal stays hidden even when this is true.
   */
  visible: boolean;
  /**
   * Called by the Close button and also by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
};

/** The screen of a start-up without settings: an empty view, and above it the collected failure texts. */
export function BootstrapFailure({ failures, visible, onClose }: Props) {
  const copy = async () => {
    // Stays false both when the clipboard call throws and when it resolves to false, so neither
    // case shows the toast.
    let copied = false;
    try {
      copied = await Clipboard.setStringAsync(copyContent(failures));
    } catch (error) {
      // Caught here because the press handler's promise is awaited by nobody.
      getlog.cw('the copy error : ', error);
    }
    // Only a copy that happened is reported as one.
    if (copied) Toast.show({ type: 'success', text1: 'Copied!' });
  };

  return (
    <View testID="bootstrap-empty" style={styles.empty}>
      <Modal
        transparent
        animationType="slide"
        visible={visible && failures.length > 0}
        onRequestClose={onClose}
      >
        <View style={styles.backdrop}>
          <View testID="bootstrap-failure-modal" style={styles.box}>
            <ScrollView>
              {failures.map((text, i) => (
                <View key={i}>
                  <Text testID="bootstrap-failure-text" selectable style={styles.text}>
                    {text}
                  </Text>
                  <Text style={styles.text}>{DASHES}</Text>
                </View>
              ))}
            </ScrollView>
            <View style={styles.row}>
              <Pressable
                testID="bootstrap-copy"
                accessibilityRole="button"
                onPress={copy}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Copy content</Text>
              </Pressable>
              <Pressable
                testID="bootstrap-close"
                accessibilityRole="button"
                onPress={onClose}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Close</Text>
              </Pressable>
            </View>
          </View>
        </View>
        {/* A toast host inside the modal: one outside it would be drawn beneath. */}
        <Toast />
      </Modal>
    </View>
  );
}

/**
 * Defined below the component but read only when it draws, by which time the module has been
 * evaluated. The box fills the width inside the 24-point padding up to 640: a 400-point screen
 * gives 352, a 1000-point one 640.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: '#fff',
    maxHeight: '80%',
    width: '100%',
    maxWidth: 640,
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  text: { fontSize: 13, color: '#222' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8, backgroundColor: '#FFE9A8' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#222' },
});
