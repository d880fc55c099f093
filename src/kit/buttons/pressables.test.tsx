/*
 * Renders the kit's pressables inside `KitTestProviders` and checks what a user or a screen reader
 * would meet: marks, colours, sizes, presses, sounds and names. Props and faked layout events go
 * in; results are read back from the rendered host tree, partly by query and partly by stepping
 * through `parent` and `children`, so those checks depend on how deeply the components nest their
 * views. The back arrow tests run under a fake clock, because the guard against double taps
 * outlives a single test. The closing tests cover role and accessible name across the different
 * buttons.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as NativeText, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

import { images } from '@/catalogue';
import { pictureOf } from '../basic/picture';
import AnswerTagButton, { type AnswerTagButtonProps } from './AnswerTagButton';
import BackNavigationButton from './BackNavigationButton';
import Button from './Button';
import LetterButton, { type LetterButtonProps } from './LetterButton';
import { TAP_GUARD_MS } from './tapGuard';
import { KitTestProviders, testSongState } from './testing';

/**
 * The few fields of a rendered node that the tests walk. `children` mixes nodes and plain strings,
 * since text content appears as a string, so a child has to be cast before its props are read.
 */
type Host = { props: Record<string, unknown>; parent: Host | null; children: (Host | string)[] };
/**
 * Merges a style array into one object, with later entries winning as on screen. The empty object
 * stands in for a node without style, so reading a property gives undefined instead of throwing.
 */
const styleOf = (node: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten((node as Host).props.style as ViewStyle & TextStyle) ?? {};

describe('AnswerTagButton', () => {
  // Only the verdict differs between the cases; the title and the test ID stay fixed so that the
  // queries below can rely on them.
  async function renderTag(answerTagProps: AnswerTagButtonProps['answerTagProps']) {
    await render(
      <KitTestProviders>
        <AnswerTagButton buttonProps={{ title: 'cat', testID: 'choice' }} answerTagProps={answerTagProps} />
      </KitTestProviders>,
    );
  }

  // Null counts as no verdict just like undefined, while false is a verdict of its own. A plain
  // truthiness check in the component would merge false with the first two rows and fail here.
  test.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['false', false, ['answer-tag-incorrect', 'answer-tag-select']],
    ['true', true, ['answer-tag-correct', 'answer-tag-select']],
  ])('isCorrect %s draws its marks', async (_name, isCorrect, marks) => {
    await renderTag({ isCorrect });
    // The filter keeps the order of this list, so the expected arrays must name their marks in the
    // same order. `queryByTestId` gives null for a missing mark, where `getByTestId` would throw.
    const shown = ['answer-tag-correct', 'answer-tag-incorrect', 'answer-tag-select'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(shown).toEqual(marks);
    expect(screen.getByText('cat')).toBeTruthy();
  });

  test('the marks are half the first measured width and keep that size after another layout', async () => {
    await renderTag({ isCorrect: false });
    // The test ID sits on the touch area. One step up is the button's own animated view, the
    // second step reaches the view around it, where the layout event is fired. Another wrapper in
    // between would shift this path.
    const box = screen.getByTestId('choice').parent!.parent!;
    const verdictSquare = () => screen.getByTestId('answer-tag-incorrect').parent!;
    // Before any layout there is no measured width, so the square falls back to percentages.
    expect(styleOf(verdictSquare())).toMatchObject({ width: '100%', height: '100%' });

    // A width of 200 gives a square of 200 / 2 = 100. Its offset of -25 is a quarter of that side,
    // so the mark hangs over the corner. The height of 80 plays no part in the size.
    await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 200, height: 80, x: 0, y: 0 } } });
    expect(styleOf(verdictSquare())).toMatchObject({ width: 100, height: 100, left: -25, top: -25 });
    expect(styleOf(screen.getByTestId('answer-tag-select').parent)).toMatchObject({ right: 0, top: -25 });

    // Measuring again would give 320 / 2 = 160; staying at 100 shows that the first width is kept.
    await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } } });
    expect(styleOf(verdictSquare())).toMatchObject({ width: 100, height: 100 });
  });

  test('a first layout of no width (a page still off screen) does not size the marks', async () => {
    await renderTag({ isCorrect: false });
    const box = screen.getByTestId('choice').parent!.parent!;
    const verdictSquare = () => screen.getByTestId('answer-tag-incorrect').parent!;
    // Taking 0 as the first width would fix the marks at size 0 for good, as later layouts are
    // ignored. The percentages must therefore survive this event, and the 200 that follows must
    // still count as the first measurement.
    await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 0, height: 0, x: 0, y: 0 } } });
    expect(styleOf(verdictSquare())).toMatchObject({ width: '100%', height: '100%' });
    await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 200, height: 80, x: 0, y: 0 } } });
    expect(styleOf(verdictSquare())).toMatchObject({ width: 100, height: 100 });
  });

  test('with isImage the kit picture is drawn instead of a button', async () => {
    await render(
      <KitTestProviders>
        <AnswerTagButton buttonProps={{ isImage: true, source: images.button_a, testID: 'choice' }} />
      </KitTestProviders>,
    );
    expect(screen.getByTestId('choice').props.source).toBe(pictureOf(images.button_a));
  });
});

