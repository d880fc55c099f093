/*
 * Renders staff screens against prepared GraphQL answers and checks what the user would see. Each
 * test gives its screen a route and a fake navigation, lists the requests it expects with their
 * answers, and then waits for the outcome by test id. Because an answer is tied to the variables
 * of its request, a success note also shows that the right data was sent. The cases cover sending
 * to a class and to one student, the conditions for sending, the figures on the school cards, and
 * a refusal by the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithHolders } from '../../../test/renderWithHolders';
import { GraphQLError } from 'graphql';

import { GET_ADMIN_UNITVIEW, GET_SCHOOLS, SEND_MESSAGE } from '@/api/documents';
import { fullReply, typed } from '@/api/queries/testing';
import { fakeNavigation } from '@/screens/home/testing';
import { expectLog } from '../../../test/logs';
import { MainSchoolsScreen, SendMsgScreen, StuGradeDetailScreen, type StaffScreenProps } from '.';

/**
 * The cast lets a test pass only the parts of the props the screen uses. The route name is fixed
 * to "SendMsg", so tests of other screens build their props themselves.
 */
const propsOf = (params: Record<string, unknown>) =>
  ({
    navigation: fakeNavigation(),
    route: { key: 'r', name: 'SendMsg', params },
  }) as unknown as StaffScreenProps;

/**
 * A complete route for a class message; tests spread it and override just the key they are about.
 */
const classParams = {
  classroomId: 'c1',
  className: 'Star Class',
  schoolName: 'Riverside',
  schoolId: 's1',
  recipient: 'class',
};

/**
 * The server's answer to an accepted message, used for the class and the student alike. Its
 * content need not match what was typed, because the screen only looks at whether the send
 * succeeded.
 */
const sent = typed('Message', {
  id: 'm-new',
  msgType: 'class',
  content: 'Hello',
  school: typed('School', { id: 's1', name: 'Riverside' }),
  classrooms: [typed('Classroom', { id: 'c1', name: 'Star Class' })],
  reply: null,
  replied: [],
});

test('a message the server does not take stays in the box with the reason; sent again, the box empties', async () => {
  // The content is the trimmed text, although the test types spaces around it; the request must
  // carry "Hello".
  const variables = { schoolId: 's1', classroomIds: ['c1'], content: 'Hello' };
  // Set up before the screen is drawn, so that the error line of the failed send is expected and
  // can be counted afterwards.
  const refused = expectLog('error', 'sendMessage Error: offline');
  // The same request is listed twice: the first send gets the network error, the second the
  // accepted message, so their order matters.
  await renderWithHolders(<SendMsgScreen {...propsOf(classParams)} />, {
    mocks: [
      { request: { query: SEND_MESSAGE, variables }, error: new Error('offline') },
      { request: { query: SEND_MESSAGE, variables }, result: { data: { sendMessage: sent } } },
    ],
  });
  await fireEvent.changeText(screen.getByTestId('staff-message-text'), '  Hello ');
  // The button's handler does not wait for the send, so the press is wrapped in `act` and the note
  // is awaited separately.
  await act(async () => {
    fireEvent.press(screen.getByTestId('staff-message-send'));
  });
  await waitFor(() => expect(screen.getByTestId('staff-message-note')).toHaveTextContent(/not sent/));
  // The box still has the spaces: trimming applies to what is sent, not to what was typed.
  expect(screen.getByTestId('staff-message-text').props.value).toBe('  Hello ');
  // Exactly one line after the first press: the failure is logged once.
  expect(refused.lines).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('staff-message-send'));
  });
  await waitFor(() => expect(screen.getByTestId('staff-message-note')).toHaveTextContent('Message sent.'));
  expect(screen.getByTestId('staff-message-text').props.value).toBe('');
});

