// Pictures of src/images/auth.
import { packaged } from '../imgData';

/**
 * Gives the auth pictures as bare bundler handles, so a screen that shows one brings its own size.
 * `eye_slash` takes its picture from the hyphenated `eye-slash.png`.
 */
export const authTable = {
  auth_done: packaged(require('../../images/auth/auth_done.png')),
  auth_input: packaged(require('../../images/auth/auth_input.png')),
  auth_next: packaged(require('../../images/auth/auth_next.png')),
  eye: packaged(require('../../images/auth/eye.png')),
  eye_slash: packaged(require('../../images/auth/eye-slash.png')),
  logo: packaged(require('../../images/auth/logo.png')),
};
