/*
 * Drives the sign-in form hook without a screen and checks its messages, its submitting flag and
 * its reset. Most cases are step lists that `mounted` plays against the hook before the resulting
 * errors are compared. The later tests use `pendingSignIn` to hold a sign-in open and look at the
 * form while it runs. The hook's current result is read again after each update, because `submit`
 * works on the values of the render it came from.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SignInErrors, SignInValues } from './signInRules';
import { useSignInFields } from './useSignInFields';

type TextField = 'username' | 'password';
/**
 * `remember` has no step, as its value is a boolean; a test that needs it calls `change` directly.
 */
type Step = ['change', TextField, string] | ['blur', TextField] | ['submit'];

/** A deferred sign-in: it runs until the test lets it end. */
function pendingSignIn() {
  let finish = () => {};
  const signIn = jest.fn(
    (_values: SignInValues) =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // `finish` is looked up when `end` is called, since the real resolver replaces the no-op only
  // once `signIn` has run. The async `act` also lets the state updates that follow the sign-in
  // settle.
  return { signIn, end: () => act(async () => finish()) };
}

async function mounted(isMember = true) {
  const hook = await renderHook((member: boolean) => useSignInFields(member), { initialProps: isMember });
  const signIn = jest.fn(async (_values: SignInValues) => {});
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      // One `act` per step, so that the hook renders in between. In a shared one, a `submit` after
      // `change` would still check the values from before the change.
      await act(async () => {
        const fields = hook.result.current;
        if (step[0] === 'change') fields.change(step[1], step[2]);
        else if (step[0] === 'blur') fields.blur(step[1]);
        else await fields.submit(signIn);
      });
    }
  };
  return { hook, signIn, run };
}

