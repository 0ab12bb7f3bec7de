/*
 * Keeps entries in an exported map that tests can fill or inspect; a missing name reads as null.
 */
import type { SecureStorage } from '../secure_storage';

export const secureEntries = new Map<string, string>();

export const secureStorage: SecureStorage = {
  get: async (name) => secureEntries.get(name) ?? null,
  set: async (name, value) => {
    secureEntries.set(name, value);
  },
  delete: async (name) => {
    secureEntries.delete(name);
  },
};
