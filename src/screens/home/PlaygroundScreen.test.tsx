/*
 * Checks which section the playground screen asks for, which items it lists and what a press on a
 * tile changes. The section id comes from two places that the tests set apart: the mocked route's
 * parameters and the seeded current place. Each reply is built for one section id, so the tiles
 * that appear also tell which section was queried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GET_PLAYGROUNDS } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import { playgroundSectionOf } from './learnMenu';
import PlaygroundScreen from './PlaygroundScreen';
import { homeHarness, quietModalWarning, settle, type Seed } from './testing';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to outer variables only
 * when their names begin with "mock". The value is read at each useRoute call, so a test sets it
 * before rendering.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Playground-1', name: 'Playground', params: mockParams }),
}));

beforeEach(() => {
  mockParams = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  quietModalWarning();
});
afterEach(() => jest.restoreAllMocks());

const item = (id: string, title: string, isHidden = false) =>
  typed('Playground', { id, title, isHidden, isChecked: false });
const reply = (sectionId: string, playgrounds: unknown) => ({
  request: { query: GET_PLAYGROUNDS, variables: { sectionId } },
  result: { data: { playgrounds } },
});
const inSection = (sectionId: string): Seed => ({
  current: (place) => {
    place.setCurrentSectionId(sectionId);
    place.setCurrentActivity({ practice: '', homework: 'Homework activity' });
  },
});

// An empty id counts as missing on both sides: an empty route id gives way to the current one, and
// with both missing the result is undefined, not an empty string.
test.each([
  ['the route names one', 'route-section', 'current', 'route-section'],
  ['the route names none', undefined, 'current', 'current'],
  ['the route names an empty one', '', 'current', 'current'],
  ['neither is there', undefined, '', undefined],
])('the playground asks for the section when %s', (_name, routeId, currentId, expected) => {
  expect(playgroundSectionOf(routeId, currentId)).toBe(expected);
});

// Tile numbers count the visible items only: with the second of three hidden, the third becomes
// card 1 and there is no card 2.
test("opened by its section tile, the playground lists the current section's visible items", async () => {
  const { wrapper } = homeHarness(
    [reply('pg1', [item('p1', 'Word Hunt'), item('p2', 'Hidden game', true), item('p3', 'Sound Game')])],
    inSection('pg1'),
  );
  await render(<PlaygroundScreen />, { wrapper });
  expect(await screen.findByTestId('playground-card-1')).toHaveProp('accessibilityLabel', 'Sound Game');
  expect(screen.getByTestId('playground-card-0')).toHaveProp('accessibilityLabel', 'Word Hunt');
  expect(screen.queryByTestId('playground-card-2')).toBeNull();
  await settle();
});

// The current section is pg1 but the only reply is for pg2, so the tile can appear only if the
// route's id was used.
test('a route section id wins over the current one', async () => {
  mockParams = { sectionId: 'pg2' };
  const { wrapper } = homeHarness([reply('pg2', [item('q1', 'Picture Match')])], inSection('pg1'));
  await render(<PlaygroundScreen />, { wrapper });
  expect(await screen.findByTestId('playground-card-0')).toHaveProp('accessibilityLabel', 'Picture Match');
  await settle();
});

test('a tile makes its item the current activity and plays it in the learn player', async () => {
  const { wrapper, navigation, place, clicks } = homeHarness(
    [reply('pg1', [item('p1', 'Word Hunt')])],
    inSection('pg1'),
  );
  await render(<PlaygroundScreen />, { wrapper });
  await fireEvent.press(await screen.findByTestId('playground-card-0'));
  expect(navigation.navigate).toHaveBeenCalledWith('LearnStyle');
  expect(place.current?.currentActivityId).toBe('p1');
  // The homework half comes from the seed and must survive, since the press replaces the practice
  // half alone.
  expect(place.current?.currentActivity).toEqual({ practice: 'Word Hunt', homework: 'Homework activity' });
  // The playground tile plays no click.
  expect(clicks.play).not.toHaveBeenCalled();
});

test('a reply whose list is not a list shows the no-data notice with its way back', async () => {
  const { wrapper } = homeHarness([reply('pg1', null)], inSection('pg1'));
  await render(<PlaygroundScreen />, { wrapper });
  expect(await screen.findByText('Go Back')).toBeTruthy();
  expect(screen.queryByTestId('playground-card-0')).toBeNull();
});
