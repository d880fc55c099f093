// Native: the keychain (iOS) or the keystore-backed encrypted preferences (Android).
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export type { SecureStore };

export const getSecret: SecureStore['getSecret'] = (name) => ExpoSecureStore.getItemAsync(name);

export const setSecret: SecureStore['setSecret'] = (name, value) => ExpoSecureStore.setItemAsync(name, value);

export const removeSecret: SecureStore['removeSecret'] = (name) => ExpoSecureStore.deleteItemAsync(name);
