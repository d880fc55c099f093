/*
 * Exercises `timedFetch` with replaced global fetch functions: one that never settles, one that
 * answers, and one that rejects on abort. The tests cover the time-out, the untouched response and
 * the caller's cancellation, and read the signal handed to fetch to see whether the request was
 * aborted.
 */
import { RequestTimeoutError, timedFetch } from './timedFetch';

describe('GraphQL requests over HTTP', () => {
  // Tests assign to the global directly, which no Jest reset undoes, so the original is kept for
  // `afterEach`.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  test('a request that never answers fails after the time-out and is aborted', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    globalThis.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    const pending = timedFetch(20_000)('http://127.0.0.1:4000/graphql', { method: 'POST' });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
    jest.advanceTimersByTime(19_999);
    // At 19,999 ms the request is still open; one more millisecond reaches the 20,000 limit.
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  test('an answer in time passes through unchanged, through the fetch of the moment', async () => {
    const response = new Response('{"data":{}}');
    const first = jest.fn(async () => response);
    globalThis.fetch = first as typeof fetch;
    const request = timedFetch(1000);
    const later = jest.fn(async () => response);
    globalThis.fetch = later as typeof fetch; // e.g. the request logger installed after the client was built
    await expect(request('http://127.0.0.1:4000/graphql')).resolves.toBe(response);
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test("the caller's own abort still cancels the request", async () => {
    let signal: AbortSignal | undefined;
    globalThis.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise settles only through the signal, so the 'aborted' message shows that the
      // caller's abort reached fetch well before the 10-second limit.
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }) as typeof fetch;
    const caller = new AbortController();
    const pending = timedFetch(10_000)('http://127.0.0.1:4000/graphql', { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toThrow('aborted');
    expect(signal?.aborted).toBe(true);
  });
});
