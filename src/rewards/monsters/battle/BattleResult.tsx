// The result of a battle over the whole screen: win, lose or draw with its pictures, sound and message,
// the rewards of a win, and Leave, which clears the result and closes the battle screen.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images, type ImgData, type PictureSource } from '@/catalogue';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { playOnce, type SoundFileName } from '@/engine/sounds';
import { aspectRatioOf, resolveImageSource } from '@/kit';
import type { MonsterPress } from '@/rewards/MonsterProvider';
import { FrameButton } from '../controls';
import { Framed } from '../Framed';
import { formed, MONSTER_PURPLE, monsterPicture, pictureLevel, WHITE_HALO } from '../shared';
import { outcomeOf, rewardLines, type Outcome } from './battleRules';

/**
 * Only `onPress` is required. `monsterId` has no default and goes on to the picture lookup as
 * undefined when absent, while the other fields fall back to the values in the component's
 * parameters.
 */
export type BattleResultProps = {
  name?: string;
  /** The own monster's picture key. */
  monsterId?: string;
  curLevel?: number;
  onPress: MonsterPress;
  /** "win", "lose" or "draw", in any case. */
  battleResult?: string;
  /**
   * A count may be null or absent: rewardLines takes both as 0 and drops the line. It does not
   * read `coin` at all, so a win of 10 coins alone lists nothing.
   */
  battleRewards?: { key?: number | null; exp?: number | null; coin?: number | null };
};

/** The sound of each outcome, played once when the result shows. */
const SOUNDS: Record<Outcome, SoundFileName> = {
  win: 'kids_yay_short.mp3',
  lose: 'sad_sound_effect.mp3',
  draw: 'battle_tie.mp3',
};

/**
 * The overlay lies over the background. A draw borrows the win's background but has no overlay, so
 * the render tests for one. The board's own width and height also decide how large the panel may
 * grow.
 */
const LOOKS: Record<Outcome, { background: PictureSource; overlay?: PictureSource; board: ImgData }> = {
  win: { background: images.bg_win, overlay: images.bg_win_gif, board: images.battle_win_board },
  lose: { background: images.bg_lose, overlay: images.bg_lose_gif, board: images.battle_lose_board },
  draw: { background: images.bg_win, overlay: undefined, board: images.battle_draw_board },
};

/** One reward line of a win: its icon and the count; nothing for a count that is not above 0. */
export function Gifts({ item, count }: { item: string; count: number }) {
  // Written as a negated test so that NaN drops out too; `count <= 0` would let it through.
  if (!(count > 0)) return null;
  // The picture key is built from the reward's name, so a new reward needs a matching icon: "key"
  // asks for `icon_key`. The height stays 30 and the width follows the proportions, so a ratio of
  // 1.5 gives 45, and an unknown ratio gives a square.
  const icon = formed(`icon_${item}`);
  return (
    <View testID={`result-gift-${item}`} style={styles.gift}>
      <Image
        source={resolveImageSource(icon)}
        resizeMode="contain"
        style={{ height: 30, width: 30 * (aspectRatioOf(icon) ?? 1) }}
      />
      <Text color={MONSTER_PURPLE} black medium>{`+ ${count}`}</Text>
    </View>
  );
}

/** The lost battle's message: a blue that reads on the white message box. */
const LOSE_BLUE = '#2e5be6';

/** The coins a draw gives back, always half the battle's price. */
export function ReturnCoins({ width }: { width: number }) {
  // The amount is fixed text in the board's one slot; nothing here computes or credits coins.
  return (
    <Framed
      frame={images.coin_board_N}
      width={width}
      slots={[
        <Text key="n" testID="result-return-coins" color="#fff" black small>
          + 10
        </Text>,
      ]}
    />
  );
}

/**
 * Holds no state of its own and stays visible for as long as it is mounted. Taking it off the
 * screen is up to the parent, which has to stop rendering it once `onPress('RESULT', '')` arrives.
 */
