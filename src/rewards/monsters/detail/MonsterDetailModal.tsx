// The monster card of the library: the price and Buy for a monster not owned yet; the level, the
// experience with the way to the upgrade, the experience each hand wins and the battle entry for an owned
// one. A purchase the server refuses keeps the card open and says so. The card also hosts the battle's
// animation and result while the monster state holds them (the outcome is always the one the battle screen
// had from the server); in the usual flow the card has closed before a battle starts.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBuyMonster } from '@/api/mutations';
import { useMonsters } from '@/api/queries';
import { images, type ImgData } from '@/catalogue';
import { useUser, useUserCountryIsChina, useUserId } from '@/core/auth/accessors';
import type { MainStackParamList } from '@/core/routes/types';
import { Text } from '@/core/sizes';
import { useLanguage, useScripts } from '@/core/texts';
import { AlertModal2, resolveImageSource } from '@/kit';
import { useUserMonster, type MonsterPress, type MonsterState } from '@/rewards/MonsterProvider';
import { BattleAnimation } from '../battle/BattleAnimation';
import { BattleResult } from '../battle/BattleResult';
import { ErrorLine, FrameButton, LoadingCover, MonsterModal } from '../controls';
import { Framed } from '../Framed';
import {
  BATTLE_COINS,
  formed,
  getName,
  monsterPicture,
  MONSTER_PURPLE,
  pictureLevel,
  pictureRarity,
  rarityColour,
  WHITE_HALO,
} from '../shared';
import { UpgradeModal } from '../upgrade/UpgradeModal';
import { cardFacts, liveRecord, type Wallet } from './detailRules';
import { MonsterExp, MonsterPrice, MonsterSkill } from './MonsterParts';

/**
 * `state` is only read here. Every change to it is asked for through `onPress`, which is also
 * handed on to the battle pieces.
 */
export type MonsterDetailModalProps = { state: MonsterState; onPress: MonsterPress };

/**
 * The selected monster becomes `record`, `record` and the user's belongings become `facts`, and
 * those two decide nearly everything drawn. The body is built first and then placed in the frame's
 * slot. Upgrade, battle pieces and the battle question are siblings of that panel within the same
 * modal.
 */
