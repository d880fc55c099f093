/*
 * Tests the hint machine and the summary flag directly with plain callbacks, without rendering
 * anything. The two differ at registration: the hint machine calls a new observer at once with its
 * current state, while the summary flag stays silent until its value changes. The expected call
 * counts and lists depend on that difference.
 */
import { OperationPromptObservable } from './OperationPromptObservable';
import { QuizObservable } from './QuizObservable';

const shown = { hintData: 'PRESS', showHintModal: { type: 'record', isShowHint: true } };
/**
 * Hiding clears only the modal record, so the hint text stays 'PRESS'.
 */
const hidden = { hintData: 'PRESS', showHintModal: { type: '', isShowHint: false } };

describe('recording hint', () => {
  test('show, hide and show again; every observer is told in registration order', () => {
    const machine = new OperationPromptObservable();
    const calls: [string, unknown][] = [];
    machine.register('b', (state: unknown) => calls.push(['b', state]));
    machine.register('a', (state: unknown) => calls.push(['a', state]));
    // Drops the two calls made by registration itself.
    calls.length = 0;
    machine.show('PRESS');
    // Ignored because the hint is already showing: 'again' neither replaces the text nor causes a
    // notice.
    machine.show('again');
    machine.hide(false);
    machine.show('PRESS');
    expect(calls).toEqual([
      ['b', shown],
      ['a', shown],
      ['b', hidden],
      ['a', hidden],
      ['b', shown],
      ['a', shown],
    ]);
  });

  test('hide with "do not show again" is final for the visit', () => {
    const machine = new OperationPromptObservable();
    const observer = jest.fn();
    machine.register('x', observer);
    // The hint is not showing yet, so this hide does nothing and its `true` is not remembered; the
    // later `show` still works.
    machine.hide(true);
    machine.destroy();
    expect(observer).toHaveBeenCalledTimes(1);
    machine.show('PRESS');
    machine.hide(true);
    machine.show('PRESS');
    machine.hide(false);
    machine.show('PRESS');
    // One call at registration, one for the first `show` and one for the `hide(true)` that follows
    // it; everything after that is ignored.
    expect(observer).toHaveBeenCalledTimes(3);
    expect(machine.getShowHintModal()).toEqual({ type: '', isShowHint: false });
  });

  test('an observer that registers while the hint shows is told at once', () => {
    const machine = new OperationPromptObservable();
    machine.show('PRESS');
    const observer = jest.fn();
    machine.register('late', observer);
    expect(observer).toHaveBeenCalledWith(shown);
    // A value that is not a function is accepted and then skipped, so the notice below still
    // reaches the real observer.
    machine.register('not-a-function', 'nope');
    machine.hide(false);
    expect(observer).toHaveBeenLastCalledWith(hidden);
  });
});

describe('summary flag', () => {
  test('observers hear a change once, in registration order, and never at registration', () => {
    const machine = new QuizObservable();
    const calls: [string, boolean][] = [];
    machine.register('b', (value: boolean) => calls.push(['b', value]));
    machine.register('a', (value: boolean) => calls.push(['a', value]));
    expect(calls).toEqual([]);
    machine.setShowSummary(true);
    // The value is already true, so this call adds nothing to the list.
    machine.setShowSummary(true);
    machine.remove('b');
    machine.setShowSummary(false);
    expect(calls).toEqual([
      ['b', true],
      ['a', true],
      ['a', false],
    ]);
    expect(machine.getShowSummary()).toBe(false);
  });
});
