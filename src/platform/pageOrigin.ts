import type { PageOrigin } from './pageOrigin.types';

// An app on a device is not loaded from a web address.
export const pageOrigin: PageOrigin = () => undefined;
