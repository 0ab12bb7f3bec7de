import type { PersistedStateStore } from '#/core/bloc/hydrated_cubit';

import { MemoryStateStore } from '#/core/bloc/memory_state_store';

/** What the device holds from an earlier run; each opening starts from a copy. */
export const statesOnDevice = new Map<string, unknown>();

export async function openPersistedStateStore(): Promise<PersistedStateStore> {
  return new MemoryStateStore(new Map(statesOnDevice));
}
