// A development control for the app version that the server reports as the newest: POST /__dev/app-version
// {"appVersion": "V9.0.0"} raises it so that the app's update prompt shows; any text may be set, to see how
// the app copes with an empty or unreadable version; {"appVersion": null} goes back to the default. GET
// reads it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendJson } from '../http/body';
import { MAX_APP_VERSION_LENGTH, type AppVersionSetting } from '../graphql/app-version';

export const APP_VERSION_ROUTE = '/app-version';

/** Answers /__dev/app-version; the caller has checked who asks (dev/guard.ts). */
export async function handleAppVersionRequest(
  req: IncomingMessage,
  res: ServerResponse,
  setting: AppVersionSetting,
): Promise<void> {
  if (req.method === 'GET') {
    sendJson(res, 200, { appVersion: setting.get() });
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'use GET or POST' });
    return;
  }
  let input: unknown;
  try {
    input = await readJson(req);
  } catch {
    input = undefined;
  }
  const value =
    typeof input === 'object' && input !== null && !Array.isArray(input)
      ? (input as Record<string, unknown>).appVersion
      : undefined;
  if (value !== null && typeof value !== 'string') {
    sendJson(res, 400, { error: 'appVersion must be a text, or null for the default' });
    return;
  }
  if (typeof value === 'string' && value.length > MAX_APP_VERSION_LENGTH) {
    sendJson(res, 400, { error: `appVersion must be at most ${MAX_APP_VERSION_LENGTH} characters` });
    return;
  }
  setting.set(value);
  sendJson(res, 200, { appVersion: setting.get() });
}
