// The way back from a player to the unit list of the HOME tab.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Leaves the player and pops the home stack back to its "Unit" screen. A player is a screen of the main
 * stack, which holds no "Unit": a bare `navigate('Unit')` from there is handled by no navigator, and inside
 * the home stack it would push a second unit list instead of going back to the one below.
 */
export function openUnitList(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  navigation.navigate(
    'Main',
    { screen: 'HomeBottomTab', params: { screen: 'Unit', pop: true } },
    { pop: true },
  );
}
