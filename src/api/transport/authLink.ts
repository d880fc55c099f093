// Bearer authorisation: the token is read from the store anew for every operation, so that each one
// carries the token stored at the moment it is sent.
import { nonEmptyText } from '@/core/helpers';
import { SetContextLink } from '@apollo/client/link/context';

import { getItem } from '@/core/storage';

/** The stored access token, or nothing (the store reports its own failures). */
export async function readAccessToken(): Promise<string | undefined> {
  const token = await getItem<unknown>('accessToken');
  return nonEmptyText(token) ? token : undefined;
}

/** Sets `authorization` to "Bearer " and the token, or to the empty text; other headers stay as they are. */
export const authLink = new SetContextLink(async ({ headers }) => {
  const token = await readAccessToken();
  return { headers: { ...headers, authorization: token ? `Bearer ${token}` : '' } };
});
