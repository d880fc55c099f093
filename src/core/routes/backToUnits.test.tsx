/*
 * Builds a small copy of the app's nesting (main stack, tabs, home stack) from real navigators,
 * presses a button that calls `openUnitList`, and compares the whole route history before and
 * after. The route names must match those that `openUnitList` addresses: "Main", "HomeBottomTab"
 * and "Unit". The container's ref gives the root state, which `focusedPath` reduces to one list of
 * names per level.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigation,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { openUnitList } from './backToUnits';

const MainStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

const Named = ({ name }: { name: string }) => <Text>{name}</Text>;

/**
 * Drawn as a screen of the main stack, so `useNavigation` gives that stack's navigation object and
 * the call starts where a player's would.
 */
function Player() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable testID="back" onPress={() => openUnitList(navigation)}>
      <Text>Check</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      {['Home', 'Book', 'Unit', 'Section'].map((name) => (
        <HomeStack.Screen key={name} name={name}>
          {() => <Named name={name} />}
        </HomeStack.Screen>
      ))}
    </HomeStack.Navigator>
  );
}

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeBottomTab" component={Home} />
      <Tabs.Screen name="SettingsBottomTab">{() => <Named name="Settings" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

/** The route names from the root down along the focused routes, each stack with its whole history. */
function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined): string[][] {
  if (!state) return [];
  const index = state.index ?? state.routes.length - 1;
  // A tab state lists its unfocused tabs too, so just the focused name is taken; a stack's routes
  // are its history and all of them count.
  const names = state.type === 'tab' ? [state.routes[index].name] : state.routes.map((r) => r.name);
  return [names, ...focusedPath(state.routes[index].state)];
}

test('from the player, the way back leaves it and pops the home stack to the unit list below', async () => {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const initialState = {
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: 'HomeBottomTab',
              state: { routes: [{ name: 'Home' }, { name: 'Book' }, { name: 'Unit' }, { name: 'Section' }] },
            },
          ],
        },
      },
      { name: 'Check' },
    ],
  };
  await render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <MainStack.Navigator screenOptions={{ headerShown: false }}>
        <MainStack.Screen name="Main" component={Main} />
        <MainStack.Screen name="Check" component={Player} />
      </MainStack.Navigator>
    </NavigationContainer>,
  );

  await fireEvent.press(screen.getByTestId('back'));
  // Lets updates still pending after the press run, so that the root state read next is the
  // settled one.
  await act(async () => {});
  // "Check" is gone from the first level and "Section" from the third. Had the unit list been
  // pushed instead, the last level would read Home, Book, Unit, Section, Unit.
  expect(focusedPath(ref.current?.getRootState())).toEqual([
    ['Main'],
    ['HomeBottomTab'],
    ['Home', 'Book', 'Unit'],
  ]);
});