export function BattleResult({
  name = 'Name',
  monsterId,
  curLevel = 1,
  onPress,
  battleResult = 'draw',
  battleRewards = { exp: 0, key: 0 },
}: BattleResultProps) {
  const navigation = useNavigation();
  const scripts = useScripts();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  // The default parameter covers only a missing result. A word that outcomeOf does not know, such
  // as "tie", gives undefined and is shown as a draw, so LOOKS and SOUNDS are always indexed by a
  // real outcome.
  const outcome = outcomeOf(battleResult) ?? 'draw';
  const look = LOOKS[outcome];

  // Keyed on the outcome alone, so a new render, such as one after the window turns, does not play
  // the sound again.
  useEffect(() => {
    playOnce(SOUNDS[outcome]);
  }, [outcome]);

  // Shared by the Leave button and the system's back request. The empty string is falsy, so a
  // parent that tests the result stops drawing it; the result is cleared before the screen below
  // goes back. Without a screen to return to, only the clearing happens.
  const leave = () => {
    onPress('RESULT', '');
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The smaller of two limits: 85% of the window's width, and the width the board has when its
  // height is 62% of the window's. For a 300 by 400 board, a 400 by 800 window gives min(340, 372)
  // = 340, and an 800 by 400 window gives min(680, 186) = 186.
  const boardWidth = Math.min(
    window.width * 0.85,
    window.height * 0.62 * (look.board.width / look.board.height),
  );
  const side = boardWidth * 0.4;
  // One level serves both the monster's picture and the badge, so the two agree.
  const level = pictureLevel(curLevel);

  // Goes into the board's second slot, under the outcome word. Only a win lists rewards, and if
  // every count is 0 its box stays empty; a loss and a draw show a message instead, and the draw
  // adds the returned coins. A lost battle asks for the still picture of the monster.
  const content = (
    <View style={styles.content}>
      <View style={{ width: side, height: side }}>
        <Image source={resolveImageSource(images.monster_stage)} resizeMode="contain" style={styles.floor} />
        <Image source={resolveImageSource(images.spotlight)} resizeMode="contain" style={styles.full} />
        <Image
          testID={`result-monster-${monsterId}`}
          source={monsterPicture(monsterId, level, { still: outcome === 'lose', isChina })}
          resizeMode="contain"
          style={styles.monster}
        />
        <Image
          source={resolveImageSource(formed(`icon_lined_L${level}`))}
          resizeMode="contain"
          style={styles.badge}
        />
      </View>
      <View style={styles.nameBox}>
        <Text color={MONSTER_PURPLE} black center large numberOfLines={1}>
          {name}
        </Text>
      </View>
      {outcome === 'win' ? (
        <View style={styles.gifts}>
          {rewardLines(battleRewards).map((line) => (
            <Gifts key={line.name} item={line.name} count={line.count} />
          ))}
        </View>
      ) : (
        <View style={styles.message}>
          <Text
            testID="result-message"
            // A deep blue: the light one stood at 3:1 on the white behind it.
            color={outcome === 'lose' ? LOSE_BLUE : MONSTER_PURPLE}
            black
            center
            small
          >
            {outcome === 'lose' ? scripts.betterLuck : scripts.returnBack}
          </Text>
        </View>
      )}
      {outcome === 'draw' ? <ReturnCoins width={boardWidth * 0.35} /> : null}
    </View>
  );

  // Drawing order matters: background, then overlay, then panel and button, since later siblings
  // cover earlier ones.
  return (
    <Modal transparent statusBarTranslucent visible animationType="fade" onRequestClose={leave}>
      <View testID={`battle-result-${outcome}`} style={styles.screen}>
        <Image source={resolveImageSource(look.background)} resizeMode="cover" style={styles.fill} />
        {look.overlay ? (
          <Image source={resolveImageSource(look.overlay)} resizeMode="cover" style={styles.fill} />
        ) : null}
        <Framed
          testID="result-panel"
          backWindows={[1]}
          frame={look.board}
          width={boardWidth}
          slots={[
            <Text key="word" color="#fff" black center x2large style={WHITE_HALO}>
              {scripts[outcome]}
            </Text>,
            content,
          ]}
        />
        <View style={styles.leave}>
          <FrameButton
            testID="result-leave"
            picture={images.button_frame6}
            title={scripts.leave}
            width={boardWidth * 0.45}
            onPress={leave}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` is absolute so that the two backgrounds take no part in centring the panel and Leave. The
 * monster's box runs from 10% to 80% of the square's height and the floor starts at 65%, so the
 * two overlap and the monster stands on the stage.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  full: { width: '100%', height: '100%' },
  floor: { position: 'absolute', bottom: 0, width: '100%', height: '35%' },
  monster: { position: 'absolute', left: '15%', top: '10%', width: '70%', height: '70%' },
  badge: { position: 'absolute', left: 0, top: 0, width: '25%', height: '25%' },
  nameBox: { backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: 16 },
  gifts: { alignItems: 'center', gap: 4 },
  gift: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 8, paddingHorizontal: 8 },
  leave: { marginTop: 16 },
});
