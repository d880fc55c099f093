// The monster hall: the student's current monster on a stage, the chooser to pick another or take it
// away, the way to the monster library, and the welcome gift for a student who owns no monster yet.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useMyMonsters } from '@/api/queries';
import { images } from '@/catalogue';
import { useUser, useUserCountryIsChina } from '@/core/auth/accessors';
import type { MainStackParamList } from '@/core/routes/types';
import { useScripts } from '@/core/texts';
import { useBgSong } from '@/engine/sounds';
import { AlertModal2, BackgroundImage, BgSoundButton, resolveImageSource } from '@/kit';
import { ErrorLine, FrameButton, LoadingCover } from '../controls';
import { useRemoveMonster, useSetMonster } from '../operations';
import { MONSTER_PURPLE, monsterPicture } from '../shared';
import { GiftWelcome } from './GiftWelcome';
import { MonsterChooser } from './MonsterChooser';

/**
 * The part of the user's current monster that the hall reads. Every field may be missing, hence
 * the optional chaining where it is used.
 */
type MyMonster = { id?: string; curLevel?: number | null; monster?: { monsterId?: string | null } | null };

/**
 * Owns the state of the chooser, the remove question and the welcome, and sends the requests to
 * set or remove a monster. The monster on the stage comes from the user record, not from `choice`,
 * so marking one in the chooser does not change the stage.
 */
