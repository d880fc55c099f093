// The RANKING tab: the classroom, school and national rankings as top tabs that share one filter (school,
// classroom, date range), with the picture buttons into the monster hall and to the spins kept for later.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useClassroomsIdName } from '@/api/queries';
import { useIsAdminTeacher, useIsPrincipal, useIsVisitor, useUser, useUserId } from '@/core/auth/accessors';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import { getItem } from '@/core/storage';
import { useScripts } from '@/core/texts';
import { BackgroundImage, BgSoundButton, Button, TitleBanner, useStyleTable } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { RankingScreen } from './RankingScreen';
import {
  NO_CHOICE,
  NO_DATES,
  RANKING_TABS,
  chosenIn,
  localSpinCount,
  rankingVariables,
  showsWheelButton,
  type DateRange,
  type IdName,
  type Named,
} from './rankingRules';
import { TopBar } from './TopBar';

const TopTab = createMaterialTopTabNavigator();

/** The wiggle of the two picture buttons: out, back over, home in 200 ms each, then a rest. */
const WIGGLE_START_MS = 500;
const WIGGLE_STEP_MS = 200;
const WIGGLE_REST_MS = 800;

function buildStyles(_scale: number, _insets: EdgeInsets) {
  return StyleSheet.create({
    header: { width: '100%', justifyContent: 'center' },
    // Both pictures are square.
    reward: { position: 'absolute', left: '1%', width: '15%', aspectRatio: 1 },
    wheel: { position: 'absolute', right: '3%', width: '12%', aspectRatio: 1 },
    picture: { width: '100%', height: '100%' },
    tabs: { flex: 1, width: '100%' },
  });
}

const NO_LIST: readonly Named[] = [];

function useWiggle() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(turn, {
        toValue,
        duration: WIGGLE_STEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const loop = Animated.loop(
      Animated.sequence([step(20), step(-20), step(0), Animated.delay(WIGGLE_REST_MS)]),
    );
    const timer = setTimeout(() => loop.start(), WIGGLE_START_MS);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [turn]);
  return useMemo(
    () => ({
      transform: [{ rotate: turn.interpolate({ inputRange: [-20, 20], outputRange: ['-20deg', '20deg'] }) }],
    }),
    [turn],
  );
}

/** The number of the user's spins kept on the device, read when the tab shows and at each focus change. */
function useLocalSpinCount(userId: string): number {
  const [count, setCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      const read = () =>
        getItem('spinWheelInfo').then((info) => {
          if (live) setCount(localSpinCount(info, userId));
        });
      void read();
      return () => {
        // Once more on leaving: a spin filed meanwhile shows when the tab comes back.
        void read();
        live = false;
      };
    }, [userId]),
  );
  return count;
}

export function RankingStackScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const barHeight = useBottomTabBarHeight();
  const { user, userSchools, userClassrooms } = useUser();
  const [userId] = useUserId();
  const isPrincipal = useIsPrincipal();
  const isAdminTeacher = useIsAdminTeacher();
  const isStaffOfSchools = isPrincipal || isAdminTeacher;
  const isVisitor = useIsVisitor();
  const { getClassroomsIdName, classroomsIdName } = useClassroomsIdName();

  const [buttonIndex, setButtonIndex] = useState(0);
  // What the member picked; until then, and when the pick is no longer in its list, the first entry.
  const [pickedSchool, setSchool] = useState<IdName>(NO_CHOICE);
  const [pickedClassroom, setClassroom] = useState<IdName>(NO_CHOICE);
  const [date, setDate] = useState<DateRange>(NO_DATES);

  const schools: readonly Named[] = userSchools ?? NO_LIST;
  const classrooms: readonly Named[] = (isStaffOfSchools ? classroomsIdName : userClassrooms) ?? NO_LIST;

  // The first school and the first classroom are chosen; a pick still in its list stays chosen when the
  // list arrives again (a new auth check, a school's classrooms loaded once more).
  const school = chosenIn(schools, pickedSchool);
  const classroom = chosenIn(classrooms, pickedClassroom);
  useEffect(() => {
    if (isStaffOfSchools && school.id) getClassroomsIdName({ variables: { schoolId: school.id } });
  }, [isStaffOfSchools, school.id, getClassroomsIdName]);

  const country = (user as { country?: string | null }).country;
  const variables = useMemo(
    () => rankingVariables({ buttonIndex, school, classroom, date, country }),
    [buttonIndex, school, classroom, date, country],
  );

  const localCount = useLocalSpinCount(userId);
  const unspinnedWheelNum = (user as { unspinnedWheelNum?: number | null }).unspinnedWheelNum;
  const wheelShown = !isVisitor && showsWheelButton(unspinnedWheelNum, localCount);
  const wiggle = useWiggle();

  const shared = {
    variables,
    classrooms,
    schools,
    school,
    setSchool,
    classroom,
    setClassroom,
    date,
    setDate,
  };

  return (
    <BackgroundImage testID="ranking-stack">
      <BgSoundButton />
      <View style={styles.header}>
        <TitleBanner title={scripts.ranking} noBack testID="ranking-title" />
        {isVisitor ? null : (
          <>
            <Animated.View style={[styles.reward, wiggle]}>
              <Button
                testID="ranking-reward-button"
                img_background={images.icon_reward}
                containerStyle={styles.picture}
                onPress={() => navigation.navigate('MonsterHall')}
              />
            </Animated.View>
            {wheelShown ? (
              <Animated.View style={[styles.wheel, wiggle]}>
                <Button
                  testID="ranking-wheel-button"
                  img_background={images.icon_spin_wheel}
                  containerStyle={styles.picture}
                  onPress={() => navigation.navigate('ReturnReward')}
                />
              </Animated.View>
            ) : null}
          </>
        )}
      </View>
      <View style={[styles.tabs, { marginBottom: barHeight }]}>
        <TopTab.Navigator
          initialRouteName={RANKING_TABS[0].name}
          tabBar={(props) => <TopBar {...props} setButtonIndex={setButtonIndex} />}
          screenOptions={{ lazy: true, swipeEnabled: false, sceneStyle: { backgroundColor: 'transparent' } }}
        >
          {RANKING_TABS.map((tab, index) => (
            <TopTab.Screen key={tab.name} name={tab.name} options={{ title: scripts[tab.title] }}>
              {() => <RankingScreen buttonIndex={index} {...shared} />}
            </TopTab.Screen>
          ))}
        </TopTab.Navigator>
      </View>
    </BackgroundImage>
  );
}
