import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './registerRoot.types';

export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // Expo's native host starts the component registered as "main"; it gets the same root.
  registerRootComponent(component);
};
