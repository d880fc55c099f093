// The picture tab bar of the main tabs: one painted bar per tab, the focused tab raised above the others.
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo, type Dispatch, type SetStateAction } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBgSong } from '@/engine/sounds';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import { normalize, Text } from '@/core/sizes';
import { pictureOf, type PictureValue } from '@/kit';
import { tabSlotOf, tabSlotPercent } from './tabRules';

/** The options each tab hands to the bar besides the navigator's own. */
export type PictureTabOptions = BottomTabNavigationOptions & {
  label: string;
  icon: PictureValue;
  background: PictureValue;
  notificationNumber?: number;
};

export type BottomTabBarOwnProps = {
  routeState: number;
  setRouteState: Dispatch<SetStateAction<number>>;
  /** Slots of the bar's picture; a bar with fewer tabs leaves the slots between its first and last empty. */
  tabs: number;
};

// White reads on it at 5.3:1 (on #EE2C2C it stood at 4.2:1).
const BADGE_RED = '#D32020';
// A dark brown: 5:1 on the bar's wood, 7.5:1 on the raised yellow slot; the labels stand above the
// bar's dark rim, on which no ink reads.
const LABEL_BROWN = '#6B2A0E';

function buildStyles(barHeight: number, bottomInset: number, tabs: number) {
  const slotHeight = barHeight * 0.4;
  return StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: barHeight,
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'flex-end',
      overflow: 'visible',
    },
    background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    slot: {
      width: `${tabSlotPercent(tabs)}%`,
      height: slotHeight,
      marginBottom: normalize(6) + barHeight * 0.08 + bottomInset / 2,
      justifyContent: 'flex-end',
      overflow: 'visible',
    },
    button: { width: '100%', height: slotHeight, alignItems: 'center', justifyContent: 'center' },
    // The raised slot's label stands above the slot's dark rim.
    focusedButton: { height: slotHeight * 1.5, paddingBottom: slotHeight * 0.2 },
    // Shrinks below 90 % where the label would otherwise fall out of the button.
    icon: { width: '100%', height: '85%', flexShrink: 1 },
    badge: {
      position: 'absolute',
      top: 0,
      right: normalize(5),
      width: normalize(18),
      height: normalize(18),
      borderRadius: normalize(5),
      backgroundColor: BADGE_RED,
      alignItems: 'center',
      justifyContent: 'center',
    },
    focusedBadge: { top: 0 },
  });
}

export function BottomTabBar({
  state,
  descriptors,
  navigation,
  routeState,
  setRouteState,
  tabs,
}: Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & BottomTabBarOwnProps) {
  const [, , btnClick] = useBgSong();
  const barHeight = useBottomTabBarHeight();
  const { bottom } = useSafeAreaInsets();
  const styles = useMemo(() => buildStyles(barHeight, bottom, tabs), [barHeight, bottom, tabs]);

  const optionsOf = (key: string) => descriptors[key]?.options as PictureTabOptions | undefined;
  // The picture of the focused tab, whose raised slot is the one that tab stands in; a tab reached
  // other than by a press on the bar (a notification, the browser's Back) is focused all the same.
  void routeState;
  const focusedRoute = state.routes[state.index] ?? state.routes[0];
  const background = focusedRoute ? optionsOf(focusedRoute.key)?.background : undefined;
  const slotted = Array.from({ length: Math.max(tabs, state.routes.length) }, (): number | null => null);
  state.routes.forEach((_, index) => {
    slotted[tabSlotOf(index, state.routes.length, tabs)] = index;
  });

  return (
    <View testID="bottom-tab-bar" style={styles.bar}>
      <Image
        testID="bottom-tab-bar-background"
        source={pictureOf(background)}
        resizeMode="stretch"
        style={styles.background}
      />
      {slotted.map((index, slot) => {
        const route = index === null ? undefined : state.routes[index];
        if (index === null || !route) return <View key={`empty-${slot}`} style={styles.slot} />;
        const options = optionsOf(route.key);
        const focused = state.index === index;
        const badge = options?.notificationNumber;

        const onPress = () => {
          btnClick.play();
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
            setRouteState(index);
          }
        };

        return (
          <View key={route.key} style={styles.slot} testID={`tab-slot-${slot}`}>
            <Pressable
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              accessibilityLabel={options?.label}
              onPress={onPress}
              style={[styles.button, focused && styles.focusedButton]}
            >
              <Image source={pictureOf(options?.icon)} resizeMode="contain" style={styles.icon} />
              <Text black color={LABEL_BROWN} size={focused ? 12 : 10} numberOfLines={1}>
                {options?.label}
              </Text>
              {badge ? (
                <View
                  testID={`tab-badge-${route.name}`}
                  style={[styles.badge, focused && styles.focusedBadge]}
                >
                  <Text x2small color="white" center>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}
