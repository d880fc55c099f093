import { nonEmptyText } from '../helpers';
import { getItem, setItem } from '../storage';

/**
 * Keeps the stored access token equal to the newest one a server reply carries: writes `token` only when
 * it is a non-empty text that differs from the stored one. The sign-in state's own copy is left alone.
 * `stillWanted`, asked after the read, lets a caller drop the write when the user signed out meanwhile.
 */
export async function saveToken(token: unknown, stillWanted: () => boolean = () => true): Promise<void> {
  if (!nonEmptyText(token)) return;
  const stored = await getItem('accessToken');
  if (stored === token || !stillWanted()) return;
  await setItem('accessToken', token);
}