export function MonsterHallScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const scripts = useScripts();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  // The cast only narrows the type of `myMonster`; nothing is checked at run time.
  const { myMonster, ownedMonsterCount } = useUser() as ReturnType<typeof useUser> & { myMonster: MyMonster };
  const { loading, myMonsters, refetchMyMonsters } = useMyMonsters();
  const { setMonster, loading: setting } = useSetMonster();
  const { removeMonster } = useRemoveMonster();
  const [dispatchSong, bgSong] = useBgSong();

  // Null when the student has no current monster, which can be so even when some are owned.
  const currentId = myMonster?.id ?? null;
  const [chooserOpen, setChooserOpen] = useState(false);
  // The mark in the chooser. `currentId` is only its starting value: later changes of the current
  // monster do not reach it by themselves, so the callbacks below set it.
  const [choice, setChoice] = useState<string | null>(currentId);
  const [removeOpen, setRemoveOpen] = useState(false);
  // The welcome shows while the student owns no monster, and after the gift until its OK; closed, it
  // opens again only when the owned count returns to 0.
  const [welcomeClosed, setWelcomeClosed] = useState(false);
  // Keeps the welcome open after the gift, when the owned count is no longer 0 but the clip and
  // the reveal are still to come.
  const [giftGiven, setGiftGiven] = useState(false);
  const [seenCount, setSeenCount] = useState(ownedMonsterCount);
  // Compares the count with that of the last render and sets state during rendering, so React
  // renders again at once and no frame shows the old state. Storing the new count first makes the
  // condition false the next time; without that it would loop.
  if (seenCount !== ownedMonsterCount) {
    setSeenCount(ownedMonsterCount);
    if (ownedMonsterCount === 0) setWelcomeClosed(false);
  }
  // With count 0 it is open; once the gift is given, count 1 and `giftGiven` keep it open; OK sets
  // `welcomeClosed` and it shuts. Closing it after a failure also lasts while the count stays at
  // 0.
  const welcomeOpen = (ownedMonsterCount === 0 || giftGiven) && !welcomeClosed;
  const [giftInFlight, setGiftInFlight] = useState(false);
  // One message for both setting and removing; a later success of either clears it.
  const [failure, setFailure] = useState('');

  // The hall song replaces the usual one while the hall is shown; music stays off until the student
  // switches it on.
  useEffect(() => {
    // The song still playing is stopped before the hall's song is selected. When the owned count
    // changes, the cleanup of the last run comes first and selects SONG_TWO, and then these lines
    // select SONG_SIX again.
    bgSong.stop();
    dispatchSong({ type: 'NOT_PLAYING' });
    dispatchSong({ type: 'SONG_SIX' });
    return () => {
      dispatchSong({ type: 'NOT_PLAYING' });
      dispatchSong({ type: 'SONG_TWO' });
    };
    // The song object changes with the switch itself; only the owned count repeats these steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownedMonsterCount]);

  // The song playing when the hall goes is stopped with it.
  useEffect(() => () => bgSong.stop(), [bgSong]);

  // Leaving without confirming drops the mark and goes back to the current monster, so the chooser
  // does not reopen on an abandoned pick.
  const closeChooser = useCallback(() => {
    setChooserOpen(false);
    setChoice(currentId);
  }, [currentId]);

  const confirmChoice = useCallback(async () => {
    // Repeats the condition that makes Confirm inert, and narrows `choice` to a string for the
    // call below.
    if (!choice || setting) return;
    const outcome = await setMonster(choice);
    // Closes after the answer, whether it succeeded or not, because the error line is drawn on the
    // hall behind the chooser.
    setChooserOpen(false);
    setFailure(outcome.ok ? '' : scripts.monsterSetFailed);
    // After a failure the mark returns to the monster that is still current; after a success it
    // already stands on the right one.
    if (!outcome.ok) setChoice(currentId);
  }, [choice, setting, setMonster, scripts, currentId]);

  const confirmRemove = useCallback(async () => {
    // The question closes before the request is sent, so its OK cannot be tapped twice for one
    // removal.
    setRemoveOpen(false);
    const outcome = await removeMonster();
    // With nothing marked, Confirm stays inert until the student picks a monster. After a failure
    // the mark is left as it was.
    if (outcome.ok) setChoice(null);
    setFailure(outcome.ok ? '' : scripts.monsterRemoveFailed);
  }, [removeMonster, scripts]);

  // Runs while the welcome is still open, before its clip starts.
  const onGiftGiven = useCallback(
    (userMonsterId: string) => {
      setGiftGiven(true);
      // Marks the new monster by its `UserMonster` id, the id the chooser compares with.
      setChoice(userMonsterId);
      // Not awaited: the clip need not wait for the chooser's list to be loaded again.
      void refetchMyMonsters();
    },
    [refetchMyMonsters],
  );

  // The side of the monster's square; the stand and the shadow are sized from it. A 400 by 800
  // window gives min(256, 240) = 240.
  const stageSide = Math.min(window.height * 0.32, window.width * 0.6);
  // Capped so the buttons stay moderate on wide screens: 400 gives 168, while 1000 would give 420
  // and is held at 260.
  const buttonWidth = Math.min(window.width * 0.42, 260);
  // Kept between 48 and 72: a width of 300 gives 42 and is raised to 48, 400 gives 56, and 1000
  // gives 140 and is lowered to 72.
  const smallSide = Math.max(48, Math.min(window.width * 0.14, 72));
  // Decides between the monster and the question mark, and whether the remove button is offered.
  const hasMonster = Boolean(currentId);

  return (
    <BackgroundImage testID="monster-hall" source={images.bgr3}>
      <BgSoundButton monsterTheme />
      <View style={styles.stage}>
        <View style={[styles.stand, { width: stageSide * 1.3 }]}>
          <Image
            source={resolveImageSource(images.monster_shadow)}
            resizeMode="contain"
            style={[styles.shadow, { width: stageSide * 1.2, height: stageSide * 0.35 }]}
          />
          <Image
            testID={hasMonster ? `hall-monster-${myMonster.monster?.monsterId}` : 'hall-no-monster'}
            source={
              hasMonster
                ? monsterPicture(myMonster.monster?.monsterId, myMonster.curLevel, { still: false, isChina })
                : resolveImageSource(images.icon_qmark)
            }
            resizeMode="contain"
            style={{ width: stageSide, height: stageSide }}
          />
        </View>
        <View style={[styles.sideButtons, { marginLeft: smallSide * 0.3 }]}>
          <FrameButton
            testID="hall-edit"
            picture={images.icon_edit}
            width={smallSide}
            onPress={() => setChooserOpen(true)}
          />
          {hasMonster ? (
            <FrameButton
              testID="hall-remove"
              picture={images.closeIcon}
              width={smallSide}
              onPress={() => setRemoveOpen(true)}
            />
          ) : null}
        </View>
      </View>
      {failure ? (
        <View style={styles.failure}>
          <ErrorLine testID="hall-error" text={failure} />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <FrameButton
          testID="hall-library"
          picture={images.button_frame5}
          title={scripts.monsterLibrary}
          color={MONSTER_PURPLE}
          width={buttonWidth}
          onPress={() => navigation.navigate('Reward')}
        />
        <FrameButton
          testID="hall-leave"
          picture={images.button_frame6}
          title={scripts.leave}
          color={MONSTER_PURPLE}
          width={buttonWidth}
          onPress={() => {
            // With no screen to go back to, the tap does nothing instead of sending a back action
            // that no navigator handles.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </View>
      {loading || giftInFlight ? <LoadingCover testID="hall-loading" side={window.height * 0.25} /> : null}
      <MonsterChooser
        visible={chooserOpen}
        monsters={myMonsters}
        choice={choice}
        setting={setting}
        onChoose={setChoice}
        onCancel={closeChooser}
        onConfirm={confirmChoice}
      />
      <AlertModal2
        isVisible={removeOpen}
        title={`💬 ${scripts.info} 💬`}
        content={scripts.monsterRemove}
        childrenStyle={styles.alertButtons}
      >
        <FrameButton
          testID="hall-remove-ok"
          picture={images.button_frame5}
          title={scripts.ok}
          width={buttonWidth * 0.7}
          onPress={confirmRemove}
        />
        <FrameButton
          testID="hall-remove-cancel"
          picture={images.button_frame6}
          title={scripts.cancel}
          width={buttonWidth * 0.7}
          onPress={() => setRemoveOpen(false)}
        />
      </AlertModal2>
      <GiftWelcome
        visible={welcomeOpen}
        onGiven={onGiftGiven}
        onInFlight={setGiftInFlight}
        onClose={() => setWelcomeClosed(true)}
      />
    </BackgroundImage>
  );
}

/**
 * `stage` takes all the free height and so keeps the buttons at the bottom; an error line takes
 * its room from the stage. The shadow is positioned absolutely, so it does not push the monster
 * up, and being drawn first it lies beneath it.
 */
const styles = StyleSheet.create({
  stage: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: '8%',
  },
  stand: { alignItems: 'center', justifyContent: 'flex-end' },
  shadow: { position: 'absolute', bottom: '-8%' },
  sideButtons: { justifyContent: 'flex-end', gap: 8, paddingBottom: '10%' },
  failure: { alignItems: 'center', paddingHorizontal: '8%', marginBottom: 8 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: '6%',
  },
  alertButtons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
