import type { LoadSharedChunkOnDemand, PrefetchSharedChunk } from './sharedChunk.types';

export type { LoadSharedChunkOnDemand, PrefetchSharedChunk };

// On a device the app is one bundle: there is no shared file to wait for.
export const loadSharedChunkOnDemand: LoadSharedChunkOnDemand = () => () => undefined;
export const prefetchSharedChunk: PrefetchSharedChunk = () => undefined;
