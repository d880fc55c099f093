// The PARENT tab: a child's grades, skills and study time as three top tabs under their own picture bar.
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { normalize, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { BackgroundImage, BgSoundButton, pictureOf, useClickSound, useStyleTable } from '@/kit';
import type { ParentTopTabParamList } from '@/core/routes/types';
import { FrequencyScreen } from './FrequencyScreen';
import { ParentInsightsScreen } from './ParentInsightsScreen';
import { PerformanceScreen } from './PerformanceScreen';
import { Board } from './Board';

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time, and the tabs would be mounted afresh and lose their state.
 */
const TopTab = createMaterialTopTabNavigator<ParentTopTabParamList>();

/** The bar picture: 4.5 times as wide as high. */
const BAR_RATIO = 4.5;
// The labels of the tabs not shown, in a brown that reads on the bar's light wood.
const TAB_LABEL_BROWN = '#4A2306';

/**
 * The keys have to equal the route names given to the TopTab.Screen elements below, since the bar
 * finds a face by route name. The `as const` keeps each label a literal, so that it can index the
 * scripts table.
 */
const TAB_FACES = {
  MyProgress: {
    normal: images.img_learning_objectives,
    current: images.img_learning_objectives_active,
    label: 'learning',
  },
  Insights: { normal: images.img_insights, current: images.img_insights_active, label: 'insights' },
  Frequency: { normal: images.img_frequency, current: images.img_frequency_active, label: 'frequency' },
} as const;

/**
 * One table serves both the bar and the screen. The bar's height follows from its width, so a bar
 * 360 wide is 80 high. The current tab's picture fills 90% of its button, while the others stop at
 * 50% by 70% and leave room for a label underneath.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  // A missing inset becomes 0, so that the division below gives a number. With an inset of 40 the
  // top space is 40 high and the board starts 8 lower still.
  const top = insets.top || 0;
  return StyleSheet.create({
    screen: { flex: 1, paddingBottom: insets.bottom },
    topSpace: { height: top },
    board: {
      flex: 1,
      overflow: 'hidden',
      marginHorizontal: '2%',
      marginTop: top / 5,
      marginBottom: normalize(60),
      paddingHorizontal: '2%',
      paddingTop: '4%',
      paddingBottom: '6%',
    },
    bar: {
      width: '100%',
      aspectRatio: BAR_RATIO,
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
    },
    button: { width: '20%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    current: { width: '90%', height: '90%' },
    normal: { width: '50%', height: '70%' },
  });
}

/**
 * This replaces the library's own bar, so it has to do that bar's work as well: tell which tab is
 * focused, send the tabPress event and then navigate.
 */
function ParentTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const click = useClickSound();
  return (
    <Board testID="parent-top-bar" source={images.board_top} style={styles.bar}>
      {state.routes.map((route, i) => {
        // The route name is a plain string to the compiler, and the cast silences the check. A
        // screen added to the navigator without an entry in TAB_FACES would give undefined here
        // and fail at `face.current`.
        const face = TAB_FACES[route.name as keyof typeof TAB_FACES];
        const focused = state.index === i;
        return (
          <Pressable
            key={route.key}
            testID={`parent-top-${route.name}`}
            role="tab"
            accessibilityRole="tab"
            aria-selected={focused}
            style={styles.button}
            onPress={() => {
              // The sound comes first and does not depend on the outcome, so a press on the tab
              // already shown clicks too.
              click();
              // Listeners on the target route hear of the press before anything moves, and may
              // call preventDefault to keep the tab from changing.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              // The event is sent for the focused tab as well, but navigation happens only for
              // another tab and only when no listener has prevented it.
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <Image
              source={pictureOf(focused ? face.current : face.normal)}
              resizeMode="contain"
              style={focused ? styles.current : styles.normal}
            />
            {focused ? null : (
              <Text
                x2small
                black
                center
                // White stood at 2:1 on the bar's light wood.
                color={TAB_LABEL_BROWN}
                title={scripts[face.label].split(' ').join('\n')}
              />
            )}
          </Pressable>
        );
      })}
    </Board>
  );
}

/**
 * With `lazy` a tab's screen is mounted on its first visit, so its queries do not start before
 * then. Swiping is off, which leaves sideways drags to the horizontal lists inside the tabs. The
 * transparent scene lets the board's picture show through. ParentTabBar is rendered as an element
 * rather than called as a function, so its hooks belong to a component of its own.
 */
export function ParentTopTabScreen() {
  const styles = useStyleTable(buildStyles);
  return (
    <BackgroundImage testID="parent-tab" style={styles.screen}>
      <View style={styles.topSpace} />
      <BgSoundButton />
      <Board source={images.back_board2} style={styles.board}>
        <TopTab.Navigator
          initialRouteName="MyProgress"
          tabBar={(props) => <ParentTabBar {...props} />}
          screenOptions={{
            lazy: true,
            swipeEnabled: false,
            // A tab changes at once: a slide would show the neighbouring tab's board beside the board.
            animationEnabled: false,
            sceneStyle: { backgroundColor: 'transparent' },
          }}
        >
          <TopTab.Screen name="MyProgress" component={PerformanceScreen} />
          <TopTab.Screen name="Insights" component={ParentInsightsScreen} />
          <TopTab.Screen name="Frequency" component={FrequencyScreen} />
        </TopTab.Navigator>
      </Board>
    </BackgroundImage>
  );
}
