/*
 * Checks the table of learn pages and the placeholder page. The registry tests read the real
 * table, while the placeholder tests render with the visit hooks replaced, so that a press on Next
 * can be seen as either a move or a submit. The style length is a shared variable which the mocked
 * hook reads on each render and beforeEach sets back to 3.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StyleDetailProps } from '@/engine/page';
import LearnPlaceholderPage, { LearnPlaceholder } from './PlaceholderPage';
import { learnStyleRegistry } from './registry';
import { VideoStyle1 } from './videos';

/**
 * Jest lifts the mock factory above these lines and lets it refer only to outside variables whose
 * names begin with mock, so the prefix must stay.
 */
const mockGoNext = jest.fn();
const mockSubmit = jest.fn(async () => undefined);
let mockStyleLength = 3;
// Only three hooks are replaced; everything else of the module stays real for the pages imported
// here. The hooks read their variables when called, so a test can change mockStyleLength before it
// renders.
jest.mock('@/engine/visit', () => ({
  ...jest.requireActual('@/engine/visit'),
  useGoNext: () => mockGoNext,
  useSubmit: () => ({ submit: mockSubmit }),
  useStyleLength: () => mockStyleLength,
}));

/**
 * Written out apart from learnStyleTypes, so that adding or dropping a type there fails the test
 * until this list follows.
 */
const learnTypes = ['WORDS1', 'WORDS2', 'ABCS1', 'ABCS2', 'SONG1', 'SONG2', 'SONG3', 'STORY1'].concat([
  'STORY2',
  'STORY3',
  'STORY4',
  'STORY5',
  'STORY6',
  'VIDEO1',
  'ANIMATION1',
]);

describe('learnStyleRegistry', () => {
  test('holds exactly the fifteen learn types, each with a page', () => {
    expect(Object.keys(learnStyleRegistry).sort()).toEqual([...learnTypes].sort());
    for (const type of learnTypes) expect(learnStyleRegistry[type]).toBeTruthy();
  });

  test('no type is left on the learn placeholder page', () => {
    for (const type of learnTypes) expect(learnStyleRegistry[type]).not.toBe(LearnPlaceholderPage);
  });

  test('an animation page is shown by the video page', () => {
    expect(learnStyleRegistry.VIDEO1).toBe(VideoStyle1);
    expect(learnStyleRegistry.ANIMATION1).toBe(learnStyleRegistry.VIDEO1);
  });

  // The lookup is exact in case. The last three names would find inherited members on a plain
  // object, and find nothing here because the registry has no prototype.
  test.each(['words1', 'Words1', 'CHECK2', 'SONG4', '', 'constructor', 'toString', '__proto__'])(
    '%p finds nothing',
    (type) => {
      expect(learnStyleRegistry[type]).toBeUndefined();
    },
  );

  test('cannot be changed at run time', () => {
    expect(Object.isFrozen(learnStyleRegistry)).toBe(true);
  });
});

describe('the learn placeholder page', () => {
  const props = (thisIndex: number, extra: Partial<StyleDetailProps> = {}): StyleDetailProps => ({
    rawData: { id: 'p', styleType: 'SONG1' },
    renderData: { id: 'p', styleType: 'SONG1', strict: false },
    thisIndex,
    ...extra,
  });

  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the implementations, so mockSubmit still
    // returns a promise.
    jest.clearAllMocks();
    mockStyleLength = 3;
  });

  test('says the part is on its way, and its Next moves on, or submits from the last page', async () => {
    await render(<LearnPlaceholder {...props(1)} />);
    expect(screen.getByTestId('learn-placeholder-text')).toHaveTextContent('This part is on its way!');
    await fireEvent.press(screen.getByTestId('learn-placeholder-next'));
    expect(mockGoNext).toHaveBeenCalledTimes(1);
    expect(mockSubmit).not.toHaveBeenCalled();

    // Index 2 is the last of three pages, so Next submits. The move count stays at 1 from the
    // first half of this test.
    await render(<LearnPlaceholder {...props(2)} />);
    await fireEvent.press(screen.getByTestId('learn-placeholder-next'));
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    expect(mockGoNext).toHaveBeenCalledTimes(1);
  });

  test('a one-page visit submits from its only page', async () => {
    mockStyleLength = 1;
    await render(<LearnPlaceholder {...props(0)} />);
    await fireEvent.press(screen.getByTestId('learn-placeholder-next'));
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    expect(mockGoNext).not.toHaveBeenCalled();
  });

  test.each([{ readOnly: true }, { isCorvel: true }])(
    'offers no Next of its own when the player shows the paging row (%p)',
    async (extra) => {
      await render(<LearnPlaceholder {...props(0, extra)} />);
      expect(screen.getByTestId('learn-placeholder-page')).toBeTruthy();
      expect(screen.queryByTestId('learn-placeholder-next')).toBeNull();
    },
  );
});
