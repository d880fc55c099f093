// The app's console logger. Printers are switched by log mode when they are built, colour their lines
// with terminal sequences where the console shows them (plain text in a browser's console), and never
// print a credential: values under `authorization`, `accessToken` and `password` are masked at any depth,
// also inside texts (JSON texts, header lists, query strings).
import { consoleShowsColours } from '@/platform/consoleColours';

export type LogMode = 'announcement' | 'debug' | 'test' | 'info' | 'request' | 'error';

const allLogModes: readonly LogMode[] = ['announcement', 'debug', 'test', 'info', 'request', 'error'];

let activeModes: LogMode[] = [...allLogModes];

/** Makes "announcement" and "error" followed by `modes` the active list (default: the current list). */
export function setLogMode(modes: readonly LogMode[] = activeModes): LogMode[] {
  // A mode listed twice would stay active after one removal, so the list keeps each mode once.
  activeModes = [...new Set<LogMode>(['announcement', 'error', ...modes])];
  return getLogMode();
}

export function getLogMode(): LogMode[] {
  return [...activeModes];
}

function dropMode(mode: LogMode): LogMode[] {
  activeModes = activeModes.filter((m) => m !== mode);
  return getLogMode();
}

export const closeAnnouncement = () => dropMode('announcement');
export const closeError = () => dropMode('error');
export function closeAllLog(): LogMode[] {
  activeModes = [];
  return getLogMode();
}

const sgr = (n: number) => `\u001b[${n}m`;

export const logColors = {
  Reset: sgr(0),
  Bright: sgr(1),
  Dim: sgr(2),
  Underscore: sgr(4),
  Blink: sgr(5),
  Reverse: sgr(7),
  Hidden: sgr(8),
  FgBlack: sgr(30),
  FgRed: sgr(31),
  FgGreen: sgr(32),
  FgYellow: sgr(33),
  FgBlue: sgr(34),
  FgMagenta: sgr(35),
  FgCyan: sgr(36),
  FgWhite: sgr(37),
  BgBlack: sgr(40),
  BgRed: sgr(41),
  BgGreen: sgr(42),
  BgYellow: sgr(43),
  BgBlue: sgr(44),
  BgMagenta: sgr(45),
  BgCyan: sgr(46),
  BgWhite: sgr(47),
} as const satisfies Record<string, string>;

export type LogColorName = keyof typeof logColors;

const modeColors: Partial<Record<string, { text: LogColorName; tag: LogColorName }>> = {
  debug: { text: 'FgRed', tag: 'BgRed' },
  test: { text: 'FgMagenta', tag: 'BgMagenta' },
  info: { text: 'FgCyan', tag: 'BgCyan' },
  request: { text: 'FgGreen', tag: 'BgGreen' },
};

export const getLogcolor = (mode: string): LogColorName => modeColors[mode]?.text ?? 'Reset';
export const getLogTagColor = (mode: string): LogColorName => modeColors[mode]?.tag ?? 'Reset';

// ---- masking ----

const MASK = '***';
// The speech service's key travels in a header of its own.
const secretKeys = new Set(['authorization', 'accesstoken', 'password', 'ocp-apim-subscription-key']);
const isSecretKey = (key: string) => secretKeys.has(key.toLowerCase());
const KEYS = 'authorization|accesstoken|password|ocp-apim-subscription-key';

