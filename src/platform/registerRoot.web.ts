import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './registerRoot.types';

export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // Expo's web index.html holds the element the app is drawn into.
  const rootTag = document.getElementById('root');
  // Nothing the app draws may widen the page: react-native-web draws a picture without a set size at its
  // own pixel size (a 1024-wide background on a 390-wide phone), and a phone's browser then lays the whole
  // page out that wide. Every modal is fixed to the page, so it would be centred or anchored on the wider
  // page, off the screen. "clip" rather than "hidden": the root must not become a box the browser scrolls.
  if (rootTag) rootTag.style.overflow = 'clip';
  AppRegistry.runApplication(name, { rootTag });
};
