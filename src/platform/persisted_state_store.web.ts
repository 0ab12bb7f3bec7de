import type { JsonObject, PersistedStateStore } from '#/core/bloc/hydrated_cubit';

import { MemoryStateStore } from '#/core/bloc/memory_state_store';

const PREFIX = 'persisted_state:';

// The browser's local storage stands in for the documents directory; the states kept there
// hold no secrets.
export async function openPersistedStateStore(): Promise<PersistedStateStore> {
  const initial = new Map<string, unknown>();
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    try {
      initial.set(name.slice(PREFIX.length), JSON.parse(localStorage.getItem(name) ?? ''));
    } catch {
      // An unreadable entry restores its holder's initial state.
    }
  }
  return new MemoryStateStore(initial, {
    write: async (key: string, value: JsonObject) =>
      localStorage.setItem(PREFIX + key, JSON.stringify(value)),
    delete: async (key: string) => localStorage.removeItem(PREFIX + key),
  });
}