// Quoted key and value in a JSON-like text. Level 0 honours escapes inside the value; at deeper escape
// levels (a JSON text inside a JSON string: `\"password\":\"…\"`) the value ends at the first quote of
// the same level that is not itself escaped.
const quotedLevel0 = [
  new RegExp(`"(${KEYS})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\[\\s\\S])*"`, 'gi'),
  new RegExp(`'(${KEYS})'(\\s*:\\s*)'(?:[^'\\\\]|\\\\[\\s\\S])*'`, 'gi'),
];
const quotedEscaped = new RegExp(`(\\\\+)"(${KEYS})\\1"(\\s*:\\s*)\\1"[\\s\\S]*?(?<!\\\\)\\1"`, 'gi');
// A quoted key with a bare value (`"password": 1234`).
const quotedBare = new RegExp(`(\\\\*["'])(${KEYS})\\1(\\s*:\\s*)(?![\\s\\\\"'])[^,}\\]\\s]+`, 'gi');
// URL-encoded JSON (`%22password%22%3A%22…%22`).
const urlEncodedJson = new RegExp(
  `%22(${KEYS})%22((?:%20|\\+)*%3A(?:%20|\\+)*)%22(?:(?!%22)[^&\\s"'])*%22`,
  'gi',
);
// Query strings and form texts (`accessToken=…`, also URL-encoded `accessToken%3D…`).
const queryValue = new RegExp(
  `(^|[^A-Za-z0-9_]|%[0-9A-Fa-f]{2})(${KEYS})(\\s*(?:=|%3D)\\s*)(?:(?!%26)[^&\\s"'#])*`,
  'gi',
);
// Header lists and plain `key: value` lines: the rest of the line is the value ("Bearer …", SigV4 lists).
const lineValue = new RegExp(`(^|[^A-Za-z0-9_"'\\\\])(${KEYS})([ \\t]*:[ \\t]*)[^\\r\\n]*`, 'gim');

function looksLikeJson(text: string): boolean {
  const t = text.trimStart();
  return t.startsWith('{') || t.startsWith('[');
}

/** Masks every credential value in a text. A JSON text is masked structurally and re-serialised. */
export function maskSecretsInText(text: string): string {
  if (looksLikeJson(text)) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(maskSecrets(parsed));
    } catch {
      // not complete JSON: fall through to the text patterns
    }
  }
  let out = text;
  for (const re of quotedLevel0)
    out = out.replace(re, (_m, key: string, sep: string) => `"${key}"${sep}"${MASK}"`);
  out = out.replace(
    quotedEscaped,
    (_m, esc: string, key: string, sep: string) => `${esc}"${key}${esc}"${sep}${esc}"${MASK}${esc}"`,
  );
  out = out.replace(quotedBare, (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${MASK}"`);
  out = out.replace(urlEncodedJson, (_m, key: string, sep: string) => `%22${key}%22${sep}%22${MASK}%22`);
  out = out.replace(queryValue, (_m, pre: string, key: string, sep: string) => `${pre}${key}${sep}${MASK}`);
  out = out.replace(lineValue, (_m, pre: string, key: string, sep: string) => `${pre}${key}${sep}${MASK}`);
  return out;
}

type Entries = { entries: () => Iterable<[unknown, unknown]> };
const hasEntries = (v: object): v is Entries =>
  typeof (v as Partial<Entries>).entries === 'function' &&
  typeof (v as { forEach?: unknown }).forEach === 'function';

/**
 * A copy of `value` that JSON can print, with every credential masked: values under the secret keys at
 * any depth, and credentials inside texts. Cycles print as "[Circular]"; the value itself is not changed.
 */
export function maskSecrets(value: unknown, ancestors: Set<object> = new Set()): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return '[Circular]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskSecrets(item, ancestors));
    if (value instanceof Error) {
      const out: Record<string, unknown> = { name: value.name, message: maskSecretsInText(value.message) };
      return { ...out, ...(maskRecord(value, ancestors) as Record<string, unknown>) };
    }
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return maskSecrets(toJSON.call(value), ancestors);
    if (value instanceof Set) return [...value].map((item) => maskSecrets(item, ancestors));
    // Maps, Headers, URLSearchParams: their pairs are what matters, and a header name is a key like any other.
    if (hasEntries(value)) {
      const record: Record<string, unknown> = {};
      for (const [k, v] of value.entries()) record[String(k)] = v;
      return maskRecord(record, ancestors);
    }
    return maskRecord(value, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function maskRecord(value: object, ancestors: Set<object>): unknown {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key];
    out[key] = isSecretKey(key) && v !== undefined && v !== null ? MASK : maskSecrets(v, ancestors);
  }
  return out;
}

// ---- printers ----

export type Printer = (...args: unknown[]) => void;

export type SwitchLogOptions = {
  color?: LogColorName | readonly LogColorName[];
  tagColor?: LogColorName | readonly LogColorName[];
  force?: boolean;
  breakline?: boolean;
};

const noop: Printer = () => {};

const sequence = (names: LogColorName | readonly LogColorName[]) =>
  (typeof names === 'string' ? [names] : names).map((n) => logColors[n]).join('');

