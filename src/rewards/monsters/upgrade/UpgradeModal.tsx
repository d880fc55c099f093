// Raises an owned monster by one level for coins: the offer with the cost, the upgrade the server prices
// and confirms, and a short show of the monster growing. A refused upgrade is said in the offer, which stays
// open to be tried again or cancelled.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MonsterLevel } from '@/api/queries/types';
import { images } from '@/catalogue';
import { useUser, useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { playOnce } from '@/engine/sounds';
import { resolveImageSource } from '@/kit';
import { ErrorLine, FrameButton, LoadingCover, MonsterModal } from '../controls';
import { Framed } from '../Framed';
import { useUpgradeMonster } from '../operations';
import { count, formed, MONSTER_PURPLE, monsterPicture, pictureLevel } from '../shared';

export type UpgradeModalProps = {
  /** The monster's picture key. */
  id?: string;
  /**
   * Entries may be null, and their order carries no meaning here, since upgradeCost searches by
   * each record's own level.
   */
  levels: readonly (MonsterLevel | null)[];
  /** The student's `UserMonster` id: what the upgrade sends. */
  monsterId: string;
  /**
   * This can rise while the show is still running. The component then notes it in latestLevel and
   * displays it only afterwards.
   */
  curLevel: number;
  /** Closes the modal. */
  onPress: () => void;
  /**
   * Goes straight to MonsterModal. Hiding the modal this way does not by itself unmount the
   * component, so its state and refs outlive it.
   */
  isUpgradeVisible: boolean;
  monsterName: string;
};

/** The show's timing after the pulse, in ms. */
export const SHOW = { pulseStep: 750, newPicture: 500, sound: 1500, effect: 2000, end: 5000 } as const;

/** What an upgrade from `level` costs: its level record's `upgradeCoins`, 0 without one. */
export function upgradeCost(levels: readonly (MonsterLevel | null)[], level: number): number {
  // With levels [null, { level: 2, upgradeCoins: 300 }], level 2 costs 300. Level 1 finds nothing,
  // because the null entry compares as undefined, and so costs 0.
  return count(levels.find((l) => l?.level === level)?.upgradeCoins);
}

/**
 * Control runs from start, through the server's answer, to runShow, whose last timer calls
 * onPress. The busy ref is held over that whole stretch and is what freezes fromLevel.
 */
export function UpgradeModal({
  id,
  levels,
  monsterId,
  curLevel,
  onPress,
  isUpgradeVisible,
  monsterName,
}: UpgradeModalProps) {
  const scripts = useScripts();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  const { userBelongings } = useUser();
  const { upgrade, loading } = useUpgradeMonster();
  // The level the offer and the show start from; it follows the monster while no show runs.
  const [fromLevel, setFromLevel] = useState(curLevel);
  const [showing, setShowing] = useState(false);
  const [grown, setGrown] = useState(false);
  const [effect, setEffect] = useState(false);
  const [failed, setFailed] = useState(false);
  // The initialiser runs on the first render only, so one Animated.Value serves the component's
  // whole life. A new value per render would cut the running pulse off from the view.
  const pulse = useState(() => new Animated.Value(0.65))[0];
  // Kept in a ref because adding a timer should not cause a render, and the unmount cleanup needs
  // the full list.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // From the press of Upgrade to the end of the show the offer keeps the level it started from, though the
  // cache already holds the new one.
  const busy = useRef(false);
  // The show's last timer belongs to an older render and would see that render's curLevel. Reading
  // this ref gives it the newest one.
  const latestLevel = useRef(curLevel);
  useEffect(() => {
    latestLevel.current = curLevel;
    // When the level goes from 3 to 4 in mid-show, only latestLevel takes the 4. The offer and the
    // pictures keep counting from 3 until the end.
    if (!busy.current) setFromLevel(curLevel);
  }, [curLevel]);
  // With no dependencies the cleanup runs at unmount, and it reads the list at that moment, so
  // timers added long after mounting are cancelled too. Clearing one that has already fired does
  // nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Priced from fromLevel and not curLevel, so the cost does not jump to the next level's price
  // behind the show.
  const cost = upgradeCost(levels, fromLevel);
  // A balance equal to the cost is enough: 300 coins pay for a cost of 300.
  const canPay = userBelongings[0] >= cost;

  const runShow = useCallback(() => {
    setShowing(true);
    setGrown(false);
    // The previous show leaves the value at 1, so it has to be put back for the pulse to start
    // small again.
    pulse.setValue(0.65);
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: SHOW.pulseStep, useNativeDriver: false });
    // Three steps of 750 ms make a pulse of 2250 ms. The timers are set only when it ends, so the
    // closing one, at 5000 ms, comes about 7250 ms after the show began.
    Animated.sequence([step(1), step(0.65), step(1)]).start(() => {
      const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
      setEffect(true);
      later(SHOW.effect, () => setEffect(false));
      // The picture changes at 500 ms, while the effect drawn over the monster is still up until
      // 2000 ms, so the swap happens beneath it.
      later(SHOW.newPicture, () => {
        playOnce('whoosh.wav');
        setGrown(true);
      });
      later(SHOW.sound, () => playOnce('upgrade.mp3'));
      later(SHOW.end, () => {
        // Released together with the jump to the latest level, so from here on the offer follows
        // curLevel again. onPress comes last, after the show's state has been reset.
        busy.current = false;
        setShowing(false);
        setGrown(false);
        setFromLevel(latestLevel.current);
        onPress();
      });
    });
  }, [pulse, onPress]);

  const start = useCallback(async () => {
    // loading and showing are values of the render that built this callback. The ref changes at
    // once, so it also stops a second press that arrives before the next render, which would
    // otherwise send a second upgrade.
    if (loading || showing || busy.current) return;
    busy.current = true;
    setFailed(false);
    const outcome = await upgrade(monsterId);
    if (!outcome.ok) {
      // Without this release the guard above would turn away each later press, and the refused
      // offer could not be tried again.
      busy.current = false;
      setFailed(true);
      return;
    }
    playOnce('upgrade_bgm.mp3');
    runShow();
  }, [loading, showing, upgrade, monsterId, runShow]);

  const width = Math.min(window.width * 0.85, window.height * 0.55);
  const iconSide = width * 0.16;
  const showSide = Math.min(window.width, window.height) * 0.2;
  // The picture's name is put together at run time: if pictureLevel answers 3, the icon asked for
  // is icon_lined_L3. Renaming those pictures breaks this lookup without a compile error on the
  // string.
  const levelIcon = (level: number) => resolveImageSource(formed(`icon_lined_L${pictureLevel(level)}`));

  // Shows the step from fromLevel to fromLevel + 1. When the coins fall short the cost stays in
  // view, but the message changes and the confirm button is left out, so start cannot be reached.
  const offer = (
    <View style={styles.body}>
      <View style={styles.levels}>
        <Image
          source={levelIcon(fromLevel)}
          resizeMode="contain"
          style={{ width: iconSide, height: iconSide }}
        />
        <Image
          source={resolveImageSource(images.upgrade_icon_on)}
          resizeMode="contain"
          style={{ width: iconSide, height: iconSide, transform: [{ rotate: '90deg' }] }}
        />
        <Image
          source={levelIcon(fromLevel + 1)}
          resizeMode="contain"
          style={{ width: iconSide, height: iconSide }}
        />
      </View>
      <Text testID="upgrade-message" color={MONSTER_PURPLE} black center small>
        {canPay ? `${monsterName} ${scripts.upgradeInfo}` : scripts.earnCoinToUpgrade}
      </Text>
      <Framed
        frame={images.coin_board_cur}
        width={width * 0.35}
        slots={[
          <Text key="cost" testID="upgrade-cost" color="#fff" black small style={styles.amount}>
            {String(cost)}
          </Text>,
        ]}
      />
      {failed ? <ErrorLine testID="upgrade-error" text={scripts.monsterUpgradeFailed} /> : null}
      <View style={styles.buttons}>
        <FrameButton
          testID="upgrade-cancel"
          picture={images.button_frame6}
          title={scripts.cancel}
          width={width * 0.28}
          inert={loading || showing}
          onPress={onPress}
        />
        {canPay ? (
          <FrameButton
            testID="upgrade-confirm"
            picture={images.button_frame5}
            title={scripts.upgrade}
            width={width * 0.28}
            inert={loading || showing}
            onPress={start}
          />
        ) : null}
      </View>
    </View>
  );

  // The + 1 is right only because fromLevel stands still during the show: from level 3 the grown
  // monster is drawn at 4. If fromLevel had already followed the cache to 4, it would be drawn at
  // 5.
  const show = showing ? (
    <View testID="upgrade-show" style={styles.show}>
      <Animated.View style={{ width: showSide, height: showSide, transform: [{ scale: pulse }] }}>
        <Image
          testID={`upgrade-show-L${grown ? fromLevel + 1 : fromLevel}`}
          source={monsterPicture(id, grown ? fromLevel + 1 : fromLevel, { isChina })}
          resizeMode="contain"
          style={styles.full}
        />
      </Animated.View>
      {effect ? (
        <Image
          source={resolveImageSource(images.upgrade_gif)}
          resizeMode="contain"
          style={[styles.effect, { width: window.width * 0.5, height: window.width * 0.5 }]}
        />
      ) : null}
    </View>
  ) : null;

  // No backdrop handler is passed, so cancel is the offer's own way out. The cover holds one thing
  // at a time: the loading cover while the request runs, then the show.
  return (
    <MonsterModal visible={isUpgradeVisible} testID="upgrade-modal">
      <Framed
        testID="upgrade-panel"
        backWindows={[1]}
        frame={images.upgrade_modal_frame}
        width={width}
        slots={[
          <Text key="title" color="#fff" black center large>
            {canPay ? scripts.upgrade : scripts.apology}
          </Text>,
          offer,
        ]}
        cover={loading ? <LoadingCover side={window.height * 0.25 * 0.5} /> : show}
      />
    </MonsterModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  levels: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amount: { alignSelf: 'stretch', textAlign: 'right', paddingRight: '12%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  show: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000a',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  full: { width: '100%', height: '100%' },
  effect: { position: 'absolute' },
});
