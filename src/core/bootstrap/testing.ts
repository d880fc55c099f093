// Shared fixtures of the start-up tests: a build's settings with fake credentials (shaped like real
// ones, with the characters that change under URL and JSON encoding) and a stand-in for the fetch below
// the storage requests.
import type { BuildSettings } from '../config';

export const fakeBuildSettings = {
  mode: 'product',
  storageEndpoint: '',
  configBucketProd: 'fake-config-prod',
  configBucketDev: 'fake-config-dev',
  accessKeyIdGlobal: 'AKIAFAKEGLOBAL000001',
  secretAccessKeyGlobal: 'fake/Global+Secret"00000000000000000000a',
  accessKeyIdCn: 'AKIAFAKECHINA0000002',
  secretAccessKeyCn: 'fake/China+Secret\\000000000000000000000b',
  organizerName: 'Organiser',
  icpRegistration: 'ICP-0',
} satisfies Partial<BuildSettings>;

export const fakeCredentials = [
  fakeBuildSettings.accessKeyIdGlobal,
  fakeBuildSettings.secretAccessKeyGlobal,
  fakeBuildSettings.accessKeyIdCn,
  fakeBuildSettings.secretAccessKeyCn,
];

/** Every form in which a credential could leak into a text. */
export function leakedForms(secret: string): string[] {
  const json = JSON.stringify(secret).slice(1, -1);
  return [secret, encodeURIComponent(secret), json, JSON.stringify(json).slice(1, -1)];
}

/** A storage request as the platform's fetch received it, with the region its signature names. */
export type SentRequest = {
  url: string;
  method: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  region: string;
  signal: AbortSignal | undefined;
};

/**
 * Stands in for the platform's fetch, the edge below the storage module: `answer` receives each signed
 * request and gives its reply (or rejects, as a request without a connection does).
 */
export function mockStorageFetch() {
  const answer = jest.fn<Promise<Response>, [SentRequest]>();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const region = /Credential=[^/]+\/\d{8}\/([^/]+)\//.exec(headers.authorization ?? '')?.[1] ?? '';
    const signal = init?.signal ?? undefined;
    // A copy, so that one reply given for many requests can be read by each.
    return (
      await answer({ url: String(input), method: init?.method ?? 'GET', headers, region, signal })
    ).clone();
  });
  return answer;
}

/** A GetObject reply whose body is `text`. */
export const reply = (text: string) => new Response(text, { status: 200 });

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** The storage's refusal: its status and error document. */
export const refusal = (
  status: number,
  code: string,
  message: string,
  headers: Record<string, string> = {},
) =>
  new Response(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message><RequestId>R1</RequestId></Error>`,
    { status, headers: { 'content-type': 'application/xml', 'x-amz-request-id': 'R1', ...headers } },
  );
