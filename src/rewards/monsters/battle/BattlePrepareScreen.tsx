// A battle of the picked own monster against a computer opponent: the opponent the server chose, the
// player's hand, and the battle the server decides. The screen sends the hand alone; the server draws the
// computer's hand, decides the outcome, charges the coins and answers with the wallet, which the cache
// takes. The battle carries an id of this visit, so a battle sent again after a lost reply is charged once:
// a reply that does not come back is asked for again with the same id, and the server answers with the
// battle it fought and the wallet it holds. A refusal is said in an alert. Leave goes back before a battle
// is sent; the monster state is reset when the screen goes.
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { GET_OPPONENT } from '@/api/documents';
import { images, type ImgData } from '@/catalogue';
import { useUser, useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useLanguage, useScripts } from '@/core/texts';
import { BackgroundImage, resolveImageSource } from '@/kit';
import { showAlert } from '@/platform/alert';
import { useMonsterStates } from '@/rewards/MonsterProvider';
import { ErrorLine, FrameButton, LoadingCover } from '../controls';
import { Framed } from '../Framed';
import { useMonsterBattle, type BattleHand, type BattleOutcome, type BattleReply } from '../operations';
import {
  BATTLE_COINS,
  count,
  formed,
  getName,
  MONSTER_PURPLE,
  monsterPicture,
  pictureLevel,
  PURPLE_HALO,
} from '../shared';
import { BattleAnimation } from './BattleAnimation';
import { BattleResult } from './BattleResult';
import { computerHandFor, handOf, HANDS, outcomeOf, type Hand } from './battleRules';

export type OpponentRecord = {
  id?: string;
  monsterId?: string | null;
  englishName?: string | null;
  chineseName?: string | null;
  rarity?: number | null;
};

/** The opponent plate shows the opponent this long after the record last changed. */
export const REVEAL_MS = 2000;
/** From the server's reply to the start of the animation. */
export const ANIMATION_DELAY_MS = 1000;
/** A battle whose reply was lost is asked for again this often, this long after the loss. */
export const LOST_REPLY_TRIES = 3;
export const LOST_REPLY_WAIT_MS = 1000;

const HAND_PICTURES: Record<Hand, [ImgData, ImgData]> = {
  paper: [images.icon_battle_paper, images.icon_battle_paper_s],
  scissors: [images.icon_battle_scissors, images.icon_battle_scissors_s],
  stone: [images.icon_battle_stone, images.icon_battle_stone_s],
};

/** What the finished battle hands to the animation and the result. */
type Fought = { outcome: string; playerHand: Hand; computerHand: Hand; rewards: BattleReply };

