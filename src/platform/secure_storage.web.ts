import type { SecureStorage } from './secure_storage';

// A browser has no encrypted storage, and secrets are never written in the clear: they live in
// this page's memory only, so a reload signs the user out.
const entries = new Map<string, string>();

export const secureStorage: SecureStorage = {
  get: async (name) => entries.get(name) ?? null,
  set: async (name, value) => {
    entries.set(name, value);
  },
  delete: async (name) => {
    entries.delete(name);
  },
};
