// The welcome of a student who owns no monster yet: "Open Gift" asks the server for the gift, a short
// clip plays, and the monster the server gave is shown. One request at a time; a failure is said in the
// welcome, which can then be tried again or closed.
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MonsterRecord } from '@/api/queries/types';
import { images } from '@/catalogue';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { playOnce } from '@/engine/sounds';
import { ErrorLine, FrameButton, MonsterModal } from '../controls';
import { Framed } from '../Framed';
import { useGiftMonster } from '../operations';
import { ClipModal } from '../ClipModal';
import { monsterPicture } from '../shared';

/**
 * The hall decides whether the welcome is visible; the welcome reports the gift's progress back
 * through these callbacks.
 */
export type GiftWelcomeProps = {
  visible: boolean;
  /** The gift arrived: the id of the student's new monster. */
  onGiven: (userMonsterId: string) => void;
  /**
   * Called with true just before the request and with false once it has answered, so that the
   * parent can show its own loading cover.
   */
  onInFlight: (inFlight: boolean) => void;
  /**
   * Reached from OK after the gift, and from Cancel, which is offered only after a failure.
   */
  onClose: () => void;
};

/** 0 before the gift is opened, 1 once the clip has played. */
type Step = 0 | 1;

/**
 * Moves from the welcome text, through the request and the clip, to the picture of the new
 * monster. `step` changes only when the clip ends, so the monster is not revealed while the clip
 * is still playing.
 */
export function GiftWelcome({ visible, onGiven, onInFlight, onClose }: GiftWelcomeProps) {
  const scripts = useScripts();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  const { gift, loading } = useGiftMonster();
  const [step, setStep] = useState<Step>(0);
  const [clipPlaying, setClipPlaying] = useState(false);
  // Kept from the server's answer, so the picture does not depend on the parent having reloaded
  // its list.
  const [gifted, setGifted] = useState<MonsterRecord | null>(null);
  const [failed, setFailed] = useState(false);

  const openGift = useCallback(async () => {
    // Clears the last failure first, so a retry drops the error line and the Cancel button while
    // it runs.
    setFailed(false);
    onInFlight(true);
    const outcome = await gift();
    onInFlight(false);
    // An answer without a `userMonster` counts as a failure too, because its id is what `onGiven`
    // has to pass on.
    if (!outcome.ok || !outcome.data.userMonster) {
      setFailed(true);
      return;
    }
    setGifted(outcome.data);
    // Told before the clip starts: the hall keeps the welcome open on this signal once the owned
    // count is no longer 0. Without it the clip and the reveal could vanish with the welcome.
    onGiven(outcome.data.userMonster.id);
    setClipPlaying(true);
  }, [gift, onGiven, onInFlight]);

  // Takes the clip away and reveals the monster together, then plays the cheer once.
  const clipEnded = useCallback(() => {
    setClipPlaying(false);
    setStep(1);
    playOnce('kids_yay_short.mp3');
  }, []);

  // Bounded by both sides of the window so that the panel fits in either orientation. A 400 by 800
  // window gives min(360, 440) = 360; a 1000 by 600 one gives min(900, 330) = 330.
  const width = Math.min(window.width * 0.9, window.height * 0.55);
  // The width of the frame's second window, scaled from the picture to the panel. Index 1 matches
  // the place of `content` in the slots below.
  const contentWidth =
    (width * images.treasure_modal_frame.inner_space[1].width) / images.treasure_modal_frame.width;
  // After a failure two buttons share the row: 2 × 0.48 = 0.96 of the content width fits, while
  // two at 0.7 would not. A button alone takes 0.7.
  const buttonWidth = contentWidth * (failed && step === 0 ? 0.48 : 0.7);

  // Built apart from the frame and passed as its second slot. The open button is inert while the
  // request is loading, which keeps a second tap from asking for another gift.
  const content = (
    <View style={styles.content}>
      {step === 0 ? (
        <Text testID="welcome-text" color="#92308d" black center medium>
          {`${scripts.monsterWelcome1}\n${scripts.monsterWelcome2}`}
        </Text>
      ) : (
        <Text testID="welcome-got" color="#92308d" black center medium>
          {scripts.monsterWelcome3}
        </Text>
      )}
      {step === 1 && gifted ? (
        <Image
          testID={`welcome-monster-${gifted.monsterId}`}
          source={monsterPicture(gifted.monsterId, 1, { still: false, isChina })}
          resizeMode="contain"
          style={{ width: contentWidth * 0.45, height: contentWidth * 0.45 }}
        />
      ) : null}
      {failed ? <ErrorLine testID="welcome-error" text={scripts.giftFailed} /> : null}
      <View style={styles.buttons}>
        {step === 0 ? (
          <FrameButton
            testID="welcome-open"
            picture={images.button_frame7}
            title={scripts.monsterOpen}
            color="#fff"
            width={buttonWidth}
            inert={loading}
            onPress={openGift}
          />
        ) : (
          <FrameButton
            testID="welcome-ok"
            picture={images.button_frame7}
            title="OK"
            color="#fff"
            width={buttonWidth}
            onPress={onClose}
          />
        )}
        {failed && step === 0 ? (
          <FrameButton
            testID="welcome-close"
            picture={images.button_frame6}
            title={scripts.cancel}
            width={buttonWidth}
            onPress={onClose}
          />
        ) : null}
      </View>
    </View>
  );

  // The clip sits inside the welcome's own modal and is started and ended by `clipPlaying` alone.
  return (
    <MonsterModal visible={visible} testID="welcome-modal">
      <Framed
        testID="welcome-panel"
        backWindows={[1]}
        frame={images.treasure_modal_frame}
        width={width}
        slots={[
          <Text key="title" color="#fff" black center large>
            {scripts.welcomeTitle}
          </Text>,
          content,
        ]}
      />
      <ClipModal testID="gift-clip" visible={clipPlaying} name="gacha" onEnd={clipEnded} />
    </MonsterModal>
  );
}

/**
 * `content` spreads its children over the window's full height, so the text, picture, error and
 * buttons share out the space whichever of them are present.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
});