export function BattlePrepareScreen() {
  const navigation = useNavigation();
  const scripts = useScripts();
  const [language] = useLanguage();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  const { userBelongings } = useUser();
  const { userSelectedMonster: own, monsterState, onPress } = useMonsterStates();
  const { battle, loading: fighting } = useMonsterBattle();

  const ownId = own._id;
  const { data, loading: asking } = useQuery<{ getOpponent?: OpponentRecord | null }>(GET_OPPONENT, {
    variables: { monsterId: ownId ?? '' },
    skip: !ownId,
    fetchPolicy: 'no-cache',
  });
  // Empty until an answer; null when the server has no opponent to offer.
  const opponent: OpponentRecord | null = data ? (data.getOpponent ?? null) : {};
  const [revealed, setRevealed] = useState(false);
  const [hand, setHand] = useState<Hand | null>(null);
  const [locked, setLocked] = useState(false);
  const [pending, setPending] = useState(false);
  const [failed, setFailed] = useState(false);
  // Asking again for a battle whose reply was lost.
  const [reasking, setReasking] = useState(false);
  const [fought, setFought] = useState<Fought | null>(null);
  // One id per visit of the screen: a battle sent again after a failure is the same battle.
  const battleId = useMemo(() => uuidv4(), []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (opponent === null || revealed) return;
    const timer = setTimeout(() => setRevealed(true), REVEAL_MS);
    return () => clearTimeout(timer);
    // The record's identity changes with every answer: the timer restarts on a new record only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opponent?.monsterId, opponent === null, revealed]);

  // The monster state outlives the screen: what a battle left behind (a running animation, a result not
  // yet cleared) goes with the screen, so that no later screen finds it.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      onPress('RESET', undefined);
    },
    [onPress],
  );

  const coins = userBelongings[0];
  const canPay = coins >= BATTLE_COINS;
  const canFight =
    Boolean(hand) && Boolean(ownId) && canPay && !pending && !asking && !fighting && !reasking && !fought;

  const handleBattle = useCallback(async () => {
    if (!hand || !ownId || !canFight) return;
    setLocked(true);
    setFailed(false);
    const send = () =>
      battle({
        monsterId: ownId,
        battleType: 'PVC',
        skill: hand.toUpperCase() as BattleHand,
        opponentCPUMonsterId: opponent?.monsterId ?? undefined,
        clientBattleId: battleId,
      });
    let outcome: BattleOutcome = await send();
    // No answer came back: the server may have fought and charged. The same battle is asked for again,
    // and the server answers with the battle it holds, so that the screen says what the server did.
    for (let tries = 1; !outcome.ok && outcome.lost && tries < LOST_REPLY_TRIES; tries++) {
      setReasking(true);
      await new Promise((resolve) => timers.current.push(setTimeout(resolve, LOST_REPLY_WAIT_MS)));
      outcome = await send();
    }
    setReasking(false);
    const result = outcome.ok ? outcomeOf(outcome.data.result) : undefined;
    if (!outcome.ok || !result) {
      // The hand stays locked in; Battle! sends the same battle again.
      setFailed(true);
      showAlert(
        'Error',
        outcome.ok ? `The battle's outcome "${outcome.data.result ?? ''}" is unknown.` : outcome.error,
      );
      return;
    }
    const reply = outcome.data;
    const playerHand = handOf(reply.skill) ?? hand;
    setFought({
      outcome: result,
      playerHand,
      // A reply without the computer's hand: the one the outcome says it played, never the player's own.
      computerHand: handOf(reply.opponentSkill) ?? computerHandFor(playerHand, result),
      rewards: { key: count(reply.key), coin: count(reply.coin), exp: count(reply.exp) },
    });
    setPending(true);
    timers.current.push(
      setTimeout(() => {
        onPress('BATTLE', true);
        setPending(false);
      }, ANIMATION_DELAY_MS),
    );
  }, [hand, ownId, canFight, battle, opponent?.monsterId, battleId, onPress]);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const arenaHeight = window.height * 0.55;
  const arenaWidth = Math.min(window.width, arenaHeight * 0.95);
  const container = images.battle_plate_container;
  const k = arenaWidth / container.width;
  const level = pictureLevel(own.level);
  const badge = resolveImageSource(formed(`icon_lined_L${level}`));
  const opponentName =
    opponent && revealed ? getName(opponent, language) || (opponent.monsterId ? 'No Name' : '') : '';
  const skillWidth = Math.min(window.width * 0.95, window.height * 0.55);
  const handSide = skillWidth * 0.18;

  const slide = useSlideIn(window.width);

  const redPlate = (
    <Animated.View key="red" style={{ transform: [{ translateX: slide.left }] }}>
      <Framed
        testID="opponent-plate"
        frame={images.battle_plate_red}
        width={container.inner_space[0].width * k}
        slots={[
          <Image
            key="hand"
            source={resolveImageSource(images.icon_qmark)}
            resizeMode="contain"
            style={styles.full}
          />,
          <View key="name" style={styles.nameBox}>
            <Text testID="opponent-name" color={MONSTER_PURPLE} bold center small numberOfLines={1}>
              {opponentName}
            </Text>
          </View>,
          <Stage
            key="picture"
            testID={revealed && opponent ? `opponent-${opponent.monsterId ?? 'none'}` : 'opponent-waiting'}
            source={
              revealed && opponent
                ? monsterPicture(opponent.monsterId, level, { still: false, isChina })
                : resolveImageSource(images.loading_no)
            }
          />,
          revealed ? <Image key="badge" source={badge} resizeMode="contain" style={styles.full} /> : null,
        ]}
      />
    </Animated.View>
  );
  const bluePlate = (
    <Animated.View key="blue" style={{ transform: [{ translateX: slide.right }] }} pointerEvents="none">
      <Framed
        testID="player-plate"
        frame={images.battle_plate_blue}
        width={arenaWidth}
        slots={[
          <Image
            key="hand"
            source={resolveImageSource(hand ? HAND_PICTURES[hand][0] : images.icon_qmark)}
            resizeMode="contain"
            style={styles.full}
          />,
          <Image key="badge" source={badge} resizeMode="contain" style={styles.full} />,
          own.id ? (
            <Stage
              key="picture"
              testID={`player-${own.id}`}
              source={monsterPicture(own.id, level, { still: false, isChina })}
            />
          ) : null,
          <View key="name" style={styles.nameBox}>
            <Text testID="player-name" color={MONSTER_PURPLE} bold center small numberOfLines={1}>
              {own.name ?? ''}
            </Text>
          </View>,
        ]}
      />
    </Animated.View>
  );

  return (
    <BackgroundImage testID="battle-screen" source={images.bgr2}>
      <View style={styles.column}>
        <View style={[styles.arena, { width: arenaWidth, height: arenaHeight }]}>
          <Framed
            frame={container}
            width={arenaWidth}
            slots={[
              redPlate,
              bluePlate,
              <Image
                key="vs"
                source={resolveImageSource(images.VS_ani)}
                resizeMode="contain"
                style={styles.full}
              />,
            ]}
          />
        </View>
        <Framed
          testID="skill-board"
          frame={images.skill_board}
          width={skillWidth}
          slots={[
            <Text key="title" color={MONSTER_PURPLE} black center medium style={PURPLE_HALO}>
              {scripts.selectSkill}
            </Text>,
            <View key="hands" style={styles.hands}>
              {HANDS.map((h) => {
                const exp = count(own.exps?.[h]);
                return (
                  <View key={h} style={styles.handColumn}>
                    <Pressable
                      testID={`hand-${h}${hand === h ? '-chosen' : ''}`}
                      accessibilityRole="button"
                      disabled={locked}
                      onPress={() => setHand(h)}
                      style={{ width: handSide, height: handSide }}
                    >
                      <Image
                        source={resolveImageSource(HAND_PICTURES[h][hand === h ? 1 : 0])}
                        resizeMode="contain"
                        style={styles.full}
                      />
                    </Pressable>
                    <Framed
                      frame={images.exp_frame}
                      width={handSide * 1.3}
                      slots={[
                        <Text key="exp" color={MONSTER_PURPLE} black small numberOfLines={1}>
                          {`+ ${exp > 0 ? exp : '???'}`}
                        </Text>,
                      ]}
                    />
                  </View>
                );
              })}
            </View>,
            <View key="buttons" style={styles.buttons}>
              {/* Before the battle is sent, and after a try that failed: never while it is in flight. */}
              {!locked || (failed && !fighting && !reasking) ? (
                <FrameButton
                  testID="battle-leave"
                  picture={images.button_frame6}
                  title={scripts.leave}
                  width={skillWidth * 0.3}
                  onPress={leave}
                />
              ) : null}
              <FrameButton
                testID="battle-go"
                picture={hand ? images.button_frame5 : images.button_frame6}
                title={scripts.battle}
                width={skillWidth * 0.3}
                inert={!canFight}
                onPress={() => void handleBattle()}
              />
            </View>,
          ]}
        />
        {!canPay && !fought ? <ErrorLine testID="battle-no-coins" text={scripts.noCoins} /> : null}
      </View>
      {asking || fighting || reasking ? (
        <LoadingCover testID="battle-loading" side={window.height * 0.25} />
      ) : null}
      {monsterState.inBattle && fought ? (
        <BattleAnimation
          name={own.name || 'Name'}
          curLevel={level}
          ownMonsterId={own.id}
          opponent={opponent}
          opponentSkill={fought.computerHand}
          selectedSkill={fought.playerHand}
          battleResult={fought.outcome}
          onPress={onPress}
        />
      ) : null}
      {monsterState.battleResult ? (
        <BattleResult
          name={own.name || 'name'}
          monsterId={own.id}
          curLevel={level}
          battleResult={monsterState.battleResult}
          battleRewards={fought?.rewards}
          onPress={onPress}
        />
      ) : null}
    </BackgroundImage>
  );
}

