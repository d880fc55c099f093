// A hung request would never count as a failed try, so the callers' retries would never run: every
// GraphQL request over HTTP gives up after this long.
export const GRAPHQL_HTTP_TIMEOUT_MS = 20_000;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`The server did not answer within ${ms} ms.`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * `fetch` with a time-out. The global function is looked up at each call, so the request logger that the
 * entry installs sees every request; a caller's own abort signal still cancels.
 */
export function timedFetch(timeoutMs = GRAPHQL_HTTP_TIMEOUT_MS): typeof fetch {
  return (input, init = {}) => {
    const controller = new AbortController();
    const outer = init.signal;
    const onAbort = () => controller.abort(outer?.reason);
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', onAbort);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    // The race ends the wait even on a platform whose fetch ignores the abort.
    return Promise.race([globalThis.fetch(input, { ...init, signal: controller.signal }), timedOut]).finally(
      () => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', onAbort);
      },
    );
  };
}
