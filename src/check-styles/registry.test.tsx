/*
 * Checks that the registry gives each quiz type its own component, and that the placeholder page
 * moves on only in local builds. The quiz families are replaced by empty components before the
 * registry is built from them, so the tests compare references instead of drawing quizzes. The
 * placeholder tests do draw, steered by `mockMode` and `mockStyleLength`, which are set back
 * before each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StyleDetailProps } from '@/engine/page';
import PlaceholderPage, { PlaceholderQuiz } from './PlaceholderPage';
import { checkStyleRegistry } from './registry';

// Each type needs a function of its own: with one shared stub, `toBe` could not tell a swapped
// pair from a correct one.
jest.mock('./single-choice', () => ({
  CheckStyle2: function CheckStyle2() {
    return null;
  },
  CheckStyle4: function CheckStyle4() {
    return null;
  },
  CheckStyle8: function CheckStyle8() {
    return null;
  },
  CheckStyle13: function CheckStyle13() {
    return null;
  },
}));

// Each built quiz family stands in as one empty component per type.
jest.mock('./true-false', () => Object.fromEntries([6, 14].map((n) => [`CheckStyle${n}`, () => null])));
// Each round of `map` makes a new arrow function, so 16 and 17 differ by identity though both draw
// nothing.
jest.mock('./boards', () =>
  Object.fromEntries([16, 17, 18, 19, 21, 22].map((n) => [`CheckStyle${n}`, () => null])),
);
jest.mock('./drag', () => ({
  CheckStyle1: function CheckStyle1() {
    return null;
  },
  CheckStyle3: function CheckStyle3() {
    return null;
  },
  CheckStyle10: function CheckStyle10() {
    return null;
  },
}));
jest.mock('./passages', () => ({
  CheckStyle23: function CheckStyle23() {
    return null;
  },
  CheckStyle24: function CheckStyle24() {
    return null;
  },
}));
jest.mock('./minis', () => Object.fromEntries([40, 42, 56].map((n) => [`CheckStyle${n}`, () => null])));
jest.mock('./ordering', () => Object.fromEntries([64, 65].map((n) => [`CheckStyle${n}`, () => null])));
// The six share the name SpokenPage but are separate functions, which is all that `toBe` looks at.
jest.mock('./spoken', () =>
  Object.fromEntries(
    [7, 9, 12, 15, 26, 45].map((n) => [
      `CheckStyle${n}`,
      function SpokenPage() {
        return null;
      },
    ]),
  ),
);
jest.mock('./pools', () => Object.fromEntries([5, 11, 33, 44].map((n) => [`CheckStyle${n}`, () => null])));
const spoken = jest.requireMock<Record<string, unknown>>('./spoken');
const spokenTypes = Object.keys(spoken).map((name) => name.replace('CheckStyle', 'CHECK'));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories name outside
 * variables that begin with `mock`; keep the prefix when renaming.
 */
let mockMode = 'local';
// The mode is read at every drawing, so a getter lets each test pick the build.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'mode', { get: () => mockMode }),
);

const mockGoNext = jest.fn();
const mockSubmit = jest.fn(async () => undefined);
let mockStyleLength = 3;
// The rest of the module stays real. The hooks are arrow functions, so the `mock` variables are
// read when a page draws and not when the factory runs, before they have values.
jest.mock('@/engine/visit', () => ({
  ...jest.requireActual('@/engine/visit'),
  useGoNext: () => mockGoNext,
  useSubmit: () => ({ submit: mockSubmit }),
  useStyleLength: () => mockStyleLength,
}));

const singleChoice = jest.requireMock<Record<string, unknown>>('./single-choice');

const quizTypes = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26]
  .concat([27, 29, 32, 33, 40, 42, 44, 45, 56, 61, 64, 65, 66])
  .map((n) => `CHECK${n}`);
