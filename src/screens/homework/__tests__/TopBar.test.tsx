/*
 * Renders the tab bar with a mocked navigation and checks what it emits and where it navigates. As
 * the mock moves nothing, the focused index and the bottom route change only when a test renders
 * the bar again with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { homeHarness } from '@/screens/home/testing';
import TopBar from '../TopBar';

/**
 * Key and name differ on purpose of the checks: the press event targets the key, navigation goes
 * by the name.
 */
const routes = ['TaskTodo', 'TaskDone', 'TaskOverdue'].map((name) => ({ key: `${name}-key`, name }));

async function renderBar(index: number, bottomRoute: string) {
  const navigation = { emit: jest.fn(), navigate: jest.fn() };
  const { wrapper } = homeHarness([]);
  const view = await render(
    <TopBar state={{ index, routes }} navigation={navigation} bottomRoute={bottomRoute} />,
    {
      wrapper,
    },
  );
  return { navigation, view };
}

test('a button announces the press and opens its list with a fresh serial', async () => {
  const { navigation } = await renderBar(0, 'HomeworkBottomTab');
  await fireEvent.press(await screen.findByTestId('homework-top-TaskOverdue'));
  expect(navigation.emit).toHaveBeenCalledWith({
    type: 'tabPress',
    target: 'TaskOverdue-key',
    canPreventDefault: true,
  });
  expect(navigation.navigate).toHaveBeenCalledWith('TaskOverdue', {
    buttonIndex: 2,
    serial: expect.any(Number),
  });
  // The to-do button stays selected after the press, because selection follows state.index, which
  // is still 0.
  expect(screen.getByRole('tab', { name: 'TO DO', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'OVERDUE', selected: false })).toBeTruthy();
});

test('coming back to TASK from another tab shows the to-do list afresh; a first showing and a return from a player do not ask again', async () => {
  const { navigation, view } = await renderBar(1, 'HomeworkBottomTab');
  await screen.findByTestId('homework-top-bar');
  // The bar remembers the bottom route it was first drawn with, so its first effect sees no change
  // and asks for nothing.
  expect(navigation.navigate).not.toHaveBeenCalled();

  await view.rerender(
    <TopBar state={{ index: 1, routes }} navigation={navigation} bottomRoute="HomeBottomTab" />,
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
  await view.rerender(
    <TopBar state={{ index: 1, routes }} navigation={navigation} bottomRoute="HomeworkBottomTab" />,
  );
  // The route went from HomeBottomTab to HomeworkBottomTab, which counts as entering. The bar goes
  // to the first route although the done list, index 1, was showing.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('TaskTodo', {
    buttonIndex: 0,
    serial: expect.any(Number),
  });

  // A player above the tabs leaves the bottom tabs' focused route as it was.
  await view.rerender(
    <TopBar state={{ index: 0, routes }} navigation={navigation} bottomRoute="HomeworkBottomTab" />,
  );
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});