describe('when the sign-in fields are checked', () => {
  // Each row gives a name, the mode (true for a member), the steps and the errors left at the end.
  test.each<[string, boolean, Step[], SignInErrors]>([
    [
      'typing in a field not yet left checks nothing',
      true,
      [
        ['change', 'username', 'x'],
        ['change', 'username', ''],
      ],
      {},
    ],
    [
      'leaving an empty field shows its message only',
      true,
      [['blur', 'password']],
      { password: 'requiredpassword' },
    ],
    [
      'leaving an empty phone field in visitor mode',
      false,
      [['blur', 'username']],
      { username: 'requiredphone' },
    ],
    [
      'leaving a filled field shows nothing',
      true,
      [
        ['change', 'username', 'mei'],
        ['blur', 'username'],
      ],
      {},
    ],
    [
      'a field once left loses its message when filled',
      true,
      [
        ['blur', 'password'],
        ['change', 'password', 'x'],
      ],
      {},
    ],
    [
      'a field once left is checked again when emptied',
      true,
      [
        ['blur', 'password'],
        ['change', 'password', 'x'],
        ['change', 'password', ''],
      ],
      { password: 'requiredpassword' },
    ],
    [
      'leaving one field does not check the other',
      true,
      [
        ['blur', 'username'],
        ['change', 'username', 'mei'],
        ['change', 'password', 'x'],
        ['change', 'password', ''],
      ],
      {},
    ],
    [
      'a submission shows every failing message at once',
      true,
      [['submit']],
      { username: 'requiredusername', password: 'requiredpassword' },
    ],
    [
      'a submission in visitor mode',
      false,
      [['change', 'password', '246810'], ['submit']],
      { username: 'requiredphone' },
    ],
    [
      'after a failed submission each change checks, a field never left too',
      true,
      [['change', 'username', 'mei'], ['submit'], ['change', 'username', '']],
      { username: 'requiredusername', password: 'requiredpassword' },
    ],
    [
      'after a failed submission a filled field loses its message at once',
      true,
      [['submit'], ['change', 'username', 'mei']],
      { password: 'requiredpassword' },
    ],
  ])('%s', async (_case, isMember, steps, errors) => {
    const { hook, signIn, run } = await mounted(isMember);
    await run(steps);
    expect(hook.result.current.errors).toEqual(errors);
    // Holds for every row: each submission in the table leaves at least one field empty, so it
    // stops at the check.
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('submission', () => {
  test('the values go to the sign-in as typed, which runs as the form is submitting', async () => {
    const { hook, run } = await mounted();
    const { signIn, end } = pendingSignIn();
    await run([
      ['change', 'username', ' student tw '],
      ['change', 'password', '🔑 🔑'],
    ]);
    await act(async () => hook.result.current.change('remember', true));
    expect(hook.result.current.isSubmitting).toBe(false);

    let submitted: Promise<void> = Promise.resolve();
    // The promise is stored, not returned: `act` would otherwise wait for a sign-in that ends only
    // when `end` is called further down.
    await act(async () => {
      submitted = hook.result.current.submit(signIn);
    });
    // Spaces inside and around the text survive, and the whole call list is compared, so a second
    // call would fail here too.
    expect(signIn.mock.calls).toEqual([[{ username: ' student tw ', password: '🔑 🔑', remember: true }]]);
    expect(hook.result.current.isSubmitting).toBe(true);
    await end();
    await act(() => submitted);
    expect(hook.result.current.isSubmitting).toBe(false);

    // Submitted: a field never left is checked at its change.
    await run([['change', 'password', '']]);
    expect(hook.result.current.errors).toEqual({ password: 'requiredpassword' });
  });

  test('a sign-in that fails still frees the form', async () => {
    const { hook, run } = await mounted();
    await run([
      ['change', 'username', 'mei'],
      ['change', 'password', 'demo'],
    ]);
    const failure = new Error('no connection');
    await act(async () => {
      // `submit` has a `finally` but no `catch`, so the caller receives the very same error object
      // once the flag is cleared.
      await expect(hook.result.current.submit(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(hook.result.current.isSubmitting).toBe(false);
  });
});

describe('reset', () => {
  test('starts over with the given values, with no messages and nothing left or submitted', async () => {
    const { hook, run } = await mounted();
    await run([['blur', 'username'], ['submit']]);
    const reset = hook.result.current.reset;
    await act(async () => reset({ username: 'student.tw', password: '', remember: true }));

    expect(hook.result.current.values).toEqual({ username: 'student.tw', password: '', remember: true });
    expect(hook.result.current.errors).toEqual({});
    // Neither the earlier leaving nor the submission counts any more.
    await run([
      ['change', 'username', ''],
      ['change', 'password', 'x'],
      ['change', 'password', ''],
    ]);
    expect(hook.result.current.errors).toEqual({});
    await run([['blur', 'username']]);
    // The password is empty as well, but only the field that was left gets a message.
    expect(hook.result.current.errors).toEqual({ username: 'requiredusername' });
    // The form starts over at each change of mode through an effect that depends on it.
    expect(hook.result.current.reset).toBe(reset);
  });

  test('a sign-in that ends after a reset does not mark the new form submitted', async () => {
    const { hook, run } = await mounted();
    const { signIn, end } = pendingSignIn();
    await run([
      ['change', 'username', 'mei'],
      ['change', 'password', 'demo'],
    ]);
    let submitted: Promise<void> = Promise.resolve();
    await act(async () => {
      submitted = hook.result.current.submit(signIn);
    });
    // The reset raises the form's round from 0 to 1 while the running submission still holds 0, so
    // its end leaves the new form alone.
    await act(async () => hook.result.current.reset({ username: '', password: '', remember: false }));
    await hook.rerender(false);
    await end();
    await act(() => submitted);

    await run([
      ['change', 'username', 'x'],
      ['change', 'username', ''],
    ]);
    // Had the old submission marked this form, emptying the user name would show `requiredphone`,
    // as the hook is in visitor mode by now.
    expect(hook.result.current.errors).toEqual({});
  });
});
