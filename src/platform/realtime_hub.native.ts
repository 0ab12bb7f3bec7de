/*
 * Builds SignalR connections behind the app's own hub interface. The imports from the client here
 * are types only, which vanish at run time; build loads the real modules, configures a connection
 * and returns it wrapped and not yet started, so callers can register handlers before start.
 */
import type { HubConnection } from '@microsoft/signalr/dist/esm/HubConnection';
import type { ILogger } from '@microsoft/signalr/dist/esm/ILogger';

import { logger } from '#/core/logger';

import type { RealtimeHub, RealtimeHubs } from './realtime_hub';

// Loaded with the first connection, not with the signed-in app.
async function loadClient() {
  const [{ HubConnectionBuilder }, { JsonHubProtocol }, { LogLevel }] = await Promise.all([
    import('@microsoft/signalr/dist/esm/HubConnectionBuilder'),
    import('@microsoft/signalr/dist/esm/JsonHubProtocol'),
    import('@microsoft/signalr/dist/esm/ILogger'),
  ]);
  const hubLogger: ILogger = {
    log(level, message) {
      // Levels rise with severity, so Information is dropped while Warning and Error reach the
      // app's log.
      if (level >= LogLevel.Warning) logger.warn('Hub:', message);
    },
  };
  return { HubConnectionBuilder, JsonHubProtocol, hubLogger };
}

/**
 * Arrow functions call through the connection, so its methods keep their own this.
 */
function wrap(connection: HubConnection): RealtimeHub {
  return {
    // A getter, because the state changes over time; a plain property would stay at its value from
    // the moment of wrapping.
    get state() {
      return connection.state;
    },
    start: () => connection.start(),
    stop: () => connection.stop(),
    on: (method, handler) => connection.on(method, handler),
    onClose: (callback) => connection.onclose(callback),
    onReconnecting: (callback) => connection.onreconnecting(callback),
    onReconnected: (callback) => connection.onreconnected(callback),
  };
}

// The same client runs in the browser build (see realtime_hub.web.ts).
export const realtimeHubs: RealtimeHubs = {
  async build(url, options) {
    const { HubConnectionBuilder, JsonHubProtocol, hubLogger } = await loadClient();
    // The delays are copied into a new array because the option is read-only. With [0, 2000] a
    // lost connection is retried at once, then after two seconds, then given up.
    const connection = new HubConnectionBuilder()
      .withUrl(url, { timeout: options.timeoutMs, skipNegotiation: false, logMessageContent: false })
      .withHubProtocol(new JsonHubProtocol())
      .withAutomaticReconnect([...options.reconnectDelaysMs])
      .configureLogging(hubLogger)
      .build();
    return wrap(connection);
  },
};