export function MonsterDetailModal({ state, onPress }: MonsterDetailModalProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const scripts = useScripts();
  const [language] = useLanguage();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  const [userId] = useUserId();
  const { userBelongings } = useUser();
  const { monsters } = useMonsters();
  // Shared through the provider, not owned by the card: emptying it on closing affects whoever
  // else reads it, and while it is empty the battle entry does nothing.
  const [userMonster, setUserMonster] = useUserMonster();
  // `buying` is the card's lock: while it is true, Cancel, Buy and the backdrop do nothing and the
  // loading picture covers the panel.
  const { unlockMonster, loading: buying } = useBuyMonster();
  const [upgradeOpen, setUpgradeOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [buyFailed, setBuyFailed] = useState(false);

  // Worked out again only when the list or the selection changes. The card reads `record` rather
  // than the selected monster, except for the names given to the two battle pieces.
  const record = useMemo(
    () => liveRecord(monsters, state.selectedMonster),
    [monsters, state.selectedMonster],
  );
  const facts = cardFacts(record, userBelongings as unknown as Wallet);
  const rarity = pictureRarity(record.rarity);
  // Needs both a filled `userMonster` and enough coins. An empty object has no keys, so
  // `setUserMonster({})` alone is enough to bar the battle.
  const battleAllowed = Object.keys(userMonster).length > 0 && facts.battleAffordable;

  // Cancel, a tap on the backdrop and the system's back request all end here. Ignoring them during
  // a purchase keeps the card open, so that a refusal still has a place to be shown.
  const close = useCallback(() => {
    if (buying) return;
    setUserMonster({});
    onPress('DETAIL', null);
  }, [buying, setUserMonster, onPress]);

  // Does nothing during a running purchase or for a record without an id. The old error is cleared
  // before the request, so a second try does not run under the first one's message. A refusal is
  // read from `outcome.ok`; success takes the same two steps as `close`.
  const buy = useCallback(async () => {
    if (buying || !record.id) return;
    setBuyFailed(false);
    const outcome = await unlockMonster({ userId, monsterId: record.id, price: record.price });
    if (outcome.ok) {
      setUserMonster({});
      onPress('DETAIL', null);
    } else {
      setBuyFailed(true);
    }
  }, [buying, record.id, record.price, unlockMonster, userId, setUserMonster, onPress]);

  // Unlike `close`, this leaves `userMonster` filled. The question and the card are dismissed
  // before navigating because a modal lies above the app's screens and would cover BattlePrepare.
  const agree = useCallback(() => {
    setConfirmOpen(false);
    onPress('DETAIL', null);
    navigation.navigate('BattlePrepare');
  }, [onPress, navigation]);

  // Limited by the window's height as well, so the card does not outgrow a wide screen: 400 by 800
  // gives min(340, 400) = 340, and 1024 by 768 gives min(870.4, 384) = 384.
  const width = Math.min(window.width * 0.85, window.height * 0.5);
  // A rarity without a frame picture falls back to the first one. Some frame must exist here,
  // since the sizes below divide by its width.
  const frame = (formed(`monster_frame_R${rarity}`) as ImgData | undefined) ?? images.monster_frame_R1;
  const inner = frame.inner_space[0];
  // Scales the frame's inner space from picture units to the screen. With a frame 1000 wide, an
  // inner space of 800 and a card of 340, this gives 272, hence a picture side of 136 and buttons
  // of 108.8.
  const innerWidth = (width * inner.width) / frame.width;
  const pictureSide = innerWidth * 0.5;
  const buttonWidth = innerWidth * 0.4;

  // A monster not owned shows "???", its level 1 picture with `color: false`, and its price; Buy
  // appears only when it is affordable. An owned one shows its name, level badge, experience and
  // hands, and its battle button is drawn even when a battle is not allowed. The picture's testID
  // carries the level only when owned, as in `detail-picture-M001-L2`.
  const body = (
    <View style={styles.body}>
      <View style={[styles.pictureArea, { width: pictureSide, height: pictureSide }]}>
        <Image
          source={resolveImageSource(formed(`monster_shadow_R${rarity}`))}
          resizeMode="contain"
          style={styles.shadow}
        />
        <Image
          testID={`detail-picture-${record.monsterId}${facts.owned ? `-L${facts.curLevel}` : ''}`}
          source={
            facts.owned
              ? monsterPicture(record.monsterId, facts.curLevel, { still: false, isChina })
              : monsterPicture(record.monsterId, 1, { color: false, isChina })
          }
          resizeMode="contain"
          style={styles.picture}
        />
        {facts.owned ? (
          <Image
            source={resolveImageSource(formed(`icon_lined_L${pictureLevel(facts.curLevel)}_R${rarity}`))}
            resizeMode="contain"
            style={[styles.badge, { width: pictureSide * 0.28, height: pictureSide * 0.28 }]}
          />
        ) : null}
      </View>
      <View style={[styles.nameStrip, { backgroundColor: rarityColour(record.rarity) }]}>
        <Text testID="detail-name" color="#fff" bold center medium numberOfLines={1} style={WHITE_HALO}>
          {facts.owned ? getName(record, language) : '???'}
        </Text>
      </View>
      <View style={styles.middle}>
        {facts.owned ? (
          <>
            <MonsterExp
              exp={{ curExp: facts.curExp, nextExp: facts.nextExp }}
              curLevel={facts.curLevel}
              width={innerWidth * 0.9}
              facts={facts}
              handleUpgrade={() => setUpgradeOpen(true)}
            />
            <MonsterSkill winningExp={facts.level?.winningExp} width={innerWidth * 0.8} />
          </>
        ) : (
          <MonsterPrice price={facts.price} isInSufficient={facts.short} width={innerWidth * 0.55} />
        )}
      </View>
      {facts.owned && !facts.battleAffordable ? (
        <Text testID="detail-no-coins" color="#f00" bold center small>
          {scripts.noCoins}
        </Text>
      ) : null}
      {buyFailed ? <ErrorLine testID="detail-buy-error" text={scripts.monsterBuyFailed} /> : null}
      <View style={styles.buttons}>
        <FrameButton
          testID="detail-cancel"
          picture={images.button_frame6}
          title={scripts.cancel}
          width={buttonWidth}
          inert={buying}
          onPress={close}
        />
        {!facts.owned && facts.affordable ? (
          <FrameButton
            testID="detail-buy"
            picture={images.button_frame5}
            title={scripts.buy}
            width={buttonWidth}
            inert={buying}
            onPress={buy}
          />
        ) : null}
        {facts.owned ? (
          <FrameButton
            testID="detail-battle"
            picture={images.battle_coin_board}
            title={` ${BATTLE_COINS} ${scripts.battle}`}
            color={MONSTER_PURPLE}
            size="small"
            width={buttonWidth * 1.2}
            onPress={() => {
              // The condition is tested on the press, since the button is never disabled. This
              // opens only the question; `agree` does the navigating.
              if (battleAllowed) setConfirmOpen(true);
            }}
          />
        ) : null}
      </View>
    </View>
  );

  // A hidden modal renders no children, so the battle pieces need the card visible as well as
  // their own state. BattleResult gets no `battleRewards` here and takes its default zeros, so a
  // win shown on the card lists no gifts. For UpgradeModal, `id` is the monster's key while
  // `monsterId` is the id of the user's own copy; without such a copy it is not mounted.
  return (
    <MonsterModal visible={state.isDetailVisible} onBackdropPress={close} testID="detail-modal">
      <Framed
        testID="detail-panel"
        backWindows={[0]}
        frame={frame}
        width={width}
        slots={[body]}
        cover={buying ? <LoadingCover side={width * 0.3} /> : undefined}
      />
      {record.userMonster ? (
        <UpgradeModal
          id={record.monsterId ?? undefined}
          levels={record.levels ?? []}
          monsterId={record.userMonster.id}
          curLevel={facts.curLevel}
          onPress={() => setUpgradeOpen((open) => !open)}
          isUpgradeVisible={upgradeOpen}
          monsterName={record.englishName ?? ''}
        />
      ) : null}
      {state.inBattle ? (
        <BattleAnimation
          name={getName(state.selectedMonster, language)}
          curLevel={facts.curLevel}
          ownMonsterId={record.monsterId ?? undefined}
          onPress={onPress}
        />
      ) : null}
      {state.battleResult ? (
        <BattleResult
          name={getName(state.selectedMonster, language)}
          monsterId={record.monsterId ?? undefined}
          curLevel={facts.curLevel}
          battleResult={state.battleResult}
          onPress={onPress}
        />
      ) : null}
      <AlertModal2
        isVisible={confirmOpen}
        title={`💬 ${scripts.info} 💬`}
        content={`${scripts.battleInfo1} ${scripts.battleInfo2}`}
        childrenStyle={styles.alertButtons}
      >
        <FrameButton
          testID="battle-agree"
          picture={images.button_frame5}
          title={scripts.agree}
          width={buttonWidth}
          onPress={agree}
        />
        <FrameButton
          testID="battle-disagree"
          picture={images.button_frame6}
          title={scripts.disagree}
          width={buttonWidth}
          onPress={() => setConfirmOpen(false)}
        />
      </AlertModal2>
    </MonsterModal>
  );
}

/**
 * The shadow and badge are absolute, so the picture keeps the whole square; the shadow's negative
 * `bottom` lets it reach below. Vertical padding in percent is measured against the parent's
 * width, not its height.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: '4%',
  },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  shadow: { position: 'absolute', bottom: '-6%', width: '100%', height: '30%' },
  picture: { width: '100%', height: '100%' },
  badge: { position: 'absolute', left: 0, top: 0 },
  nameStrip: { borderRadius: 12, paddingHorizontal: 12, minWidth: '50%' },
  middle: { width: '100%', alignItems: 'center', gap: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
  alertButtons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
