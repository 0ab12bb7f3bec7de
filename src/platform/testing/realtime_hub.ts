/*
 * Replaces the realtime connection with hubs that live in memory. Building one adds it to a shared
 * list, where a test finds it to push messages or inspect its counters and options. Lifecycle
 * callbacks are only collected: starting and stopping change the state without calling them, so a
 * test invokes them itself.
 */
import type { RealtimeHub, RealtimeHubOptions, RealtimeHubs, RealtimeHubState } from '../realtime_hub';

/** A hub that tests drive: it starts (or fails to) at once, and `push` plays the server. */
export class FakeRealtimeHub implements RealtimeHub {
  state: RealtimeHubState = 'Disconnected';
  starts = 0;
  stops = 0;
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  readonly closeCallbacks: ((error?: Error) => void)[] = [];
  readonly reconnectingCallbacks: ((error?: Error) => void)[] = [];
  readonly reconnectedCallbacks: ((connectionId?: string) => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: RealtimeHubOptions,
  ) {}

  async start(): Promise<void> {
    this.starts += 1;
    // The attempt is already counted here, and a failure leaves the state as it was.
    const failure = fakeRealtimeHubs.startError;
    if (failure) throw failure;
    this.state = 'Connected';
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.state = 'Disconnected';
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    // Copying the list means a handler that registers another during a push does not extend the
    // loop in progress. Handlers run in registration order.
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  onClose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  onReconnecting(callback: (error?: Error) => void): void {
    this.reconnectingCallbacks.push(callback);
  }

  onReconnected(callback: (connectionId?: string) => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  /** The hub invokes `method` on this client with `args`. */
  push(method: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(method) ?? []) handler(...args);
  }
}

export const fakeRealtimeHubs = {
  built: [] as FakeRealtimeHub[],
  /** When set, every start rejects with it. */
  startError: null as Error | null,
  reset(): void {
    fakeRealtimeHubs.built = [];
    fakeRealtimeHubs.startError = null;
  },
};

export const realtimeHubs: RealtimeHubs = {
  async build(url, options) {
    const hub = new FakeRealtimeHub(url, options);
    fakeRealtimeHubs.built.push(hub);
    return hub;
  },
};
