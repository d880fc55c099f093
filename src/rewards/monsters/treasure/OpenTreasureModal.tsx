// The treasure chest of the library: 100 keys for coins and diamonds the server draws. The wallet the
// server answers with reaches the cache at once; the box clip plays, then what was won shows. A refused or
// lost opening is said in the chest, which stays at its offer.
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '@/catalogue';
import { useUser } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { playOnce } from '@/engine/sounds';
import type { MonsterPress } from '@/rewards/MonsterProvider';
import { ErrorLine, FrameButton, LoadingCover, MonsterModal } from '../controls';
import { Framed } from '../Framed';
import { useOpenTreasure, type TreasureReply } from '../operations';
import { ClipModal } from '../ClipModal';
import { count, MONSTER_PURPLE, TREASURE_KEYS } from '../shared';

/**
 * The caller owns whether the chest is shown: the component asks to be closed by calling this with
 * 'TREASURE' and false.
 */
export type OpenTreasureModalProps = { onPress: MonsterPress };

/**
 * Moves through three stages held in local flags: the offer, the box clip, then the winnings.
 * openChest starts the clip, clipEnded turns to the winnings, and close leaves by way of onPress.
 */
export function OpenTreasureModal({ onPress }: OpenTreasureModalProps) {
  const scripts = useScripts();
  const window = useWindowDimensions();
  const { userBelongings } = useUser();
  const { open, loading } = useOpenTreasure();
  const [clipPlaying, setClipPlaying] = useState(false);
  const [opened, setOpened] = useState(false);
  const [result, setResult] = useState<TreasureReply>({});
  const [failed, setFailed] = useState(false);
  const keys = userBelongings[2];
  // The comparison is inclusive: with a price of 100, a wallet of 100 keys gets the open button,
  // while 99 gets the text about earning keys and a single OK button.
  const canOpen = keys >= TREASURE_KEYS;

  const close = useCallback(() => {
    // The backdrop press and the close button both end up here. The button is inert only while
    // loading, so this test is also what keeps the chest from being closed under a running clip.
    if (loading || clipPlaying) return;
    setOpened(false);
    onPress('TREASURE', false);
  }, [loading, clipPlaying, onPress]);

  const openChest = useCallback(async () => {
    if (loading) return;
    // Takes down the error line of an earlier attempt, so that a retry does not run beneath it.
    setFailed(false);
    const outcome = await open();
    // Leaving here keeps clipPlaying and opened false, so the offer stays with its buttons and the
    // student can press again.
    if (!outcome.ok) {
      setFailed(true);
      return;
    }
    // Stored before the clip starts, yet not seen until clipEnded sets opened, because the prize
    // boards test that flag.
    setResult(outcome.data);
    setClipPlaying(true);
  }, [loading, open]);

  const clipEnded = useCallback(() => {
    setClipPlaying(false);
    setOpened(true);
    playOnce('kids_yay_short.mp3');
  }, []);

  // The smaller bound wins, so the panel fits both ways: a 400 by 800 window gives min(340, 440) =
  // 340, a 1000 by 600 one gives min(850, 330) = 330.
  const width = Math.min(window.width * 0.85, window.height * 0.55);
  const boardWidth = width * 0.4;
  const coins = count(result.coins);
  const diamonds = count(result.diamonds);
  const title = opened ? scripts.congrats : scripts.treasureBox;
  // The order of the tests matters: opened comes first because the wallet may already be below the
  // price once the chest has been paid for, and the congratulation must still show.
  const content = opened ? scripts.treasureCongrats : canOpen ? scripts.openWithKeys : scripts.earnKey;

  const board = (frame: typeof images.coin_board_cur, amount: number, testID: string) => (
    <Framed
      frame={frame}
      width={boardWidth}
      slots={[
        <Text key="n" testID={testID} color="#fff" black small style={styles.amount}>
          {String(amount)}
        </Text>,
      ]}
    />
  );

  // A prize of zero gets no board: 0 coins and 5 diamonds draw the diamond board alone. The close
  // button reads as cancel only while the open button stands beside it.
  const body = (
    <View style={styles.body}>
      <Text testID="treasure-content" color={MONSTER_PURPLE} black center small>
        {content}
      </Text>
      <View style={styles.boards}>
        {!opened ? board(images.key_board, TREASURE_KEYS, 'treasure-keys') : null}
        {opened && coins > 0 ? board(images.coin_board_cur, coins, 'treasure-coins') : null}
        {opened && diamonds > 0 ? board(images.diamond_board, diamonds, 'treasure-diamonds') : null}
      </View>
      {failed ? <ErrorLine testID="treasure-error" text={scripts.treasureFailed} /> : null}
      <View style={styles.buttons}>
        <FrameButton
          testID="treasure-close"
          picture={images.button_frame6}
          title={opened || !canOpen ? scripts.ok : scripts.cancel}
          width={width * 0.28}
          inert={loading}
          onPress={close}
        />
        {canOpen && !opened ? (
          <FrameButton
            testID="treasure-open"
            picture={images.button_frame5}
            title={scripts.openTreasure}
            width={width * 0.28}
            inert={loading}
            onPress={openChest}
          />
        ) : null}
      </View>
    </View>
  );

  return (
    <MonsterModal visible onBackdropPress={close} testID="treasure-modal">
      <Framed
        testID="treasure-panel"
        backWindows={[1]}
        frame={images.treasure_modal_frame}
        width={width}
        slots={[
          <Text key="title" testID="treasure-title" color="#fff" black center large>
            {title}
          </Text>,
          body,
        ]}
        cover={loading ? <LoadingCover side={width * 0.5} /> : undefined}
      />
      <ClipModal testID="treasure-clip" visible={clipPlaying} name="box" onEnd={clipEnded} />
    </MonsterModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  boards: { alignItems: 'center', gap: 4 },
  amount: { alignSelf: 'stretch', textAlign: 'right', paddingRight: '12%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
});
