/*
 * Renders the kit's text field, labelled field, drop-down list and date picker, and checks what
 * reaches the platform elements, the screen and the caller's callbacks. Each group has a render
 * helper that sets defaults and spreads the case's own properties after them, so a case states
 * only what differs. The drop-down and the date picker are wrapped in the test providers, the two
 * text fields are not. The date picker group runs on a fake clock, so its closing animation moves
 * on only when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';

import { buildColorSet } from '@/core/colours';
import { KitTestProviders } from '../buttons/testing';
import CustomDatePicker, { type CustomDatePickerProps } from './CustomDatePicker';
import Dropdown, { dropdownWidth, type DropdownProps } from './Dropdown';
import Input, { type InputProps } from './Input';
import TextInput, { type TextInputProps } from './TextInput';

const colors = buildColorSet('teal');
/**
 * Flattening merges nested style arrays with later entries winning, so the tests see the value
 * that takes effect; a node without a style gives an empty object.
 */
const styleOf = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle) ?? {};

describe('TextInput', () => {
  // Returns the element carrying the test id, whose properties are the ones the platform field was
  // given in the end.
  async function renderField(props: TextInputProps) {
    await render(<TextInput testID="field" {...props} />);
    return screen.getByTestId('field');
  }

  // Each row holds a name, the properties given and those expected; only the listed keys are
  // compared. The last row works because `TextInput` spreads the caller's properties after its own
  // settings.
  test.each<[string, TextInputProps, object]>([
    [
      'plain',
      {},
      {
        multiline: true,
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
        placeholder: 'Please enter your answer...',
      },
    ],
    ['hidden entry', { secureTextEntry: true }, { secureTextEntry: true, multiline: false }],
    ['no context menu', { controlDisabled: true }, { contextMenuHidden: true }],
    [
      "the caller's settings",
      { multiline: false, placeholder: 'Your name', autoCapitalize: 'words' },
      { multiline: false, placeholder: 'Your name', autoCapitalize: 'words' },
    ],
  ])('%s', async (_name, props, expected) => {
    expect((await renderField(props)).props).toMatchObject(expected);
  });

  // The hidden flag matters on Android only: iOS gets the default keyboard in both of its rows.
  test.each([
    ['android', false, 'visible-password'],
    ['android', true, 'default'],
    ['ios', false, 'default'],
    ['ios', true, 'default'],
  ])('on %s, hidden entry %s gets the %s keyboard', async (os, secureTextEntry, keyboard) => {
    const original = Platform.OS;
    // The platform is swapped before rendering because the keyboard is chosen during the render.
    // `configurable` keeps the property open to being redefined below.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect((await renderField({ secureTextEntry })).props.keyboardType).toBe(keyboard);
    } finally {
      // Runs even when the expectation fails; `Platform` is shared, so the later tests would
      // otherwise run on the wrong system.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // In the third row both flags are set and black wins, as it is tested first. In the last row the
  // caller's blue beats the red from `color`, since the caller's style comes later in the array.
  test.each<[string, TextInputProps, object]>([
    [
      'no text flags',
      {},
      { textAlign: 'left', fontFamily: 'CATAMARAN-REGULAR', color: 'black', fontSize: 14 },
    ],
    [
      'center and bold',
      { center: true, bold: true },
      { textAlign: 'center', fontFamily: 'CATAMARAN-SEMIBOLD' },
    ],
    ['black over bold', { black: true, bold: true }, { fontFamily: 'CATAMARAN-BLACK' }],
    ['a colour and a caller style', { color: 'red', style: { color: 'blue' } }, { color: 'blue' }],
  ])('style with %s', async (_name, props, expected) => {
    // The full width and height are expected in every row, whatever the text flags.
    expect(styleOf(await renderField(props))).toMatchObject({ width: '100%', height: '100%', ...expected });
  });
});

describe('Input', () => {
  // The label is a default too, so a case without its own still goes through the labelled layout.
  async function renderInput(props: InputProps) {
    await render(<Input testID="field" label="Name" {...props} />);
  }

  test('without an error message the error line holds one space', async () => {
    await renderInput({});
    expect(screen.getByText(' ')).toBeTruthy();
  });

  test('the error line shows the message in its colour, red by default', async () => {
    await renderInput({ errorMessage: 'Required' });
    expect(styleOf(screen.getByText('Required')).color).toBe('red');
    // Redraws the same field with only the colour added, which shows that the given colour
    // replaces the red fallback.
    await screen.rerender(<Input label="Name" errorMessage="Required" errorMessageColor="#f0f" />);
    expect(styleOf(screen.getByText('Required')).color).toBe('#f0f');
  });

  // The number counts the children of the row, the field itself included: 1 without icons, 3 with
  // one on either side. The first row gives two sources for the right icon and still expects 2, so
  // the named one must not be drawn as well.
  test.each<[string, InputProps, number]>([
    [
      'a rendered icon over a named one',
      { renderRightIcon: () => <NativeText>rendered</NativeText>, rightIcon: 'clock' },
      2,
    ],
    ['a named icon', { leftIcon: 'image' }, 2],
    ['both named icons', { leftIcon: 'image', rightIcon: 'clock' }, 3],
    ['none', {}, 1],
  ])('icons: %s', async (_name, props, drawn) => {
    await renderInput(props);
    // Neither `Input` nor `TextInput` puts a view of its own around the platform field, so its
    // parent is the icon row.
    const row = screen.getByTestId('field').parent!;
    expect(row.children).toHaveLength(drawn);
    // Without a left icon the field is child 0, which leaves the right icon at 1.
    if (props.renderRightIcon) expect(row.children[1]).toBe(screen.getByText('rendered'));
  });

  test('hands the field its properties and typing reaches the owner', async () => {
    const onChangeText = jest.fn();
    await renderInput({ onChangeText, textInputColor: '#333', value: 'Mei' });
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe('Mei');
    // No `bold` is passed: the semibold face comes from the style `Input` hands down, over the
    // regular one `TextInput` would choose.
    expect(styleOf(field)).toMatchObject({ color: '#333', fontFamily: 'CATAMARAN-SEMIBOLD' });
    await fireEvent.changeText(field, 'Mei Lin');
    expect(onChangeText).toHaveBeenCalledWith('Mei Lin');
  });
});

describe('Dropdown', () => {
  const options = ['Member', 'Visitor', 'Teacher'];

  async function renderDropdown(props: DropdownProps) {
    // A fresh mock for each render, returned for the checks; a case that passes its own `onSelect`
    // would replace it.
    const onSelect = jest.fn();
    await render(
      <KitTestProviders>
        <Dropdown testID="dropdown" options={options} placeholder="Choose" onSelect={onSelect} {...props} />
      </KitTestProviders>,
    );
    return onSelect;
  }

  // With three options the valid indexes are 0 to 2, so both −1 and 7 turn into a null value and
  // the placeholder shows.
  test.each([
    [1, 'Visitor'],
    [-1, 'Choose'],
    [7, 'Choose'],
  ])('defaultIndex %d shows %s', async (defaultIndex, shown) => {
    await renderDropdown({ defaultIndex });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('choosing the third option reports index 2 and its text, and shows it', async () => {
    const onSelect = await renderDropdown({});
    await fireEvent.press(screen.getByTestId('dropdown'));
    await fireEvent.press(screen.getByText('Teacher'));
    expect(onSelect).toHaveBeenCalledWith(2, 'Teacher');
    expect(screen.getByText('Teacher')).toBeTruthy();
    // "Member" is gone because the choice closed the list; the chosen text is then the only option
    // left on screen.
    expect(screen.queryByText('Member')).toBeNull();
  });

  // The tree keeps its shape, so the list is updated rather than created anew and its state stays
  // at index 0, "Member", although 2 is now passed.
  test('a later defaultIndex is not applied', async () => {
    await renderDropdown({ defaultIndex: 0 });
    await screen.rerender(
      <KitTestProviders>
        <Dropdown testID="dropdown" options={options} placeholder="Choose" defaultIndex={2} />
      </KitTestProviders>,
    );
    expect(screen.getByText('Member')).toBeTruthy();
  });

  test('an empty list says there is no data', async () => {
    await renderDropdown({ options: [] });
    await fireEvent.press(screen.getByTestId('dropdown'));
    expect(screen.getByText("Sorry, There's no Data here!")).toBeTruthy();
  });

  // "80" is a plain number and gives 80% of 750, which is 600; "70%" fails the number pattern
  // because of its sign and falls back to half the parent, as does a missing width.
  test.each<[number | string | undefined, unknown]>([
    [200, 200],
    ['80', 750 * 0.8],
    ['70%', '50%'],
    [undefined, '50%'],
  ])('width %j is %j', (width, expected) => {
    // The jest window is 750 wide.
    expect(dropdownWidth(width)).toBe(expected);
  });
});

describe('CustomDatePicker', () => {
  // Months count from 0, so this is 15 March 2026, 10:30 local time.
  const NOW = new Date(2026, 2, 15, 10, 30);

  // The clock must be fixed before the picker is drawn, since the tests compare its result with
  // `NOW`.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  async function renderPicker(props: Partial<CustomDatePickerProps>) {
    const onConfirm = jest.fn();
    await render(
      <KitTestProviders>
        <CustomDatePicker colors={colors} placeholder="From" onConfirm={onConfirm} {...props} />
      </KitTestProviders>,
    );
    return onConfirm;
  }

  // Moves the clock on by one second in five steps. Each step has its own `act`, so updates from
  // one are applied, and timers they start can run, before the next.
  async function settle() {
    for (let step = 0; step < 5; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    }
  }

  const open = () => fireEvent.press(screen.getByTestId('date-picker-opener'));
  // A number can be on screen more than once, and the last match is pressed. The query throws when
  // there is none, so the result is never undefined.
  const day = (n: number) => screen.getAllByText(String(n)).at(-1)!;

  test('without a value the field shows the placeholder and the picker opens at today', async () => {
    const onConfirm = await renderPicker({});
    expect(screen.getByDisplayValue('')).toBeTruthy();
    await open();
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // Dates are compared by value, so the time of day, 10:30, must survive as well.
    expect(onConfirm).toHaveBeenCalledWith(NOW);
  });

  test('a value is written as YYYY-MM-DD and a chosen day is confirmed', async () => {
    const onConfirm = await renderPicker({ value: new Date(2026, 1, 3) });
    expect(screen.getByDisplayValue('2026-02-03')).toBeTruthy();
    await open();
    await fireEvent.press(day(10));
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // Compared as text because only the calendar day matters here: 3 February is shown and day 10
    // of the same month is pressed.
    expect(dayjsText(onConfirm.mock.calls[0][0])).toBe('2026-02-10');
    // The picker leaves the screen only after its animation, so the timers have to run before its
    // absence can be checked.
    await settle();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test('without maximumDate no day after now can be chosen', async () => {
    const onConfirm = await renderPicker({});
    await open();
    // The 20th lies after the fixed 15th; the press must leave the choice where it was, so
    // confirming still gives `NOW`.
    await fireEvent.press(day(20));
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(NOW);
  });

  test('minimumDate holds the choice back too', async () => {
    const onConfirm = await renderPicker({
      value: new Date(2026, 2, 12),
      minimumDate: new Date(2026, 2, 10),
    });
    await open();
    await fireEvent.press(day(5));
    // The 5th is below the minimum of the 10th; the 11th lies within bounds and differs from the
    // starting 12th, so the result shows that this press counted.
    await fireEvent.press(day(11));
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(dayjsText(onConfirm.mock.calls[0][0])).toBe('2026-03-11');
  });

  test('cancel closes without confirming', async () => {
    const onConfirm = await renderPicker({});
    await open();
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    // Checked after the animation, so a confirmation sent late, during closing, would be noticed
    // too.
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test('tapping the field twice opens and closes the picker again', async () => {
    await renderPicker({});
    await open();
    // The second press meets the same opener, which now closes the picker.
    await open();
    await settle();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

/**
 * Reads the local date parts, adding 1 to the zero-based month. An ISO string would be in UTC and
 * could name the neighbouring day in some time zones.
 */
function dayjsText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
