// A browser turns its page with the window; a page may only lock the orientation of a document in full
// screen, and refuses with an error otherwise. The app has nothing to turn here.
import type { LockOrientation } from './orientation.types';

export type { LockOrientation };

export const lockOrientation: LockOrientation = () => Promise.resolve();
