import { getObjectText, type StorageTarget } from '@/platform/objectStorage';

import { buildSettings } from '../config';
import { getCountryByDevice, getDefaultCountryCode } from '../device';
import { maskSecretsInText } from '../log';
import { buildCredentials, type ConfigurationEntry } from './configurations';

/** Key of the run-time settings object in each configuration bucket. */
export const SETTINGS_OBJECT_KEY = 'ftk-hti/.zjd439';

/** A stalled request would hold the start-up for ever: each attempt gives up after this many ms. */
export const SETTINGS_ATTEMPT_TIMEOUT_MS = 15_000;

export type DownloadResult =
  { kind: 'ok'; settings: Record<string, unknown> } | { kind: 'failed'; text: string };

/** The device country, the default country when it is unknown or its query fails. */
export async function getCountry(): Promise<string> {
  try {
    return (await getCountryByDevice()) || getDefaultCountryCode();
  } catch {
    return getDefaultCountryCode();
  }
}

class SettingsDownloadError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = code;
  }
}

/** The entry's region and static credentials; the build's storage endpoint, if any, takes path-style requests. */
function storageTarget(entry: ConfigurationEntry): StorageTarget {
  const endpoint = buildSettings.storageEndpoint;
  return {
    region: entry.region,
    credentials: { accessKeyId: entry.accessKeyId, secretAccessKey: entry.secretAccessKey },
    ...(endpoint ? { endpoint } : {}),
  };
}

// One attempt is one request (besides the one new signature for a skewed device clock): the doubled
// entries of the configuration list are the retries.
async function download(entry: ConfigurationEntry, signal: AbortSignal): Promise<Record<string, unknown>> {
  // At the epoch, so that the object always comes back in full.
  const text = await getObjectText(storageTarget(entry), entry.bucketname, SETTINGS_OBJECT_KEY, {
    ifModifiedSince: new Date(0),
    signal,
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's own message quotes the body, which holds keys: it never reaches a failure text.
    throw new SettingsDownloadError('InvalidSettings', 'The settings object is not valid JSON.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SettingsDownloadError('InvalidSettings', 'The settings object is not a JSON object.');
  }
  return parsed as Record<string, unknown>;
}

/**
 * One attempt to fetch the run-time settings object with one configuration entry. It never throws: a
 * failure (request error, time-out, a body that is not a JSON object) comes back as its failure text.
 */
export async function fetchEnvVariablesFromS3(
  entry: ConfigurationEntry,
  { timeoutMs = SETTINGS_ATTEMPT_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Promise<DownloadResult> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(
        new SettingsDownloadError('TimeoutError', `The settings download took longer than ${timeoutMs} ms.`),
      );
      controller.abort();
    }, timeoutMs);
  });
  try {
    // The race ends the attempt even when the request ignores the abort.
    const settings = await Promise.race([download(entry, controller.signal), timedOut]);
    return { kind: 'ok', settings };
  } catch (error) {
    return { kind: 'failed', text: failureText(error) };
  } finally {
    clearTimeout(timer);
  }
}

// ---- failure text ----

const FAILURE_KEYS = [
  'code',
  'message',
  'retryable',
  'statusCode',
  'time',
  'hostname',
  'region',
  'retryDelay',
  'requestId',
  'extendedRequestId',
  'cfId',
  'originalError',
] as const;

type Fields = Partial<Record<(typeof FAILURE_KEYS)[number], unknown>>;

const asRecord = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;

/** The twelve fields of a storage error (a `StorageError` has six of them; a network failure the message). */
function errorFields(error: unknown): Fields {
  const e = asRecord(error);
  if (!e) return {};
  const fields: Fields = {};
  for (const key of FAILURE_KEYS) fields[key] = e[key];
  return fields;
}

// Signatures and signed-request parameters, in headers, messages and addresses.
const signaturePatterns = [
  /((?:X-Amz-)?Signature)(=|%3D|\s*:\s*)[0-9A-Za-z%+/=]+/gi,
  /(X-Amz-(?:Credential|Security-Token))(=|%3D|\s*:\s*)[^&\s"',]+/gi,
];

function cleanText(text: string): string {
  // Credentials go before the text is serialised again, which would escape them one level deeper.
  let out = maskSecretsInText(removeCredentials(text));
  for (const re of signaturePatterns) out = out.replace(re, '$1$2');
  return out;
}

/** A field as it may appear in a text: plain values only, so no request, header list or body rides along. */
function plainValue(value: unknown): string | number | boolean | undefined {
  if (typeof value === 'string') return cleanText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  return undefined;
}

/** The original error only by its name, code and message: it may carry the signed request. */
function originalErrorValue(value: unknown): unknown {
  if (typeof value === 'string') return cleanText(value);
  const e = asRecord(value);
  if (!e) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of ['name', 'code', 'message'] as const) {
    const v = plainValue(e[key]);
    if (v !== undefined) out[key] = v;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase());
const jsonEscaped = (text: string) => JSON.stringify(text).slice(1, -1);

/** A credential as it can appear in a text: literal, URL-encoded, JSON-escaped (up to three levels, and `\/`). */
function credentialForms(secret: string): string[] {
  const url = encodeURIComponent(secret);
  const json = jsonEscaped(secret);
  const json2 = jsonEscaped(json);
  const forms = [secret, url, lowerHex(url), json, json.replace(/\//g, '\\/'), json2, jsonEscaped(json2)];
  return [...new Set(forms)].sort((a, b) => b.length - a.length);
}

export function removeCredentials(text: string, credentials: readonly string[] = buildCredentials()): string {
  const forms = credentials.filter((c) => c.length > 0).flatMap(credentialForms);
  let out = text;
  // Removing one occurrence can join two halves of another; repeat until nothing is left.
  for (let before = ''; before !== out;) {
    before = out;
    for (const form of forms) out = out.split(form).join('');
  }
  return out;
}

/**
 * The failure text of one attempt: the JSON text of the error's twelve fields in their order, absent
 * ones left out ("{}" when none), with every credential of the build removed in any encoding.
 */
export function failureText(error: unknown): string {
  const fields = errorFields(error);
  const record: Record<string, unknown> = {};
  for (const key of FAILURE_KEYS) {
    const value = key === 'originalError' ? originalErrorValue(fields[key]) : plainValue(fields[key]);
    if (value !== undefined) record[key] = value;
  }
  return removeCredentials(JSON.stringify(record));
}
