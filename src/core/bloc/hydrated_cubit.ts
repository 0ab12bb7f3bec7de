import { logger } from '#/core/logger';

import { Cubit } from './cubit';

export type JsonObject = Record<string, unknown>;

/** The store of persisted states, opened once at start-up; reads are served from memory. */
export interface PersistedStateStore {
  read(key: string): unknown;
  write(key: string, value: JsonObject): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Reads and writes one holder's state. `fromJson` throws when the stored value cannot be read. */
export interface StateCodec<S> {
  fromJson(json: unknown): S | Promise<S>;
  toJson(state: S): JsonObject;
}

let currentStore: PersistedStateStore | undefined;

export const HydratedStorage = {
  set store(store: PersistedStateStore | undefined) {
    currentStore = store;
  },
  get store(): PersistedStateStore {
    if (!currentStore) throw new Error('The persisted-state store has not been opened');
    return currentStore;
  },
};

/**
 * A holder whose state is kept across launches under its storage key. A stored value that cannot
 * be read gives the initial state; the current state is written after restoring and after every
 * change, one write at a time in emission order.
 */
export class HydratedCubit<S> extends Cubit<S> {
  /** Settles once the stored state has been read (at once for codecs that read synchronously). */
  readonly hydrated: Promise<void>;
  private readonly storage: PersistedStateStore;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    protected readonly storageKey: string,
    initialState: S,
    private readonly codec: StateCodec<S>,
  ) {
    super(initialState);
    this.storage = HydratedStorage.store;
    let restored: S | Promise<S> = initialState;
    try {
      const stored = this.storage.read(storageKey);
      if (stored !== undefined && stored !== null) restored = codec.fromJson(stored);
    } catch {
      restored = initialState;
    }
    if (restored instanceof Promise) {
      this.hydrated = restored
        .catch(() => initialState)
        .then((state) => {
          this.restore(state);
          this.persistLater(this.state);
        });
    } else {
      this.restore(restored);
      this.persistLater(this.state);
      this.hydrated = Promise.resolve();
    }
  }

  /** Settles when every write queued so far has finished. */
  whenPersisted(): Promise<void> {
    return this.writes;
  }

  protected override onChange(state: S): void {
    this.persistLater(state);
  }

  /** Writes one state; subclasses that keep parts of it elsewhere extend this. */
  protected async persist(state: S): Promise<void> {
    await this.storage.write(this.storageKey, this.codec.toJson(state));
  }

  private persistLater(state: S): void {
    this.writes = this.writes
      .then(() => this.persist(state))
      .catch((error: unknown) => logger.error(`Could not persist ${this.storageKey}`, String(error)));
  }
}
