export type WebVideoFrameProps = {
  /** An address already checked by `embeddableAddress`. */
  address: string;
  /** The embedded page has loaded. */
  onLoaded(): void;
  /** The embedded page could not be loaded. */
  onFailed(): void;
  testID?: string;
};
