/*
 * Drives `deferSharedChunkIn` with a made-up scope, page and idle source, so that the order of
 * file requests shows without a browser. The wrapped loader is read back from the scope and called
 * as a split file's import would call it. Promises stay open until a test settles them, which
 * keeps "asked for" apart from "arrived".
 */
import { deferSharedChunkIn, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';
const SCREEN = '/_expo/static/js/web/index-def.js';
/**
 * The key without a prefix: it matches `loaderKey()` only while `__METRO_GLOBAL_PREFIX__` is unset
 * or empty in the test run.
 */
const KEY = '__loadBundleAsync';

function pageNaming(shared: string | null) {
  return {
    querySelector: (selector: string) =>
      selector === `meta[name="${SHARED_CHUNK_META}"]` && shared !== null
        ? ({ getAttribute: (name: string) => (name === 'content' ? shared : null) } as unknown as Element)
        : null,
  };
}

/** The bundler's loader as a list of the files asked for, each settled by hand. */
function bundler() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  const scope: Record<string, unknown> = { [KEY]: load };
  return { scope, load, asked, pending };
}

/**
 * Has no `requestIdleCallback`, so a prefetch would take the `setTimeout` branch, which here runs
 * its callback at once.
 */
const idleNow = () => ({ setTimeout: jest.fn((run: () => void) => run()) });
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('a screen file is asked for only once the shared file has arrived', async () => {
  const { scope, asked, pending } = bundler();
  expect(deferSharedChunkIn(scope, pageNaming(SHARED), idleNow())).toBeDefined();
  let loaded = false;
  // Not awaited: the promise cannot settle before both files are resolved by hand below.
  void (scope[KEY] as (p: string) => Promise<void>)(SCREEN).then(() => {
    loaded = true;
  });
  await flush();
  expect(asked).toEqual([SHARED]);
  pending.get(SHARED)!.resolve();
  await flush();
  expect(asked).toEqual([SHARED, SCREEN]);
  expect(loaded).toBe(false);
  pending.get(SCREEN)!.resolve();
  await flush();
  expect(loaded).toBe(true);
});

test('a shared file that fails fails the screen, which has not been asked for', async () => {
  const { scope, asked, pending } = bundler();
  deferSharedChunkIn(scope, pageNaming(SHARED), idleNow());
  const screen = (scope[KEY] as (p: string) => Promise<void>)(SCREEN);
  await flush();
  // The `expect` must follow without a wait between, or the screen's rejection would stand
  // unhandled for a turn.
  pending.get(SHARED)!.reject(new Error('offline'));
  await expect(screen).rejects.toThrow('offline');
  expect(asked).toEqual([SHARED]);
});

test.each([
  ['no meta tag', null, true],
  ['no loader', SHARED, false],
])('with %s the loader is left as it is', (_case, shared, withLoader) => {
  const scope: Record<string, unknown> = withLoader ? { [KEY]: jest.fn() } : {};
  const before = scope[KEY];
  expect(deferSharedChunkIn(scope, pageNaming(shared), idleNow())).toBeUndefined();
  expect(scope[KEY]).toBe(before);
});

test('the prefetch asks for the shared file once, when idle; restore puts the loader back', () => {
  const { scope, load, asked } = bundler();
  const idle = { requestIdleCallback: jest.fn((run: () => void) => (run(), 1)), setTimeout: jest.fn() };
  const chunk = deferSharedChunkIn(scope, pageNaming(SHARED), idle)!;
  chunk.prefetch();
  // Stopped by the `asked` flag before it reaches the idle source; the first request is still
  // pending then.
  chunk.prefetch();
  expect(idle.requestIdleCallback).toHaveBeenCalledTimes(1);
  expect(asked).toEqual([SHARED]);
  chunk.restore();
  expect(scope[KEY]).toBe(load);
});
