import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** What followers subscribe to: the current state and its later changes. */
export interface StateStreamable<S> {
  readonly state: S;
  listen(listener: Listener<S>): Unsubscribe;
}

/**
 * Holds one immutable state. A state equal by value to the current one is not emitted, except
 * the first emission after creation, which always goes out.
 */
export class Cubit<S> implements StateStreamable<S> {
  private _state: S;
  private _emitted = false;
  private _loadSeq = 0;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _subscriptions: Unsubscribe[] = [];

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this._closed) {
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    }
    if (this._emitted && dequal(next, this._state)) return;
    this._emitted = true;
    this._state = next;
    this.onChange(next);
    for (const listener of [...this._listeners]) listener(next);
  }

  /**
   * Replaces the state without counting as an emission: for a state restored after creation.
   * Ignored once the holder has emitted, so a restore never overwrites newer work.
   */
  protected restore(state: S): void {
    if (this._closed || this._emitted) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /**
   * Starts a load and returns a check that stays true only while no newer load has started and
   * the holder is open, so that the most recently started load wins.
   */
  protected beginLoad(): () => boolean {
    const seq = ++this._loadSeq;
    return () => !this._closed && seq === this._loadSeq;
  }

  /** Called after every emitted state, before the listeners. */
  protected onChange(_state: S): void {}

  /** Remembers a subscription to another holder, cancelled by close(). */
  protected follow<T>(leader: StateStreamable<T>, listener: Listener<T>): void {
    this._subscriptions.push(leader.listen(listener));
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const unsubscribe of this._subscriptions.splice(0)) unsubscribe();
    this._listeners.clear();
  }
}
