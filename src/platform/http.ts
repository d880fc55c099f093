// HEAD and GET requests with a time-out and download progress. XMLHttpRequest reports progress both in
// React Native and in browsers (fetch does not in React Native), so one module serves both.
// In a browser a cross-origin reply shows ETag only when its host lists it in Access-Control-Expose-Headers.

/** Reply headers by lower-case name. */
export type HttpHeaders = Readonly<Record<string, string>>;

export type HttpReply = { status: number; headers: HttpHeaders };
export type HttpBodyReply = HttpReply & { body: ArrayBuffer };

export type HttpProgress = { loaded: number; total: number | null };

export type HttpOptions = {
  /** Milliseconds for the whole request; 0 or none waits as long as the platform does. */
  timeoutMs?: number;
  /**
   * Milliseconds without any sign of the reply (progress or state change) after which the request is
   * given up: a slow download goes on as long as bytes arrive, a stalled one ends.
   */
  idleTimeoutMs?: number;
  onProgress?: (progress: HttpProgress) => void;
  /** Request headers by name (a browser sends a cross-origin one only when the host's CORS allows it). */
  headers?: Readonly<Record<string, string>>;
};

export type HttpFailureKind = 'timeout' | 'network' | 'status';

/** A request without a usable reply: no answer in time, no connection, or a status outside 200 to 299. */
export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | null;
  constructor(kind: HttpFailureKind, message: string, status: number | null = null) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
  }
}

export type Http = {
  head(url: string, options?: HttpOptions): Promise<HttpReply>;
  getBytes(url: string, options?: HttpOptions): Promise<HttpBodyReply>;
};

type XhrConstructor = new () => XMLHttpRequest;

export function parseHeaders(text: string): HttpHeaders {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

export function createHttp(Xhr: XhrConstructor): Http {
  function send(method: 'HEAD' | 'GET', url: string, options: HttpOptions): Promise<HttpBodyReply> {
    return new Promise((resolve, reject) => {
      const xhr = new Xhr();
      const { onProgress, timeoutMs, idleTimeoutMs, headers } = options;
      let idleTimer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (idleTimer !== undefined) clearTimeout(idleTimer);
        outcome();
      };
      const fail = (error: HttpError) => finish(() => reject(error));
      const stillAlive = () => {
        if (!idleTimeoutMs || idleTimeoutMs <= 0 || settled) return;
        if (idleTimer !== undefined) clearTimeout(idleTimer);
        idleTimer = setTimeout(() => {
          fail(new HttpError('timeout', `${method} ${url} stalled for ${idleTimeoutMs} ms`));
          xhr.abort();
        }, idleTimeoutMs);
      };

      xhr.open(method, url);
      for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
      if (method === 'GET') xhr.responseType = 'arraybuffer';
      if (timeoutMs && timeoutMs > 0) xhr.timeout = timeoutMs;
      // Set before send: React Native only reports progress to a request that listens from the start.
      xhr.onprogress = (event) => {
        stillAlive();
        onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : null });
      };
      xhr.onreadystatechange = stillAlive;
      xhr.ontimeout = () =>
        fail(new HttpError('timeout', `${method} ${url} timed out after ${timeoutMs} ms`));
      xhr.onerror = () => fail(new HttpError('network', `${method} ${url} failed: no connection`));
      xhr.onabort = () => fail(new HttpError('network', `${method} ${url} was aborted`));
      xhr.onload = () => {
        const { status } = xhr;
        if (status < 200 || status > 299) {
          fail(new HttpError('status', `${method} ${url} answered ${status}`, status));
          return;
        }
        const headers = parseHeaders(xhr.getAllResponseHeaders() ?? '');
        const body =
          method === 'GET' && xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0);
        finish(() => resolve({ status, headers, body }));
      };
      stillAlive();
      xhr.send();
    });
  }

  return {
    head: async (url, options = {}) => {
      const { status, headers } = await send('HEAD', url, options);
      return { status, headers };
    },
    getBytes: (url, options = {}) => send('GET', url, options),
  };
}

// Made on first use: a module that imports this one never needs XMLHttpRequest until it sends.
let platformHttp: Http | undefined;
const current = () => (platformHttp ??= createHttp(XMLHttpRequest));

export const http: Http = {
  head: (url, options) => current().head(url, options),
  getBytes: (url, options) => current().getBytes(url, options),
};
