/** Makes every split file of the app wait for the file they share; returns what undoes it. */
export type LoadSharedChunkOnDemand = () => () => void;
/** Fetches the shared file ahead, when the browser is idle: called once the first screen stands. */
export type PrefetchSharedChunk = () => void;
