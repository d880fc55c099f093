// The share link of a finished visit and the message that carries it.
import { isDevelopmentMode, type Mode } from '@/core/config';
import { getlog } from '@/core/log';
import { readSetting } from '@/core/settings';
import { secureOrigin } from '@/api/transport/endpoints';
import { retryBehindModal } from '@/engine/submit/retry';

/**
 * The web site's base: the development host outside the production modes (in local builds the local
 * server, "127.0.0.1:PORT", which speaks plain http), else the China or the global host.
 */
export function getDomain(mode: Mode, isChina: boolean): string {
  const name = isDevelopmentMode(mode) ? 'TOVIK_DOMAIN_DEV' : isChina ? 'TOVIK_DOMAIN_CN' : 'TOVIK_DOMAIN_IO';
  return secureOrigin(readSetting(name, ''), mode);
}

export const shareLink = (domain: string, shareId: string) =>
  `${domain}/share?id=${encodeURIComponent(shareId)}`;

export type ShareTexts = { accomplishment1: string; accomplishment2: string };

export const shareMessage = (texts: ShareTexts, name: string) =>
  `${texts.accomplishment1}${name}${texts.accomplishment2}\n`;

export type ShareIdDeps = {
  /** One `TvApp_AddShare`; resolves with the share id, or nothing when the reply holds none. */
  send: () => Promise<string | null | undefined>;
  /** Shows the connection-failure modal and resolves on "Reconnect.". */
  waitForReconnect: () => Promise<void>;
  submitCheckTimes: number;
  retryWaitMilliseconds: number;
};

/**
 * Asks for a share id up to `submitCheckTimes` times; each failed try waits behind the connection-failure
 * modal and then `retryWaitMilliseconds`. Gives up silently with nothing.
 */
export async function requestShareId(deps: ShareIdDeps): Promise<string | undefined> {
  // Only a failed request is tried again: a reply without an id is the server's answer.
  const reply = await retryBehindModal({
    tries: deps.submitCheckTimes,
    waitMs: deps.retryWaitMilliseconds,
    waitForReconnect: deps.waitForReconnect,
    waitAfterLast: true,
    logFailure: (error) => getlog.cw('addShare', String(error)),
    attempt: async () => ({ id: await deps.send() }),
  });
  const id = reply?.id;
  return id === null || id === undefined || id === '' ? undefined : String(id);
}

export type ClipboardLike = {
  setStringAsync(text: string): Promise<unknown>;
  getStringAsync(): Promise<string>;
};

/** Writes `text` and reads it back: true only when the clipboard now holds exactly it. */
export async function copyWithReadBack(clipboard: ClipboardLike, text: string): Promise<boolean> {
  try {
    await clipboard.setStringAsync(text);
    const back = await clipboard.getStringAsync().catch(() => '');
    return back === text;
  } catch (error) {
    getlog.cw('onShareClipboard', String(error));
    return false;
  }
}
