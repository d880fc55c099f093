// Shared fixtures of the start-up tests: a build's settings with fake credentials (shaped like real
// ones, with the characters that change under URL and JSON encoding) and a stand-in storage client.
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

export type SentRequest = {
  config: { region: string; credentials: unknown; endpoint?: string; forcePathStyle?: boolean };
  input: { Bucket: string; Key: string; IfModifiedSince: Date };
  options: { abortSignal: AbortSignal };
};

/** The storage module as the tests see it: `send` receives the client's config, the command and options. */
export function storageMock() {
  const send = jest.fn<Promise<unknown>, [SentRequest]>();
  const S3Client = jest.fn().mockImplementation((config: SentRequest['config']) => ({
    send: (command: { input: SentRequest['input'] }, options: SentRequest['options']) =>
      send({ config, input: command.input, options }),
    destroy: jest.fn(),
  }));
  class GetObjectCommand {
    constructor(readonly input: unknown) {}
  }
  return { S3Client, GetObjectCommand, send };
}

/** A GetObject reply whose body is `text`. */
export const reply = (text: string) => ({ Body: { transformToString: async () => text } });
