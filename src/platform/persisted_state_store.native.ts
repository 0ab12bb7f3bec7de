import { Directory, File, Paths } from 'expo-file-system';

import type { JsonObject, PersistedStateStore } from '#/core/bloc/hydrated_cubit';

import { MemoryStateStore } from '#/core/bloc/memory_state_store';

// One JSON file per holder, named after its storage key, under the documents directory.
export async function openPersistedStateStore(): Promise<PersistedStateStore> {
  const dir = new Directory(Paths.document, 'persisted_state');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const initial = new Map<string, unknown>();
  for (const entry of dir.list()) {
    if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
    try {
      initial.set(entry.name.slice(0, -'.json'.length), JSON.parse(await entry.text()));
    } catch {
      // An unreadable file restores its holder's initial state.
    }
  }
  const fileOf = (key: string) => new File(dir, `${key}.json`);
  return new MemoryStateStore(initial, {
    write: async (key: string, value: JsonObject) => {
      fileOf(key).write(JSON.stringify(value));
    },
    delete: async (key: string) => {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
  });
}
