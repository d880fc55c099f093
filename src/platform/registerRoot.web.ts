import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './registerRoot.types';

export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // Expo's web index.html holds the element the app is drawn into.
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
