// The TASK tab's own tab bar: three wooden buttons for the to-do, done and overdue lists. Entering the TASK
// tab from another tab always shows the to-do list, freshly loaded.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { Button, useStyleTable } from '@/kit';

/** The wooden button's picture: 138 wide for 49 high. */
const BUTTON_RATIO = 138 / 49;
const LABEL_KEYS = ['todo', 'done', 'overdue'] as const;

type TopTabRoute = { key: string; name: string };

export type TopBarProps = {
  state: { index: number; routes: readonly TopTabRoute[] };
  navigation: {
    emit: (event: { type: 'tabPress'; target: string; canPreventDefault: true }) => unknown;
    navigate: (name: string, params: { buttonIndex: number; serial: number }) => void;
  };
  /** The focused route of the bottom tabs. */
  bottomRoute?: string;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    row: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      marginTop: insets.top / 10,
      marginBottom: 6 * scale,
    },
  });
}

export default function TopBar({ state, navigation, bottomRoute }: TopBarProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();

  // The bar is first drawn as the TASK tab opens, on the to-do list that is loading already: only a
  // later return to the tab shows the to-do list again and asks for it afresh.
  const lastBottomRoute = useRef(bottomRoute);
  useEffect(() => {
    const entered = bottomRoute === 'HomeworkBottomTab' && lastBottomRoute.current !== bottomRoute;
    lastBottomRoute.current = bottomRoute;
    const first = state.routes[0];
    if (entered && first) navigation.navigate(first.name, { buttonIndex: 0, serial: Date.now() });
  }, [bottomRoute, state.routes, navigation]);

  return (
    <View testID="homework-top-bar" style={styles.row}>
      {state.routes.map((route, i) => {
        const focused = state.index === i;
        return (
          <Button
            key={route.key}
            testID={`homework-top-${route.name}`}
            role="tab"
            accessibilityRole="tab"
            aria-selected={focused}
            xmedium
            black
            img_background={focused ? images.wood_button_select : images.wood_button_normal}
            resizeMode="stretch"
            containerStyle={{ aspectRatio: BUTTON_RATIO }}
            title={scripts[LABEL_KEYS[i] ?? 'todo']}
            onPress={() => {
              navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              navigation.navigate(route.name, { buttonIndex: i, serial: Date.now() });
            }}
          />
        );
      })}
    </View>
  );
}
