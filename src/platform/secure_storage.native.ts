/*
 * Hands each call to expo-secure-store with the entry name as key; failures reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

export const secureStorage: SecureStorage = {
  get: (name) => SecureStore.getItemAsync(name),
  set: (name, value) => SecureStore.setItemAsync(name, value),
  delete: (name) => SecureStore.deleteItemAsync(name),
};
