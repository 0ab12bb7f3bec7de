import type { PersistedStateStore } from '#/core/bloc/hydrated_cubit';

/** Opens the store of persisted states in the app's documents directory, reading it whole. */
export declare function openPersistedStateStore(): Promise<PersistedStateStore>;
