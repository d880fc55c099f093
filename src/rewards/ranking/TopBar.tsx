// The ranking tab's own tab bar: one picture button per scope, the chosen one lit.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { Button } from '@/kit';
import { RANKING_TABS } from './rankingRules';

/**
 * The navigator's own tab-bar props plus one callback. `setButtonIndex` gives the owner the
 * position of the tab just pressed.
 */
export type TopBarProps = MaterialTopTabBarProps & { setButtonIndex: (index: number) => void };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', paddingVertical: 4 },
  button: { width: '30%', aspectRatio: 3 },
});

export function TopBar({ state, navigation, setButtonIndex }: TopBarProps) {
  const scripts = useScripts();
  return (
    <View testID="ranking-top-bar" style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // The label goes by position, so the routes must stand in the order of `RANKING_TABS`. An
        // index past that list, such as 3, falls back to the `class` text.
        const title = scripts[RANKING_TABS[index]?.title ?? 'class'];
        const onPress = () => {
          // Emitted before the focus check, so listeners also hear a press on the lit tab, and any
          // of them may call `preventDefault` to stop the switch.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (focused || event.defaultPrevented) return;
          // Reached only by a real change of tab, which keeps the owner's index from moving when a
          // listener has cancelled the press.
          setButtonIndex(index);
          navigation.navigate(route.name, route.params);
        };
        return (
          <Button
            key={route.key}
            testID={`ranking-tab-${index}`}
            accessibilityState={{ selected: focused }}
            img_background={focused ? images.progress_background_select : images.progress_background_normal}
            resizeMode="stretch"
            title={title}
            small
            containerStyle={styles.button}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}
