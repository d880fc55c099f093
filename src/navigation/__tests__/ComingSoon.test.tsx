/*
 * Checks the placeholder screens that comingSoon makes for routes without a real screen. A small
 * native stack holds a start screen and two placeholders, one with the back arrow and one without.
 * Each test renders it in a chosen language, moves through the shared navigation ref and then
 * reads the text, the arrow and the stack's routes. The ref works only once the container is
 * mounted, so renderStack comes first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useChangeLanguage, type Language } from '@/core/texts';
import { Holders } from '../../../test/renderWithHolders';
import { testSongState } from '@/kit/buttons/testing';
import { comingSoon } from '../ComingSoon';

type Routes = { Section: undefined; Music: undefined; RankingTab: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

const Music = comingSoon('Music');
/**
 * With back set to false no arrow is drawn, as the last test checks.
 */
const Ranking = comingSoon('RankingTab', { back: false });

function Section() {
  return <Text testID="screen-Section">sections</Text>;
}

/**
 * Draws nothing; it sits inside the language holder so that the hook can switch the texts.
 */
function InLanguage({ language }: { language: Language }) {
  const change = useChangeLanguage();
  useEffect(() => {
    void change(language);
  }, [change, language]);
  return null;
}

async function renderStack(language: Language) {
  await render(
    <Holders holders={['safeArea', 'themeColors', 'language', 'songState']} songState={testSongState()}>
      <InLanguage language={language} />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Section" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Section" component={Section} />
          <Stack.Screen name="Music" component={Music} />
          <Stack.Screen name="RankingTab" component={Ranking} />
        </Stack.Navigator>
      </NavigationContainer>
    </Holders>,
  );
  await screen.findByTestId('screen-Section');
}

/**
 * Collects the nodes whose children are one plain string; parents holding elements are passed
 * over, so no text is counted through its ancestors.
 */
const allText = () =>
  screen.container
    .queryAll((node) => typeof node.props.children === 'string')
    .map((node) => String(node.props.children))
    .join(' ');

test.each([
  ['en', 'This part is on its way!', 'Go Back'],
  ['tw', '這個部分快要完成囉！', '返回'],
  ['cn', '这个部分快要完成啰！', '返回'],
] as const)(
  'a screen not in the app yet says so in %s, with the back arrow and no route name',
  async (language, message, back) => {
    await renderStack(language);
    await act(async () => navigation.navigate('Music'));
    expect(await screen.findByTestId('coming-soon-Music')).toBeOnTheScreen();
    expect(screen.getByTestId('coming-soon-text')).toHaveTextContent(message);
    expect(screen.getByText(back)).toBeOnTheScreen();
    // The pattern is case-sensitive. It catches the route name showing through, or an untranslated
    // phrase, in each of the three languages.
    expect(allText()).not.toMatch(/Music|coming soon/);
  },
);

test('its back arrow leads one screen back', async () => {
  await renderStack('en');
  await act(async () => navigation.navigate('Music'));
  await fireEvent.press(await screen.findByTestId('coming-soon-back'));
  expect(navigation.getCurrentRoute()?.name).toBe('Section');
  // The name alone would also fit a second Section pushed on top, with the routes Section, Music,
  // Section. One remaining route proves that Music was popped.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Section']);
});

test("a tab's stand-in has no back arrow: the tab bar leads away", async () => {
  await renderStack('en');
  await act(async () => navigation.navigate('RankingTab'));
  expect(await screen.findByTestId('coming-soon-text')).toHaveTextContent('This part is on its way!');
  expect(screen.queryByTestId('coming-soon-back')).toBeNull();
});
