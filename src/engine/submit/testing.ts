// Helpers for tests of result submission: a fake transport that records what it is sent and answers from a
// script, an engine over it, and the decoder of compressed inputs. Used by tests only.
import { inflate } from 'pako';

import { createSubmitEngine, type SubmitEngine } from './engine';
import { SUBMIT_DEFAULTS, type SubmitSettings } from './settings';
import type { SubmitTransport } from './transport';
import type { BatchReply } from './types';

/** The JSON value inside a compressed input. */
export function decode(input: string): unknown {
  const bytes = Uint8Array.from(Buffer.from(input, 'base64'));
  return JSON.parse(inflate(bytes, { to: 'string' }));
}

export type SentBatch = { kind: 'userview' | 'homework'; input: string; activityId?: string; body: unknown };

/** One scripted answer: a reply, `null` (a reply without the result), an error, or a reply that never comes. */
export type Answer = BatchReply | null | Error | 'hang';

export type FakeTransport = SubmitTransport & {
  sent: SentBatch[];
  removals: unknown[];
  /** Answers in order; when they run out, every try succeeds with `fallback`. */
  script: Answer[];
  fallback: BatchReply;
};

export function fakeTransport(
  script: Answer[] = [],
  fallback: BatchReply = { styleViews: [] },
): FakeTransport {
  const transport: FakeTransport = {
    sent: [],
    removals: [],
    script,
    fallback,
    async sendUserview(variables) {
      transport.sent.push({ kind: 'userview', ...variables, body: decode(variables.input) });
      return answer();
    },
    async sendHomework(variables) {
      transport.sent.push({ kind: 'homework', ...variables, body: decode(variables.input) });
      return answer();
    },
    async removeClientSessions(input) {
      transport.removals.push(decode(input));
      return true;
    },
    cache: () => undefined,
  };
  function answer(): Promise<BatchReply | null> {
    const next = transport.script.length > 0 ? transport.script.shift() : transport.fallback;
    if (next === 'hang') return new Promise(() => {});
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? null);
  }
  return transport;
}

export type TestEngine = SubmitEngine & { transport: FakeTransport; user: { id: string } };

export function testEngine({
  transport = fakeTransport(),
  settings = {},
  userId = 'u-1',
}: { transport?: FakeTransport; settings?: Partial<SubmitSettings>; userId?: string } = {}): TestEngine {
  const user = { id: userId };
  const all: SubmitSettings = {
    enableRetriesToSubmitMid: false,
    enableRetriesToSubmitEnd: false,
    ...SUBMIT_DEFAULTS,
    ...settings,
  };
  const engine = createSubmitEngine({
    transport: () => transport,
    settings: () => all,
    userId: () => user.id,
  });
  return Object.assign(engine, { transport, user });
}
