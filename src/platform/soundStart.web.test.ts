/*
 * Tests `createSoundStart` on two hand-made parts: a page that records the listeners it is given,
 * and an object whose `play` stands for the media prototype's. The first group sends gestures and
 * watches when waiting starts run and what `mayStart` answers. The second calls `playGuarded` and
 * checks where a refusal ends up and that the borrowed `play` is put back.
 */
import { createSoundStart, type GestureHost, type MediaPrototype } from './soundStart.web';

type Activation = { hasBeenActive: boolean; isActive: boolean };

/** A page whose gestures the test sends; `activation` undefined is a browser without navigator.userActivation. */
function fakePage(activation?: Activation) {
  // One entry for each event type, so a page serves one `createSoundStart`: a second would
  // overwrite the first one's listeners.
  const listeners = new Map<string, { listener: () => void; options: AddEventListenerOptions }>();
  const host: GestureHost = {
    addEventListener: (type, listener, options) => listeners.set(type, { listener, options }),
    userActivation: activation ? () => activation : undefined,
  };
  // The activation is set before the listener runs, because `onGesture` reads `isActive` at that
  // moment. Afterwards `isActive` drops while `hasBeenActive` stays, so `mayStart` goes on
  // answering true.
  const gesture = (type: string, activates = true) => {
    if (activation && activates) Object.assign(activation, { hasBeenActive: true, isActive: true });
    listeners.get(type)?.listener();
    if (activation) activation.isActive = false;
  };
  return { host, listeners, gesture };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the gesture wait', () => {
  test('listens in the capture phase to the events that give a page its activation, not to pointerdown', () => {
    const { host, listeners } = fakePage();
    createSoundStart(host, undefined);
    expect([...listeners.keys()].sort()).toEqual(['click', 'keydown', 'mousedown', 'pointerup', 'touchend']);
    for (const { options } of listeners.values())
      expect(options).toMatchObject({ capture: true, passive: true });
  });

  test.each([
    ['with the page activation', { hasBeenActive: false, isActive: false }],
    ['without it, from the gestures seen', undefined],
  ])('sound may start only after the first gesture (%s)', (_, activation) => {
    // With the activation, `mayStart` reads `hasBeenActive`, and a false there is an answer, not a
    // reason to fall back. Without it, `??` falls through to the flag that `onGesture` sets.
    const { host, gesture } = fakePage(activation);
    const start = createSoundStart(host, undefined);
    expect(start.mayStart()).toBe(false);
    gesture('pointerup');
    expect(start.mayStart()).toBe(true);
  });

  test('a waiting start runs once, during the gesture; a called-off one never; a key that does not activate the page starts nothing', () => {
    const { host, gesture } = fakePage({ hasBeenActive: false, isActive: false });
    const start = createSoundStart(host, undefined);
    const song = jest.fn();
    const calledOff = jest.fn();
    start.atNextGesture(song);
    // The second pair of brackets calls the returned cancel at once, before any gesture.
    start.atNextGesture(calledOff)();

    // `isActive` is still false, so `onGesture` returns before it empties the waiting set, and the
    // song is there for the next gesture.
    gesture('keydown', false); // Escape
    expect(song).not.toHaveBeenCalled();
    gesture('touchend');
    // One tap can send several of the listened events. The set was emptied at "touchend", so this
    // one finds nothing to run.
    gesture('click');
    expect(song).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();
  });

  test('a start that throws does not keep the other waiting starts silent', () => {
    const { host, gesture } = fakePage();
    const start = createSoundStart(host, undefined);
    const second = jest.fn();
    start.atNextGesture(() => {
      throw new Error('player gone');
    });
    start.atNextGesture(second);
    // Starts run in the order they were added, so the throwing one comes first and the second
    // proves that the loop went on.
    gesture('mousedown');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('a guarded play', () => {
  function mediaThat(answer: () => Promise<void> | undefined) {
    // Kept under its own name because `media.play` is another function while `playGuarded` runs.
    const own = jest.fn(answer);
    const media: MediaPrototype = { play: own };
    return { media, own };
  }

  test("the start's refusal reaches the listener, and the element's own play is back afterwards", async () => {
    const refusal = Object.assign(new Error("play() failed because the user didn't interact"), {
      name: 'NotAllowedError',
    });
    const { media, own } = mediaThat(() => Promise.reject(refusal));
    const start = createSoundStart(fakePage().host, media);
    const onRefused = jest.fn();
    const element = {};
    // `media.play` is looked up inside the callback, where it is the guarded one; a reference
    // taken earlier would go round the guard.
    start.playGuarded(() => void media.play.call(element), onRefused);
    expect(media.play).toBe(own);
    // `contexts` holds the `this` of each call: one entry, the element, shows that the guard
    // called the own method once and passed the element on.
    expect(own.mock.contexts).toEqual([element]);
    // The refusal arrives a microtask later, when the own `play` is already back. It is still
    // heard, since the catch was attached during the call.
    await flush();
    expect(onRefused).toHaveBeenCalledWith(refusal);
  });

  test.each<[string, () => Promise<void> | undefined]>([
    ['a start that plays', () => Promise.resolve()],
    ['a browser whose play returns nothing', () => undefined],
  ])('%s hears nothing', async (_, answer) => {
    const { media } = mediaThat(answer);
    const onRefused = jest.fn();
    createSoundStart(fakePage().host, media).playGuarded(() => void media.play.call({}), onRefused);
    await flush();
    expect(onRefused).not.toHaveBeenCalled();
  });

  test('a play that throws throws as it is, and the prototype is restored', () => {
    const { media, own } = mediaThat(() => Promise.resolve());
    const start = createSoundStart(fakePage().host, media);
    expect(() =>
      start.playGuarded(() => {
        throw new Error('released');
      }, jest.fn()),
    ).toThrow('released');
    expect(media.play).toBe(own);
  });

  test('a listener that throws does not make the handled refusal an unhandled one', async () => {
    // Its `name` is plain "Error", yet it reaches the listener too: the guard hands on whatever
    // rejection comes and leaves it to the listener to tell them apart.
    const { media } = mediaThat(() => Promise.reject(new Error('AbortError')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      createSoundStart(fakePage().host, media).playGuarded(
        () => void media.play.call({}),
        () => {
          throw new Error('listener broke');
        },
      );
      // Node reports an unhandled rejection only after the microtasks have run, so the check has
      // to wait for later turns of the event loop.
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
