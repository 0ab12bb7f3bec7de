import type { PersistedStateStore } from '#/core/bloc/hydrated_cubit';

import { MemoryStateStore } from '#/core/bloc/memory_state_store';

export async function openPersistedStateStore(): Promise<PersistedStateStore> {
  return new MemoryStateStore();
}
