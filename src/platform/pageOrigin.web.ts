/*
 * Reads the page's origin; the opaque "null" origin counts as none.
 */
import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin: PageOrigin = () =>
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : undefined;
