import type { CredentialPair } from '../config';
import type { DevControls } from '../dev/controls';
import type { ObjectStore } from './objects';

/** What the storage routes and their handlers work from: the store, the credential pairs, the buckets. */
export type StorageContext = {
  store: ObjectStore;
  /** The pairs of the app (global and China), as the settings object hands them out. */
  appCredentials: readonly CredentialPair[];
  inspectorCredentials: CredentialPair;
  controls: DevControls;
  /** Buckets of the settings object (read-only to the app); every other bucket holds recordings. */
  configBuckets: ReadonlySet<string>;
};