describe('LetterButton', () => {
  // The case's props are spread last, so they can replace the default title, as the empty letter
  // test does. The returned mock tells whether a press got through.
  async function renderLetter(props: LetterButtonProps) {
    const onPress = jest.fn();
    await render(
      <KitTestProviders>
        <LetterButton testID="tile" title="b" onPress={onPress} {...props} />
      </KitTestProviders>,
    );
    return onPress;
  }
  // Elements hidden from accessibility are included, so the lookup does not depend on whether a
  // tile counts as hidden.
  const tile = () => screen.getByTestId('tile', { includeHiddenElements: true });
  // The touch area's first child. On a tile with a background it is the outer view of
  // `ImageBackground`, which carries the board's style and so its opacity.
  const board = () => (tile() as unknown as Host).children[0] as Host;

  // A missing `boardOpacity` means the board must have no opacity set at all. Colours are compared
  // as strings: a colour that reads on the face comes back exactly as given, hence the upper-case
  // default `#FFFFFF` on the wrong tile and the short `#222` on the orange one.
  test.each<[string, LetterButtonProps, { pressable: boolean; boardOpacity?: number; letterColour: string }]>(
    [
      // White, the tile's own letter colour, stood at 2:1 on its orange: the letter is black there.
      ['a plain tile', {}, { pressable: true, letterColour: '#000000' }],
      ['a selected tile', { selected: true }, { pressable: false, boardOpacity: 0, letterColour: '#000000' }],
      ['a disabled tile', { disabled: true }, { pressable: false, letterColour: '#000000' }],
      ['a wrong tile, on which white reads', { wrong: true }, { pressable: true, letterColour: '#FFFFFF' }],
      ['a tile in its own colour', { textColor: '#222' }, { pressable: true, letterColour: '#222' }],
    ],
  )('%s', async (_name, props, expected) => {
    const onPress = await renderLetter(props);
    await fireEvent.press(tile());
    expect(onPress).toHaveBeenCalledTimes(expected.pressable ? 1 : 0);
    expect(styleOf(board()).opacity).toBe(expected.boardOpacity);
    expect(styleOf(screen.getByText('b', { includeHiddenElements: true })).color).toBe(expected.letterColour);
  });

  // The whole style of the touch area is compared before and after selection. Hiding belongs on
  // the board inside it; an opacity, size or margin change on the tile itself would break the
  // equality.
  test('a selected tile keeps its place', async () => {
    await renderLetter({ large: true });
    const placed = styleOf(tile());
    await screen.rerender(
      <KitTestProviders>
        <LetterButton testID="tile" title="b" large selected />
      </KitTestProviders>,
    );
    expect(styleOf(tile())).toEqual(placed);
  });

  // Without a tile the letter is black or, when wrong, deep red. The second row passes white to
  // show that `textColor` is ignored here.
  test.each<[string, LetterButtonProps, string]>([
    ['a wrong letter without background', { noBackground: true, wrong: true }, '#cc0000'],
    ['a letter without background', { noBackground: true, textColor: '#fff' }, '#000'],
  ])('%s is drawn alone', async (_name, props, colour) => {
    await renderLetter(props);
    // The letter being the direct first child proves that no board lies between it and the touch
    // area.
    expect((tile() as unknown as Host).children[0]).toBe(screen.getByText('b'));
    expect(styleOf(screen.getByText('b')).color).toBe(colour);
  });

  // The hidden style is applied to the board alone, so without a board the letter remains on show.
  // The press is still blocked, because `selected` disables the touch area in both forms.
  test('a selected tile without background stays visible and stops reacting', async () => {
    const onPress = await renderLetter({ noBackground: true, selected: true });
    await fireEvent.press(tile());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('b')).toBeTruthy();
  });

  test.each<[string, LetterButtonProps, string]>([
    ['a wrong tile', { wrong: true }, 'letter_board_wrong'],
    ['a right tile', {}, 'letter_board'],
  ])('%s is drawn on its board', async (_name, props, key) => {
    await renderLetter(props);
    // `ImageBackground` places its image before its own children, so the first child is the
    // picture and the letter follows it.
    const picture = board().children[0] as Host;
    expect(picture.props.source).toBe(pictureOf(images[key as 'letter_board']));
  });

  // A normal tile of 50 would get a width of 1.4 × 50 = 70 and a margin of 5. An answer tile
  // leaves the width out, so that it follows the letter.
  test('an answer tile has no margin and no fixed width', async () => {
    await renderLetter({ answer: true, large: true });
    const style = styleOf(tile());
    expect(style.margin).toBe(0);
    expect(style.width).toBeUndefined();
  });

  // The pattern matches text of at least one character, so this fails if anything at all is
  // written on the tile.
  test('an empty letter is not drawn', async () => {
    await renderLetter({ title: '' });
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('BackNavigationButton', () => {
  const Stack = createNativeStackNavigator();
  // Every back arrow shares one guard: each test starts well past the guard the one before may have set.
  let clock = Date.now();
  // The clock moves on by ten guard lengths per test. Real time would not do, as two tests can run
  // within one guard length and the first tap of the later one would be swallowed.
  beforeEach(() => {
    clock += 10 * TAP_GUARD_MS;
    jest.useFakeTimers({ now: clock });
  });
  afterEach(() => jest.useRealTimers());

  // Depth 1 starts on the first screen, with nothing to go back to; depth 2 starts on the second
  // with the first beneath it. Leaving out `onPress` selects the arrow's default action. The song
  // state is returned so that its mocks can be checked.
  async function renderStack(isPlaying: boolean, depth: 1 | 2, onPress?: () => void) {
    const songState = testSongState({ isPlaying });
    const Screen = ({ name }: { name: string }) => (
      <>
        <NativeText>{name}</NativeText>
        <BackNavigationButton width="80%" onPress={onPress} />
      </>
    );
    await render(
      <KitTestProviders songState={songState}>
        <NavigationContainer
          initialState={
            depth === 1 ? undefined : { index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }
          }
        >
          <Stack.Navigator>
            <Stack.Screen name="First">{() => <Screen name="first screen" />}</Stack.Screen>
            <Stack.Screen name="Second">{() => <Screen name="second screen" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>,
    );
    return songState;
  }

  test('shows the arrow and the back label', async () => {
    await renderStack(false, 1);
    expect(screen.getByText('Go Back')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'on the first screen with the song playing %s: click, the song resumes %d times, the screen stays',
    async (isPlaying, resumed) => {
      const songState = await renderStack(isPlaying, 1);
      await fireEvent.press(screen.getByTestId('back-navigation-button'));
      expect(songState.btnClick.play).toHaveBeenCalledTimes(1);
      expect(songState.bgSong.setNumberOfLoops).toHaveBeenCalledTimes(resumed);
      // The argument is checked only where a call is expected; with the song stopped there is no
      // call to inspect.
      if (resumed) expect(songState.bgSong.setNumberOfLoops).toHaveBeenCalledWith(-1);
      expect(songState.bgSong.play).toHaveBeenCalledTimes(resumed);
      expect(screen.getByText('first screen')).toBeTruthy();
    },
  );

  // Only the second screen has an arrow here, unlike in `renderStack`, so the arrow's absence
  // afterwards proves that its screen was removed.
  test('deeper in a stack the default press pops the screen', async () => {
    await render(
      <KitTestProviders>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}>
          <Stack.Navigator>
            <Stack.Screen name="First">{() => <NativeText>first screen</NativeText>}</Stack.Screen>
            <Stack.Screen name="Second">{() => <BackNavigationButton />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>,
    );
    await fireEvent.press(screen.getByTestId('back-navigation-button'));
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(screen.queryByTestId('back-navigation-button')).toBeNull();
  });

  // The song is playing and a screen lies beneath, so the click, the resumed song and the pop
  // would each show up if the default action ran as well.
  test('a given onPress is the only action: no click, no song, no pop', async () => {
    const onPress = jest.fn();
    const songState = await renderStack(true, 2, onPress);
    await fireEvent.press(screen.getByTestId('back-navigation-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(songState.btnClick.play).not.toHaveBeenCalled();
    expect(songState.bgSong.play).not.toHaveBeenCalled();
    expect(screen.getByText('second screen')).toBeTruthy();
  });

  test('a double tap goes back one screen; a second later the next tap goes back again', async () => {
    // Each arrow gets a test ID made from its screen's name, so a tap can be aimed at one screen's
    // arrow.
    const Arrow = ({ name }: { name: string }) => (
      <>
        <NativeText>{name}</NativeText>
        <BackNavigationButton testID={`back-${name}`} />
      </>
    );
    await render(
      <KitTestProviders>
        <NavigationContainer
          initialState={{ index: 2, routes: [{ name: 'First' }, { name: 'Second' }, { name: 'Third' }] }}
        >
          <Stack.Navigator>
            <Stack.Screen name="First">{() => <Arrow name="first" />}</Stack.Screen>
            <Stack.Screen name="Second">{() => <Arrow name="second" />}</Stack.Screen>
            <Stack.Screen name="Third">{() => <Arrow name="third" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>,
    );
    await fireEvent.press(screen.getByTestId('back-third'));
    // The second tap of the pair lands on the arrow of the screen the first one uncovered.
    await fireEvent.press(await screen.findByTestId('back-second'));
    // Had the second tap counted, the first screen would now be showing.
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('third')).toBeNull();

    // Jest's modern fake timers move `Date.now()` along with the timers, so this lets the guard
    // run out without a real wait.
    await act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
    await fireEvent.press(screen.getByTestId('back-second'));
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  test.each([
    ['a given action', true],
    ['the default press on the first screen, which goes nowhere', false],
  ])('%s: a double tap runs once only when it moved (%s)', async (_name, given) => {
    const onPress = jest.fn();
    const songState = await renderStack(false, 1, given ? onPress : undefined);
    // The clock is not advanced between the two taps, so the second falls inside any guard the
    // first one set.
    await fireEvent.press(screen.getByTestId('back-navigation-button'));
    await fireEvent.press(screen.getByTestId('back-navigation-button'));
    if (given) expect(onPress).toHaveBeenCalledTimes(1);
    // Nowhere to go back to sets no guard: each tap clicks.
    else expect(songState.btnClick.play).toHaveBeenCalledTimes(2);
  });
});

describe('every kit pressable is a named button to assistive technology', () => {
  // What a screen reader, and a query by role, finds: the role and the name it reads out.
  test.each<[string, () => ReactElement, string]>([
    ['a button with a title', () => <Button title="Next" />, 'Next'],
    ['a button with its label as children', () => <Button>{['Done', ' ']}</Button>, 'Done'],
    [
      'a picture button, named by its caller',
      () => <Button img_background={images.button_frame} accessibilityLabel="Music" />,
      'Music',
    ],
    [
      'a button whose label is fitted to it',
      () => <Button title="Assign Class Homework" fitTitle={{ min: 8, max: 16 }} />,
      'Assign Class Homework',
    ],
    ['an answer choice', () => <AnswerTagButton buttonProps={{ title: 'cat' }} />, 'cat'],
    ['the back arrow', () => <BackNavigationButton />, 'Go Back'],
    ['a letter tile', () => <LetterButton title="b" />, 'b'],
  ])('%s', async (_name, element, name) => {
    // The name comes from `accessibilityLabel` where the caller gives one, else from the label's
    // words: `['Done', ' ']` is joined to `'Done '` and trimmed to `'Done'`.
    await render(<KitTestProviders>{element()}</KitTestProviders>);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('a button without words or a label offers none rather than a made-up one', async () => {
    await render(
      <KitTestProviders>
        <Button img_background={images.button_frame} testID="bare" />
      </KitTestProviders>,
    );
    // The role does not depend on having words, whereas the name stays undefined when there is
    // neither text nor a caller's label.
    expect(screen.getByTestId('bare').props.accessibilityRole).toBe('button');
    expect(screen.getByTestId('bare').props.accessibilityLabel).toBeUndefined();
  });
});

test('a button its owner makes a tab stays a tab', async () => {
  await render(
    <KitTestProviders>
      <Button title="To Do" accessibilityRole="tab" />
    </KitTestProviders>,
  );
  expect(screen.getByRole('tab', { name: 'To Do' })).toBeOnTheScreen();
  // The caller's role must replace the default one, not sit beside it on another element.
  expect(screen.queryByRole('button')).toBeNull();
});
