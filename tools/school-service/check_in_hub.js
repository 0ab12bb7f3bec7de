// The real-time hub of check-in events, in the service's own HTTP server: the negotiation, then a
// WebSocket speaking the JSON hub protocol (handshake, invocations from the service, pings,
// close). The app opens it without a token, so every connected client gets every event.
const { randomBytes } = require('node:crypto');

const { WebSocketServer } = require('ws');

const { json, text } = require('./replies');

const HUB_PATH = '/CheckInOutHub';
const EVENT_METHOD = 'ReceiveCheckInOutNotification';
// Ends every message of the protocol.
const RS = '\u001e';
const MESSAGE = { invocation: 1, ping: 6, close: 7 };

const PING_INTERVAL_MS = 15_000;
const HANDSHAKE_TIMEOUT_MS = 15_000;
// How long a closing client may take to answer before its socket is cut.
const CLOSE_GRACE_MS = 1_000;
// A client that negotiates and never connects leaves its token behind; only the newest are kept.
const MAX_PENDING_TOKENS = 100;
// Longer than any message the protocol exchanges here without a separator.
const MAX_BUFFERED_CHARS = 64 * 1024;

/** @param {string} path */
function isHubPath(path) {
  return path === HUB_PATH || path.startsWith(`${HUB_PATH}/`);
}

/** @param {Record<string, unknown>} message */
const frame = (message) => `${JSON.stringify(message)}${RS}`;

/**
 * @param {{ pingIntervalMs?: number }} [options]
 */
function createCheckInOutHub({ pingIntervalMs = PING_INTERVAL_MS } = {}) {
  const wss = new WebSocketServer({ noServer: true });
  /** @type {Set<string>} connection tokens handed out and not yet used, oldest first */
  const pending = new Set();
  /** @type {Set<import('ws').WebSocket>} clients past the handshake */
  const clients = new Set();

  const pings = setInterval(() => {
    for (const ws of clients) ws.send(frame({ type: MESSAGE.ping }));
  }, pingIntervalMs);
  pings.unref();

  /** @param {import('ws').WebSocket} ws */
  function serve(ws) {
    let buffered = '';
    const handshakeTimer = setTimeout(() => ws.close(1002, 'No handshake'), HANDSHAKE_TIMEOUT_MS);
    handshakeTimer.unref();

    /** @param {string} error */
    const fail = (error) => {
      ws.send(frame({ type: MESSAGE.close, error }));
      ws.close(1002, 'Protocol error');
    };

    ws.on('message', (data) => {
      buffered += data.toString();
      if (buffered.length > MAX_BUFFERED_CHARS) {
        buffered = '';
        fail('Message too long');
        return;
      }
      const parts = buffered.split(RS);
      buffered = /** @type {string} */ (parts.pop());
      for (const part of parts) {
        let message;
        try {
          message = JSON.parse(part);
        } catch {
          fail('Message is not JSON');
          return;
        }
        if (!clients.has(ws)) {
          clearTimeout(handshakeTimer);
          if (message?.protocol !== 'json' || message?.version !== 1) {
            ws.send(`${JSON.stringify({ error: 'Only the json protocol of version 1 is served' })}${RS}`);
            ws.close(1002, 'Unsupported protocol');
            return;
          }
          clients.add(ws);
          ws.send(`{}${RS}`);
        } else if (message?.type === MESSAGE.close) {
          ws.close(1000);
          return;
        }
        // Pings need no answer; the hub has no methods for clients to call.
      }
    });
    ws.on('close', () => {
      clearTimeout(handshakeTimer);
      clients.delete(ws);
    });
    // A client that vanishes mid-frame; its close event follows.
    ws.on('error', () => undefined);
  }

  return {
    /** @param {ReturnType<import('./router').createRouter>} router */
    registerRoutes(router) {
      router.add('POST', `${HUB_PATH}/negotiate`, () => {
        const connectionToken = randomBytes(16).toString('base64url');
        pending.add(connectionToken);
        if (pending.size > MAX_PENDING_TOKENS)
          pending.delete(/** @type {string} */ (pending.values().next().value));
        return json(200, {
          negotiateVersion: 1,
          connectionId: randomBytes(16).toString('base64url'),
          connectionToken,
          availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
        });
      });
    },

    /** @param {ReturnType<import('./router').createRouter>} control routes under the control prefix */
    registerControlRoutes(control) {
      control.add('GET', '/hub', () => json(200, { connections: clients.size }));
      // The body is the event, sent as the one argument of the hub method.
      control.add('POST', '/hub/check-in-out', (ctx) => {
        let event;
        try {
          event = JSON.parse(ctx.bodyText);
        } catch {
          return text(400, 'The body is not JSON');
        }
        const message = frame({ type: MESSAGE.invocation, target: EVENT_METHOD, arguments: [event] });
        for (const ws of clients) ws.send(message);
        return json(200, { delivered: clients.size });
      });
    },

    /**
     * CORS headers of the hub's paths: the browser's negotiation carries credentials, so the
     * caller's origin is named rather than "*".
     * @param {string | undefined} origin
     * @returns {Record<string, string>}
     */
    corsHeaders(origin) {
      return {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Requested-With, X-SignalR-User-Agent',
        'Access-Control-Max-Age': '600',
        ...(origin
          ? {
              'Access-Control-Allow-Origin': origin,
              'Access-Control-Allow-Credentials': 'true',
              Vary: 'Origin',
            }
          : { 'Access-Control-Allow-Origin': '*' }),
      };
    },

    /**
     * The server's 'upgrade' event: the hub's WebSocket with a token from the negotiation;
     * anything else is refused.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:stream').Duplex} socket
     * @param {Buffer} head
     */
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const token = url.searchParams.get('id') ?? '';
      if (url.pathname !== HUB_PATH || !pending.delete(token)) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, serve);
    },

    /** Tells every client the hub is going away, then closes the sockets. */
    close() {
      clearInterval(pings);
      const sockets = [...wss.clients];
      return Promise.all(
        sockets.map(
          (ws) =>
            new Promise((resolve) => {
              ws.once('close', resolve);
              if (clients.has(ws)) ws.send(frame({ type: MESSAGE.close, allowReconnect: true }));
              ws.close(1001);
              setTimeout(() => ws.terminate(), CLOSE_GRACE_MS).unref();
            }),
        ),
      );
    },
  };
}

module.exports = { createCheckInOutHub, isHubPath, HUB_PATH };
