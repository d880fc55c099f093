// What the submit managers need of the app: the transport, the settings and the signed-in user, each read
// at the moment of use; the current visit; the shared style-view registry.
import type { SubmitSettings } from './settings';
import type { StyleViewRegistry } from './styleViews';
import type { SubmitTransport } from './transport';
import type { BatchRequest } from './types';
import type { VisitSession } from './visitSession';

export type SubmitDeps = {
  transport: () => SubmitTransport;
  settings: () => SubmitSettings;
  /** The signed-in user's id; empty when nobody is signed in. */
  userId: () => string;
  currentVisit: () => VisitSession;
  styleViews: StyleViewRegistry;
};

/** Who started a piece of work: its outcome goes to this visit and this user's backup, whatever is current. */
export type WorkOrigin = { visit: VisitSession; userId: string };

export function sendBatch(
  transport: SubmitTransport,
  isHomework: boolean,
  request: BatchRequest,
  signal: AbortSignal,
) {
  return isHomework
    ? transport.sendHomework({ input: request.variables.input }, signal)
    : transport.sendUserview(request.variables, signal);
}
