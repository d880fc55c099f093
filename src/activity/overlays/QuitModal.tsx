// The confirmation with which a student leaves a visit early; "Submit" resends the open batch first.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { GET_HOMEWORK_DETAIL, GET_SECTIONS } from '@/api/documents';
import { images } from '@/catalogue';
import { getlog } from '@/core/log';
import { useScripts } from '@/core/texts';
import { useClientSessionIds, useResendBackups } from '@/engine/submit';
import { useShowQuit } from '@/engine/visit';
import { Button, FitText, resolveImageSource } from '@/kit';
import { WindowBacking } from '@/kit/modals/WindowBacking';

export type QuitModalProps = {
  quitSize: number;
  /** The screen's safe-area insets. The panel starts at the window's top edge whatever they are. */
  insets: EdgeInsets;
  normalizeSize: (value: number) => number;
};

const LABEL_COLOR = '#A24002';

export default function QuitModal({ quitSize, normalizeSize }: QuitModalProps) {
  const [showQuit, setShowQuit] = useShowQuit();
  const { currentClientSessionIdRef } = useClientSessionIds();
  const { handOverEntryOf } = useResendBackups();
  const navigation = useNavigation();
  const client = useApolloClient();
  const scripts = useScripts();
  const left = useRef(false);
  const windowSize = useWindowDimensions();

  const toQuit = useCallback(async () => {
    if (left.current) return;
    left.current = true;
    const clientSessionId = currentClientSessionIdRef.current;
    // The player is left once the backup has been read and its entry handed to the app-wide submitter;
    // the resend itself outlives the player and is not awaited. The sections screen (or the homework list)
    // the student returns to asks for its counts on focus, before the resend is through: once it is, the
    // lists on screen ask again, so the new counts show.
    if (clientSessionId) {
      try {
        const handed = await handOverEntryOf(clientSessionId);
        handed?.sent
          .then(() => client.refetchQueries({ include: [GET_SECTIONS, GET_HOMEWORK_DETAIL] }))
          .catch((error: unknown) => getlog.cw('Resending the open batch failed.', error));
      } catch (error: unknown) {
        getlog.cw('The open batch could not be handed over for resending.', error);
      }
    }
    if (navigation.canGoBack()) navigation.goBack();
  }, [currentClientSessionIdRef, handOverEntryOf, client, navigation]);

  const panel = images.style_quit_modal;
  const icon = images.style_quit_icon;
  // At the quit icon's scale, narrowed to the window on a phone narrower than the panel.
  const atIconScale = quitSize * (panel.height / icon.height) * (panel.width / panel.height);
  const width = Math.min(atIconScale, windowSize.width);
  const height = width * (panel.height / panel.width);
  const k = width / panel.width;
  const [textRect, submitRect, cancelRect] = panel.inner_space;
  const place = (rect: { width: number; height: number; left: number; top: number } | undefined) =>
    rect
      ? {
          position: 'absolute' as const,
          left: rect.left * k,
          top: rect.top * k,
          width: rect.width * k,
          height: rect.height * k,
        }
      : undefined;
  const labelStyle = { color: LABEL_COLOR, paddingRight: normalizeSize(25) };

  return (
    <Modal transparent statusBarTranslucent visible={showQuit} animationType="fade" onRequestClose={() => {}}>
      <Pressable testID="quit-modal" style={styles.backdrop}>
        <View testID="quit-panel" style={[styles.panel, { width, height }]}>
          <WindowBacking frame={panel} windows={[0]} />
          <Image
            testID="quit-panel-picture"
            source={resolveImageSource(panel)}
            resizeMode="stretch"
            style={styles.picture}
          />
          <View testID="quit-message-place" style={[place(textRect), styles.center]}>
            <FitText bold center stickyBox color="brown" containerStyle={styles.fill} testID="quit-message">
              {scripts.leaveTest}
            </FitText>
          </View>
          <View style={place(submitRect)}>
            <Button
              testID="quit-submit"
              img_background={images.style_submit_icon}
              resizeMode="stretch"
              title={scripts.submit}
              xsmall
              bold
              textStyle={labelStyle}
              containerStyle={styles.fill}
              onPress={() => void toQuit()}
            />
          </View>
          <View style={place(cancelRect)}>
            <Button
              testID="quit-cancel"
              img_background={images.style_cancel_icon}
              resizeMode="stretch"
              title={scripts.cancel}
              xsmall
              bold
              textStyle={labelStyle}
              containerStyle={styles.fill}
              onPress={() => setShowQuit(false)}
            />
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(225,225,225,0.6)' },
  // At the top right corner, where the quit icon sits: the panel's tab is the icon. Never above the window's
  // top edge, which would cut the tab off.
  panel: { position: 'absolute', right: 0, top: 0 },
  // Sized to the panel box: the web otherwise draws the picture at its own pixel size, far larger than the
  // panel and spilling off the screen, so the texts and buttons no longer sit in its painted places.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