function formatArg(arg: unknown): string {
  if (arg !== null && typeof arg === 'object')
    return JSON.stringify(maskSecrets(arg), null, 1) ?? String(arg);
  if (typeof arg === 'string') return maskSecretsInText(arg);
  return String(arg);
}

/** A printer for `mode`; whether it prints is decided now, not when it is called. */
export function buildSwitchLog(mode: string, options: SwitchLogOptions = {}): Printer {
  const { color, tagColor, force = false, breakline = false } = options;
  if (!force && !(activeModes as readonly string[]).includes(mode)) return noop;
  const text = color !== undefined ? sequence(color) : logColors[getLogcolor(mode)];
  const tag = tagColor !== undefined ? sequence(tagColor) : logColors[getLogTagColor(mode)];
  const brk = breakline ? '\n' : '';
  const label = `|${mode.toUpperCase()}|`;
  if (!consoleShowsColours) {
    return (...args) => console.log([label, ...(brk ? [brk] : []), ...args.map(formatArg)].join(' '));
  }
  return (...args) => {
    const parts = ['\n', logColors.Bright + tag, label, logColors.Reset, brk, text];
    console.log([...parts, ...args.map(formatArg), logColors.Reset].join(' '));
  };
}

/** An error printer for `mode`; whether it prints is decided now. */
export function buildSwitchErr(mode: string, options: { force?: boolean } = {}): Printer {
  if (!options.force && !(activeModes as readonly string[]).includes(mode)) return noop;
  if (!consoleShowsColours) return (...args) => console.error(...args.map((a) => maskSecrets(a)));
  return (...args) =>
    console.error('\n', logColors.BgRed, ...args.map((a) => maskSecrets(a)), logColors.Reset);
}

export const getlog = {
  request: buildSwitchLog('request'),
  info: buildSwitchLog('info'),
  debug: buildSwitchLog('debug'),
  cw: buildSwitchErr('error'),
};

// ---- request log ----

type FetchArgs = Parameters<typeof fetch>;

declare global {
  var _fetch: typeof fetch | undefined;
}

function describeUri(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input !== null && typeof input === 'object') {
    const { url, href } = input as { url?: unknown; href?: unknown };
    if (typeof url === 'string') return url;
    if (typeof href === 'string') return href;
  }
  return String(input);
}

function describeHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (headers === null || typeof headers !== 'object') return undefined;
  const record: Record<string, unknown> = {};
  if (Array.isArray(headers)) {
    for (const pair of headers) if (Array.isArray(pair)) record[String(pair[0])] = pair[1];
  } else if (typeof (headers as { forEach?: unknown }).forEach === 'function') {
    (headers as { forEach: (cb: (v: unknown, k: string) => void) => void }).forEach(
      (v, k) => (record[k] = v),
    );
  } else {
    Object.assign(record, headers);
  }
  return record;
}

/** The request options as logged: no body, headers as a plain record. */
function describeOptions(init: unknown): unknown {
  if (init === null || typeof init !== 'object') return init;
  const { body: _body, headers, ...rest } = init as Record<string, unknown>;
  const described: Record<string, unknown> = { ...rest };
  if (headers !== undefined) described.headers = describeHeaders(headers);
  return described;
}

function logRequest(args: readonly unknown[], response: unknown) {
  const [input, init, ...further] = args;
  const request: Record<string, unknown> = { uri: describeUri(input), options: describeOptions(init) };
  further.forEach((arg, i) => (request[String(i)] = arg));
  getlog.request({ request, response });
}

const wrapped = new WeakSet<object>();

/**
 * Keeps the platform's fetch as the global `_fetch` and puts a wrapper in place of `fetch` that logs each
 * request with its response. A failed request logs nothing and fails as before. Installing twice is a no-op.
 */
export function installFetchLogger(): void {
  const original = globalThis.fetch;
  if (typeof original !== 'function' || wrapped.has(original)) return;
  globalThis._fetch = original;
  const logged = (...args: FetchArgs): Promise<Response> =>
    // The platform fetch must be called on the global object (browsers throw "Illegal invocation").
    original.apply(globalThis, args).then((response) => {
      try {
        logRequest(args, response);
      } catch {
        // a log that cannot be written never fails the request
      }
      return response;
    });
  wrapped.add(logged);
  globalThis.fetch = logged as typeof fetch;
}