const singleChoiceTypes = ['CHECK2', 'CHECK4', 'CHECK8', 'CHECK13'];
const familyTypes: [string, Record<string, unknown>][] = [
  ...['CHECK6', 'CHECK14'].map((type): [string, Record<string, unknown>] => [
    type,
    jest.requireMock('./true-false'),
  ]),
  ...['CHECK16', 'CHECK17', 'CHECK18', 'CHECK19', 'CHECK21', 'CHECK22'].map(
    (type): [string, Record<string, unknown>] => [type, jest.requireMock('./boards')],
  ),
  ...['CHECK1', 'CHECK3', 'CHECK10'].map((type): [string, Record<string, unknown>] => [
    type,
    jest.requireMock('./drag'),
  ]),
  ...['CHECK23', 'CHECK24'].map((type): [string, Record<string, unknown>] => [
    type,
    jest.requireMock('./passages'),
  ]),
  ...['CHECK5', 'CHECK11', 'CHECK33', 'CHECK44'].map((type): [string, Record<string, unknown>] => [
    type,
    jest.requireMock('./pools'),
  ]),
  ...['CHECK40', 'CHECK42', 'CHECK56'].map((type): [string, Record<string, unknown>] => [
    type,
    jest.requireMock('./minis'),
  ]),
  ...['CHECK64', 'CHECK65'].map((type): [string, Record<string, unknown>] => [
    type,
    jest.requireMock('./ordering'),
  ]),
];

describe('checkStyleRegistry', () => {
  test('holds exactly the 38 quiz types', () => {
    expect(quizTypes).toHaveLength(38);
    // Both sides are sorted because only membership counts; the copy keeps `sort` from reordering
    // `quizTypes` itself.
    expect(Object.keys(checkStyleRegistry).sort()).toEqual([...quizTypes].sort());
  });

  test.each(singleChoiceTypes)('%s shows its single-choice quiz', (type) => {
    const name = type.replace('CHECK', 'CheckStyle');
    expect(checkStyleRegistry[type]).toBe(singleChoice[name]);
  });

  test.each(familyTypes)('%s shows its quiz', (type, family) => {
    const found = checkStyleRegistry[type];
    expect(found).toBe(family[type.replace('CHECK', 'CheckStyle')]);
    // Without this, a name missing on both sides would pass as undefined equal to undefined.
    expect(found).toBeDefined();
  });

  test.each(spokenTypes)('%s shows its spoken-answer quiz', (type) => {
    expect(checkStyleRegistry[type]).toBe(spoken[type.replace('CHECK', 'CheckStyle')]);
  });

  test('every other quiz type shows the placeholder page', () => {
    // 4 single-choice, 6 spoken and 22 family types make 32 of the 38, which leaves CHECK25, 27,
    // 29, 32, 61 and 66 for the placeholder.
    const built = [...singleChoiceTypes, ...spokenTypes, ...familyTypes.map(([type]) => type)];
    const others = quizTypes.filter((type) => !built.includes(type));
    expect(others.map((type) => checkStyleRegistry[type])).toEqual(others.map(() => PlaceholderPage));
  });

  // An ordinary object would answer the last three with members inherited from `Object.prototype`;
  // the registry has no prototype, so they are simply absent keys.
  test.each(['check12', 'CHECK20', 'CHECK28', 'constructor', 'toString', '__proto__'])(
    '%s finds nothing',
    (type) => {
      expect(checkStyleRegistry[type]).toBeUndefined();
    },
  );
});

describe('the placeholder page', () => {
  // The quiz is drawn directly and not through the registry, so it does not matter that CHECK5 has
  // a page of its own there.
  const props = (thisIndex: number): StyleDetailProps => ({
    rawData: { id: 'p', styleType: 'CHECK5' },
    renderData: { id: 'p', styleType: 'CHECK5', strict: false },
    thisIndex,
  });

  beforeEach(() => {
    jest.clearAllMocks();
    mockMode = 'local';
    mockStyleLength = 3;
  });

  test.each(['dev', 'product', 'producttest'])('offers no next control in %s builds', async (buildMode) => {
    // Set before drawing, since the mode is read at that moment.
    mockMode = buildMode;
    await render(<PlaceholderQuiz {...props(0)} />);
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-next')).toBeNull();
  });

  test('in local builds its next control moves on, and submits from the last page', async () => {
    // With a length of 3, index 1 still has a page after it, while index 2 below is the last and
    // submits.
    await render(<PlaceholderQuiz {...props(1)} />);
    fireEvent.press(screen.getByTestId('placeholder-next'));
    expect(mockGoNext).toHaveBeenCalledTimes(1);
    expect(mockSubmit).not.toHaveBeenCalled();

    await render(<PlaceholderQuiz {...props(2)} />);
    fireEvent.press(screen.getByTestId('placeholder-next'));
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    // The counts run on through both halves: still 1 means the last page did not also move on.
    expect(mockGoNext).toHaveBeenCalledTimes(1);
  });
});
