// Turns the server's session errors into the app's alert state. It only watches: the outcome always
// travels on to the caller unchanged, and nothing is retried here.
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { getlog } from '@/core/log';

/** The server-error state that `AlertModal` shows; its OK signs the user out. */
export type AppErrorState = { visible: boolean; errorType: string };
export type SetIsShowError = (state: AppErrorState) => void;

/**
 * Operations whose callers retry them on their own: their errors raise nothing and are not logged here.
 * The compressed batches are the ones actually sent: a background retry of one must never sign the
 * child out in the middle of a visit, so they are exempt like their plain twins.
 */
export const UNWATCHED_OPERATIONS: readonly string[] = [
  'TvApp_UpdateUserviewBatch',
  'TvApp_RecordHomeworkStyleBatch',
  'TvApp_UpdateUserviewBatchCompress',
  'TvApp_RecordHomeworkStyleBatchCompress',
  'TvApp_IncreaseCoins',
  'TvApp_AddAudio',
  'TvApp_AddShare',
];

/** One error of a reply as the server sends it: the usual fields plus the `name` the app reads. */
type ServerGraphQLError = {
  message?: unknown;
  locations?: unknown;
  path?: unknown;
  name?: unknown;
  extensions?: { name?: unknown } | null;
};

function errorName(error: ServerGraphQLError): unknown {
  return error.name ?? error.extensions?.name;
}

/** The GraphQL errors of a reply; an HTTP error status whose body holds GraphQL errors counts as a reply. */
function graphQLErrorsOf(error: unknown): readonly ServerGraphQLError[] {
  if (CombinedGraphQLErrors.is(error)) return error.errors as readonly ServerGraphQLError[];
  if (ServerError.is(error)) {
    try {
      const body: unknown = JSON.parse(error.bodyText);
      const errors = (body as { errors?: unknown } | null)?.errors;
      if (Array.isArray(errors))
        return errors.filter((e): e is ServerGraphQLError => typeof e === 'object' && e !== null);
    } catch {
      // A body that is not JSON is a plain transport failure.
    }
  }
  return [];
}

/** The alert that a reply's errors raise, if any. */
export function alertFor(errors: readonly ServerGraphQLError[]): AppErrorState | undefined {
  if (errors.some((e) => errorName(e) === 'DUPLICATE_LOGIN'))
    return { visible: true, errorType: 'DUPLICATE_LOGIN' };
  // An UNAUTHORIZED error on `me` (the auth check, or the member part of a course-tree query) is the
  // signed-out state, not an alert. An error without a path does raise it.
  const unauthorized = errors.some(
    (e) => errorName(e) === 'UNAUTHORIZED' && !(Array.isArray(e.path) && e.path.includes('me')),
  );
  if (unauthorized) return { visible: true, errorType: 'UNAUTHORIZED' };
  return undefined;
}

export function errorFlow(setIsShowError: SetIsShowError): ErrorLink {
  return new ErrorLink(({ error, operation }) => {
    const name = operation.operationName ?? '';
    if (UNWATCHED_OPERATIONS.includes(name)) return;
    const errors = graphQLErrorsOf(error);
    getlog.info(name, errors);
    for (const { message, locations, path } of errors) {
      getlog.debug(
        `[GraphQL Error]: Message: ${String(message)}, Location: ${JSON.stringify(locations)}, Path: ${JSON.stringify(path)}`,
      );
    }
    const alert = alertFor(errors);
    if (alert) setIsShowError(alert);
  });
}
