// Eight seconds of the two monsters facing each other: the plates spring in, the gloves come up, both hand
// badges flicker through the hands and settle on the real ones, and the animation hands over to the result.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useLanguage } from '@/core/texts';
import { resolveImageSource } from '@/kit';
import type { MonsterPress } from '@/rewards/MonsterProvider';
import { Framed } from '../Framed';
import { formed, getName, MONSTER_PURPLE, monsterPicture, pictureLevel, PURPLE_HALO } from '../shared';
import { HANDS, handOf, type Hand } from './battleRules';
import type { OpponentRecord } from './BattlePrepareScreen';

export type BattleAnimationProps = {
  name?: string;
  curLevel?: number;
  /** The own monster's picture key. */
  ownMonsterId?: string;
  opponent?: OpponentRecord | null;
  opponentSkill?: Hand;
  selectedSkill?: Hand;
  battleResult?: string;
  onPress: MonsterPress;
};

/** The animation's timeline, in ms from its start. */
export const TIMELINE = { flickerStep: 50, gloves: 1000, badges: 2000, settle: 5000, end: 8000 } as const;

const HAND_ICONS: Record<Hand, ImgData> = {
  paper: images.icon_battle_paper,
  scissors: images.icon_battle_scissors,
  stone: images.icon_battle_stone,
};

export function BattleAnimation({
  name = 'Name',
  curLevel = 1,
  ownMonsterId,
  opponent,
  opponentSkill = 'paper',
  selectedSkill = 'paper',
  battleResult = 'lose',
  onPress,
}: BattleAnimationProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [language] = useLanguage();
  const { isChina } = useUserCountryIsChina();
  const [gloves, setGloves] = useState(false);
  const [badges, setBadges] = useState(false);
  const [flicker, setFlicker] = useState(0);
  const [settled, setSettled] = useState(false);
  const top = useState(() => new Animated.Value(-window.width / 2))[0];
  const bottom = useState(() => new Animated.Value(-window.width / 2))[0];
  const latest = useRef({ onPress, battleResult });
  useEffect(() => {
    latest.current = { onPress, battleResult };
  });

  useEffect(() => {
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, friction: 5, tension: 20, useNativeDriver: false });
    Animated.parallel([
      spring(top, insets.top + window.height * 0.025),
      spring(bottom, insets.top + window.height * 0.04),
    ]).start();
    let step = 0;
    const ticker = setInterval(() => {
      if (step < 3) {
        setFlicker(step);
        step += 1;
      } else {
        step = 0;
      }
    }, TIMELINE.flickerStep);
    const timers = [
      setTimeout(() => setGloves(true), TIMELINE.gloves),
      setTimeout(() => setBadges(true), TIMELINE.badges),
      setTimeout(() => {
        clearInterval(ticker);
        setSettled(true);
      }, TIMELINE.settle),
      // The animation hands over to the result itself; removed early (its screen goes), it hands over
      // nothing, and the screen's reset clears the battle.
      setTimeout(() => {
        latest.current.onPress('BATTLE', false);
        latest.current.onPress('RESULT', latest.current.battleResult);
      }, TIMELINE.end),
    ];
    return () => {
      clearInterval(ticker);
      timers.forEach(clearTimeout);
    };
    // Runs once per animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const plateWidth = Math.min(window.width * 0.62, window.height * 0.36 * (1093 / 1180));
  const level = pictureLevel(curLevel);
  const badge = resolveImageSource(formed(`icon_lined_L${level}`));
  const shownHand = (real: Hand) => HAND_ICONS[settled ? real : HANDS[flicker]];
  const handBadge = (real: Hand, border: string, testID: string) =>
    badges ? (
      <View
        testID={testID}
        style={[styles.handBadge, { borderColor: border, width: plateWidth * 0.3, height: plateWidth * 0.3 }]}
      >
        <Image source={resolveImageSource(shownHand(real))} resizeMode="contain" style={styles.handIcon} />
      </View>
    ) : null;

  return (
    <View testID="battle-animation" style={styles.screen}>
      <Animated.View style={[styles.plate, { top }]}>
        <Framed
          frame={images.battle_plate_blue2}
          width={plateWidth}
          slots={[
            <Text key="name" color={MONSTER_PURPLE} bold center small numberOfLines={1} style={PURPLE_HALO}>
              {name}
            </Text>,
            <MonsterOnStage
              key="m"
              source={monsterPicture(ownMonsterId, level, { still: false, isChina })}
            />,
          ]}
        />
        <Image source={badge} resizeMode="contain" style={[styles.levelBadge, styles.topLeft]} />
        <View style={styles.topRight}>
          {handBadge(
            handOf(selectedSkill) ?? 'paper',
            '#2a6bd1',
            settled ? `animation-player-${selectedSkill}` : 'animation-player-hand',
          )}
        </View>
      </Animated.View>
      {gloves ? (
        <Image
          testID="battle-gloves"
          source={resolveImageSource(images.boxing_gloves_gif)}
          resizeMode="contain"
          style={[styles.gloves, { width: window.width * 0.6, height: window.width * 0.3 }]}
        />
      ) : null}
      <Animated.View style={[styles.plate, { bottom }]}>
        <Framed
          frame={images.battle_plate_red2}
          width={plateWidth}
          slots={[
            <MonsterOnStage
              key="m"
              source={
                opponent?.monsterId
                  ? monsterPicture(opponent.monsterId, level, { still: false, isChina })
                  : undefined
              }
            />,
            <Text key="name" color={MONSTER_PURPLE} bold center small numberOfLines={1} style={PURPLE_HALO}>
              {opponent ? getName(opponent, language) || 'Name' : 'Name'}
            </Text>,
          ]}
        />
        <Image source={badge} resizeMode="contain" style={[styles.levelBadge, styles.bottomRight]} />
        <View style={styles.bottomLeft}>
          {handBadge(
            handOf(opponentSkill) ?? 'paper',
            '#d12a2a',
            settled ? `animation-opponent-${opponentSkill}` : 'animation-opponent-hand',
          )}
        </View>
      </Animated.View>
    </View>
  );
}

function MonsterOnStage({ source }: { source?: { uri: string } }) {
  return (
    <View style={styles.full}>
      <Image source={resolveImageSource(images.monster_stage)} resizeMode="contain" style={styles.floor} />
      <Image source={resolveImageSource(images.spotlight)} resizeMode="contain" style={styles.full} />
      {source ? <Image source={source} resizeMode="contain" style={styles.monster} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(40,10,60,0.92)',
    alignItems: 'center',
    zIndex: 300,
  },
  plate: { position: 'absolute', alignSelf: 'center' },
  full: { width: '100%', height: '100%' },
  floor: { position: 'absolute', bottom: 0, width: '100%', height: '35%' },
  monster: { position: 'absolute', left: '15%', top: '10%', width: '70%', height: '70%' },
  levelBadge: { position: 'absolute', width: 40, height: 40 },
  topLeft: { left: 0, top: 0 },
  topRight: { position: 'absolute', right: 0, top: 0 },
  bottomLeft: { position: 'absolute', left: 0, bottom: 0 },
  bottomRight: { right: 0, bottom: 0 },
  handBadge: {
    borderRadius: 999,
    backgroundColor: 'snow',
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handIcon: { width: '60%', height: '60%' },
  gloves: { position: 'absolute', top: '40%', zIndex: 10 },
});
