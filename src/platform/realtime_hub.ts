/** A connection to a real-time hub (SignalR over its JSON protocol), as the app uses it. */
export type RealtimeHubState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

export type RealtimeHubOptions = {
  /** Time-out of each HTTP request, negotiation included. */
  readonly timeoutMs: number;
  /** The waits before each reconnect attempt of a lost connection; after the last it stays closed. */
  readonly reconnectDelaysMs: readonly number[];
};

export interface RealtimeHub {
  readonly state: RealtimeHubState;
  /** Negotiates and connects; rejects when the hub cannot be reached or refuses. */
  start(): Promise<void>;
  /** Closes the connection; no reconnect follows. */
  stop(): Promise<void>;
  /** Calls `handler` with the arguments of every invocation of `method` by the hub. */
  on(method: string, handler: (...args: unknown[]) => void): void;
  onClose(callback: (error?: Error) => void): void;
  onReconnecting(callback: (error?: Error) => void): void;
  onReconnected(callback: (connectionId?: string) => void): void;
}

export interface RealtimeHubs {
  /**
   * A connection to the hub at `url`, not started. It carries no credentials: no token, no bearer
   * header. Rejects only when the client itself cannot be loaded.
   */
  build(url: string, options: RealtimeHubOptions): Promise<RealtimeHub>;
}

export declare const realtimeHubs: RealtimeHubs;
