/*
 * Renders the picture-naming page inside a visit harness with a mocked signed-in member, and
 * checks how its picture enlarges. One table-driven case runs both while answering and read-only,
 * because enlarging must not depend on whether answers are taken. Each run taps first and presses
 * long afterwards, so the absence of the enlarged image is proved before its presence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GET_ME } from '@/api/documents';
import { VisitHarness } from '@/engine/visit/testing';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { CheckStyle9 } from '.';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const PICTURE = 'https://media.test/cat.png';
// The recording row names its files after the member.
const signedIn = {
  request: { query: GET_ME },
  result: { data: { me: { __typename: 'Me', id: 'm1', userId: 'u1', username: 'kid' } } },
  maxUsageCount: Number.POSITIVE_INFINITY,
};

/**
 * Only `readOnly` varies between runs; page data, index and height stay fixed, so any difference
 * in outcome comes from the mode.
 */
async function show(readOnly = false) {
  await render(
    <VisitHarness>
      <CheckStyle9
        rawData={{ id: 'p1', styleType: 'CHECK9' }}
        renderData={{
          id: 'p1',
          styleType: 'CHECK9',
          strict: false,
          questions: [{ id: 'q', image: PICTURE }],
          answers: ['cat'],
        }}
        thisIndex={0}
        minHeight={600}
        readOnly={readOnly}
      />
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [signedIn] }) },
  );
  // The empty async act lets pending promises, such as the mocked member query, settle and apply
  // their state updates before the test touches the screen.
  await act(async () => {});
}

/** The picture to name, inside its round frame. */
const picture = () =>
  screen.container.queryAll(
    (node) => node.type === 'Image' && (node.props.source as { uri?: string } | undefined)?.uri === PICTURE,
  )[0];

describe('CHECK9: the picture to name', () => {
  test.each([
    ['while answering', false],
    ['in the read-only view', true],
  ])('%s a long press shows it enlarged; a short tap does not', async (_, readOnly) => {
    // The modal library still opens through the deprecated InteractionManager, and says so once.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy must already be in place here, since it has to catch warnings from the first render
    // on.
    await show(readOnly);
    await fireEvent.press(picture());
    expect(screen.queryByTestId('image-enlarged')).toBeNull();
    await fireEvent(picture(), 'longPress');
    const enlarged = screen.getByTestId('image-enlarged');
    expect(enlarged.props.source).toEqual({ uri: PICTURE });
    // The whole picture, not the round crop of the page.
    expect(enlarged.props.resizeMode).toBe('contain');
    // Flattening merges nested style arrays into one object, so a radius set at any level would
    // show up here.
    expect(StyleSheet.flatten(enlarged.props.style).borderRadius).toBeUndefined();
    // The silenced warnings are still checked: each one must name InteractionManager, so an
    // unrelated warning fails the test. No warning at all passes too.
    for (const [message] of warn.mock.calls) expect(String(message)).toMatch(/InteractionManager/);
    warn.mockRestore();
  });
});
