/*
 * Checks the recording file name twice: directly through `recordingFileName`, then as a component
 * inside `audioHOC` reads it from context, with the page from the harness and the member from a
 * mocked query. The name changes once the query answers, so the second test looks at the first and
 * the last drawing.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import { render, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { GET_ME } from '@/api/documents';
import { testPage, TestPages } from '../page/testing';
import { VisitHarness } from '../visit/testing';
import { audioHOC, recordingFileName, useAudioIndex, useRecorddata } from './AudioProvider';

jest.mock('../visit/submission');
jest.mock('./nativeRecorder');
jest.mock('../page/resultRecorder');

test.each([
  ['5f2a', 'WORDS1', 'amy', 2, '5f2a_WORDS1_amy_2_240305.wav'],
  ['5f2a', 'WORDS1', '', 0, '5f2a_WORDS1__0_240305.wav'],
  // The name is a file name and an object key: a "." (where the stop time goes), "/" or ".." cannot stay.
  ['5f2a', 'WORDS1', 'amy.l', 1, '5f2a_WORDS1_amy-l_1_240305.wav'],
  ['5f2a', 'CHECK7', '../etc/x', 0, '5f2a_CHECK7_---etc-x_0_240305.wav'],
])('page %s, type %s, user %j, slot %d: %s', (page, type, user, slot, name) => {
  // Months count from 0 in `Date`, so 2 is March and the day part is 240305.
  expect(recordingFileName(page, type, user, slot, new Date(2024, 2, 5, 23, 59))).toBe(name);
});

test('a slot names its file after its page, the signed-in member, its index and the day', async () => {
  const seen: string[] = [];
  const Slot = audioHOC(function Slot({ label }: { label: string }) {
    // Adds a line at each drawing, so the array keeps the names in the order they appeared.
    seen.push(`${label}:${useAudioIndex()}:${useRecorddata()}`);
    return null;
  });
  const me = { __typename: 'Me', id: 'm-1', userId: 'u-1', username: 'amy' };
  await render(
    <MockedProvider mocks={[{ request: { query: GET_ME }, result: { data: { me } } }]}>
      <VisitHarness>
        <TestPages pages={[testPage('5f2a', 'WORDS1', { items: 1 })]} probes={[]}>
          {() => <Slot audioIndex={2} label="slot" />}
        </TestPages>
      </VisitHarness>
    </MockedProvider>,
  );
  const day = dayjs().format('YYMMDD');
  // The query has not answered yet, so the empty user name leaves two underscores in a row.
  expect(seen[0]).toBe(`slot:2:5f2a_WORDS1__2_${day}.wav`);
  await waitFor(() => expect(seen.at(-1)).toBe(`slot:2:5f2a_WORDS1_amy_2_${day}.wav`));
});