/** The plates spring in from beside the arena when the screen shows. */
function useSlideIn(windowWidth: number) {
  const left = useState(() => new Animated.Value(-windowWidth / 2))[0];
  const right = useState(() => new Animated.Value(windowWidth / 2))[0];
  useEffect(() => {
    const spring = (value: Animated.Value) =>
      Animated.spring(value, { toValue: 0, friction: 5, tension: 30, useNativeDriver: false });
    Animated.parallel([spring(left), spring(right)]).start();
  }, [left, right]);
  return { left, right };
}

/** A monster on the stage under the spotlight. */
function Stage({ source, testID }: { source: ReturnType<typeof resolveImageSource>; testID?: string }) {
  return (
    <View style={styles.full}>
      <Image
        source={resolveImageSource(images.monster_stage)}
        resizeMode="contain"
        style={styles.stageFloor}
      />
      <Image source={resolveImageSource(images.spotlight)} resizeMode="contain" style={styles.full} />
      <Image testID={testID} source={source} resizeMode="contain" style={styles.stageMonster} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: '6%' },
  arena: { backgroundColor: '#c481e9', alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  full: { width: '100%', height: '100%' },
  nameBox: {
    width: '100%',
    height: '100%',
    backgroundColor: '#fff',
    borderRadius: 8,
    justifyContent: 'center',
  },
  stageFloor: { position: 'absolute', bottom: 0, width: '100%', height: '35%' },
  stageMonster: { position: 'absolute', left: '15%', top: '12%', width: '70%', height: '70%' },
  hands: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
  handColumn: { alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
});
