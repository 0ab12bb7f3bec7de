/*
 * Holds persisted states in a map, so reads answer synchronously, and awaits an optional backing
 * for writes and deletes.
 */
import type { JsonObject, PersistedStateStore } from './hydrated_cubit';

type Backing = {
  write(key: string, value: JsonObject): Promise<void>;
  delete(key: string): Promise<void>;
};

/** Serves reads from memory and passes every change on to its backing files. */
export class MemoryStateStore implements PersistedStateStore {
  constructor(
    private readonly entries: Map<string, unknown> = new Map(),
    private readonly backing?: Backing,
  ) {}

  read(key: string): unknown {
    return this.entries.get(key);
  }

  async write(key: string, value: JsonObject): Promise<void> {
    // The map changes before the await, so reads see the new value even while the backing write is
    // pending.
    this.entries.set(key, value);
    await this.backing?.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    await this.backing?.delete(key);
  }
}