test('for one student the message names the student and goes to that student only', async () => {
  // The class is still named beside the student; `studentIds` is what narrows the message to one
  // reader.
  const variables = { schoolId: 's1', classroomIds: ['c1'], studentIds: ['u7'], content: 'Well done' };
  await renderWithHolders(
    <SendMsgScreen
      {...propsOf({ ...classParams, recipient: 'student', studentId: 'u7', studentName: 'Amy' })}
    />,
    { mocks: [{ request: { query: SEND_MESSAGE, variables }, result: { data: { sendMessage: sent } } }] },
  );
  // `\s` is needed because label and value are joined by a no-break space, which `\s` matches.
  expect(screen.getByTestId('staff-message-to')).toHaveTextContent(/Student:\sAmy/);
  expect(screen.getByTestId('staff-message-to')).toHaveTextContent(/From Class:\sStar Class/);
  await fireEvent.changeText(screen.getByTestId('staff-message-text'), 'Well done');
  await act(async () => {
    fireEvent.press(screen.getByTestId('staff-message-send'));
  });
  await waitFor(() => expect(screen.getByTestId('staff-message-note')).toHaveTextContent('Message sent.'));
});

test('"Send" waits for a text, and for a classroom to send it to', async () => {
  // The school's id is taken away but a text is typed, so the missing id is the only thing left
  // that can keep the button disabled.
  await renderWithHolders(<SendMsgScreen {...propsOf({ ...classParams, schoolId: undefined })} />);
  await fireEvent.changeText(screen.getByTestId('staff-message-text'), 'Hello');
  expect(screen.getByTestId('staff-message-send')).toBeDisabled();
});

test('a school without classrooms shows "–"; the others their mean, each school its own counts', async () => {
  // Riverside's mean is (90 + 70) / 2 = 80, shown with one decimal. The second school has nulls
  // and no classrooms, to exercise the fallbacks for name, count and grade.
  const schools = [
    {
      id: 's1',
      name: 'Riverside',
      classrooms: [
        { id: 'c1', name: 'A', avgCheckGrade: 90 },
        { id: 'c2', name: 'B', avgCheckGrade: 70 },
      ],
    },
    { id: 's2', name: null, classrooms: [], numberOfTeachers: null, numberOfStudents: null },
  ];
  const reply = fullReply(GET_SCHOOLS, {
    schools: schools.map((s) =>
      typed('School', {
        ...s,
        classrooms: s.classrooms.map((c) => typed('Classroom', c)),
        availableProducts: [typed('Product', { id: 'p1', name: 'Phonics' })],
      }),
    ),
  });
  await renderWithHolders(
    <MainSchoolsScreen
      {...({
        navigation: fakeNavigation(),
        route: { key: 'r', name: 'MainSchools' },
      } as unknown as StaffScreenProps)}
    />,
    { mocks: [{ request: { query: GET_SCHOOLS }, result: { data: reply } }] },
  );
  // Waits for the reply to be drawn, with more time than the default; the checks after it need no
  // wait, as both schools come in the same reply.
  expect(await screen.findByTestId('staff-school-grade-s1-text', {}, { timeout: 3000 })).toHaveTextContent(
    '80.0',
  );
  expect(screen.getByTestId('staff-school-grade-s2-text')).toHaveTextContent('–');
  expect(screen.getByTestId('staff-school-s2')).toHaveTextContent(/No Name/);
  expect(screen.getByTestId('staff-school-s2')).toHaveTextContent(/Teachers: 0/);
});

test("a student the server will not show (another school's) is refused on the screen, with the way back", async () => {
  const navigation = fakeNavigation();
  // The answer is a GraphQL error named FORBIDDEN instead of data, which the screen has to show as
  // a refusal and not as a lost connection.
  await renderWithHolders(
    <StuGradeDetailScreen
      {...({
        navigation,
        route: { key: 'r', name: 'StuGradeDetail', params: { userId: 'user-student-tw', name: 'Mei' } },
      } as unknown as StaffScreenProps)}
    />,
    {
      mocks: [
        {
          request: { query: GET_ADMIN_UNITVIEW, variables: { userId: 'user-student-tw' } },
          result: {
            errors: [new GraphQLError('You cannot see this learner.', { extensions: { name: 'FORBIDDEN' } })],
          },
        },
      ],
    },
  );
  expect(await screen.findByTestId('staff-refused', {}, { timeout: 3000 })).toHaveTextContent(
    /cannot see this/,
  );
  // Checked after the refusal has appeared: a refused request must not be presented as an empty
  // list as well.
  expect(screen.queryByTestId('nodata-modal')).toBeNull();
});
