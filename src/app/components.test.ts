/*
 * Checks the two component tables against written-out name lists in both directions, so adding or
 * removing a table entry means changing its list here too. It then checks that names shared with
 * the kit point to the kit's own component, not to another of the same name.
 */
import * as kit from '@/kit';
import { components, Containers } from './components';

// The names the app's documents give the two tables.
const componentNames = [
  ...['Button', 'AnswerTagButton', 'LetterButton', 'BackNavigationButton', 'FitText', 'FitTextwithContainer'],
  ...['Image', 'TextInput', 'Input', 'Dropdown', 'CustomDatePicker', 'NodataModal', 'LoadingModal'],
  ...['AlertModal2', 'ActivityIndicator', 'BarChart', 'Rating', 'TitleBanner', 'Spacer', 'SpaceView', 'Link'],
  ...['ScreenContainer', 'BackgroundImage', 'FrameImage', 'BoardText', 'BoardImage', 'DeleteModal', 'Text'],
  ...['BlockIcon', 'CheckedIcon', 'Loading', 'LoadingSkeleton', 'BgSoundButton', 'MicTest', 'PrivacyModal'],
  ...['LanguageButtons', 'AlertModal', 'SummaryModalC', 'SummaryModalL', 'QuitModal', 'RecognizeModal'],
  ...['SwitchAnswerButton', 'InfoButton', 'InfoModal', 'RecordInfoModal'],
  ...['NetworkStatusIcon', 'UpdateVersionModal', 'DownloadIndicator', 'DownloadUpdateModal'],
  ...['Video', 'WebviewVideo'],
];
const containerNames = [
  'FrameContainer',
  'FrameContainer2',
  'LayoutContainer',
  'ScrollBoard',
  'LoadingContainer',
  'ScrollContainer',
];

/**
 * memo and forwardRef components are objects marked with $$typeof, not functions. The null test
 * must come before `in`, which throws on null.
 */
const isComponent = (member: unknown) =>
  typeof member === 'function' || (typeof member === 'object' && member !== null && '$$typeof' in member);

test.each([
  ['components', components, componentNames],
  ['Containers', Containers, containerNames],
] as const)('%s holds exactly its documented names, each a component', (_table, table, names) => {
  // Order doesn't matter, but a name listed twice fails. The copy keeps sort, which works in
  // place, from reordering the shared list.
  expect(Object.keys(table).sort()).toEqual([...names].sort());
  expect(Object.entries(table).filter(([, member]) => !isComponent(member))).toEqual([]);
});

test('a kit piece in the tables is the very component the kit offers by name', () => {
  const kitMembers = kit as Record<string, unknown>;
  const tables: Record<string, unknown> = { ...components, ...Containers };
  const fromKit = Object.keys(tables).filter((name) => name in kitMembers);
  // Without this floor, a kit import that matched no names would leave the next check an empty
  // list to pass on.
  expect(fromKit.length).toBeGreaterThan(30);
  expect(fromKit.filter((name) => tables[name] !== kitMembers[name])).toEqual([]);
});
