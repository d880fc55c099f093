import { httpEndpointUrl } from '@/api/transport/endpoints';
import { modes } from '@/core/config';

/** An address on the local server's media host: the gallery runs in local builds only. */
export const localMediaUrl = (path: string) => httpEndpointUrl({ mode: modes.LOCAL, path });

/** A picture the local server has. */
export const WEB_PICTURE = localMediaUrl('/images/letters/a.png');
/** A picture it does not have: every load fails. */
export const MISSING_PICTURE = localMediaUrl('/images/does-not-exist.png');
