import { getlog } from '@/core/log';

/**
 * Runs a pull-to-refresh without waiting for it. A failed refetch keeps the list on the screen; the
 * client's error handling has reported it already, so it is only logged here.
 */
export function refreshList(refetch: (() => unknown) | undefined): void {
  Promise.resolve()
    .then(() => refetch?.())
    .catch((error: unknown) => getlog.cw('Something is wrong.', error));
}
