/*
 * Tests the check-in hub from both sides of its protocol: the SignalR client shows what the app
 * would receive, and a bare WebSocket shows the single messages on the wire. Events enter over the
 * HTTP control route and must come out at each connected client. A connection goes through
 * negotiation, the upgrade with the token, and the handshake, in that order. The first group
 * shares one service, while the second starts its own, to shorten the ping interval or to close it
 * in the middle of a test.
 */
import { HubConnectionState } from '@microsoft/signalr';
import WebSocket from 'ws';

import { startSchoolService } from './school_service';
import { hubConnection } from './testing/hub_client';
import { send, setUpSchoolService, type SchoolService } from './testing/service_client';

/**
 * Ends each protocol message; without it the hub keeps buffering what it got and does not answer.
 */
const RS = '\u001e';
const EVENT = {
  studentId: 'stu-0104',
  date: '2024-03-05T08:05:00',
  utcDate: '2024-03-05T00:05:00Z',
  checkType: 'IN',
  remarks: '',
  photo: null,
};

const service = setUpSchoolService();

const push = (event: unknown) =>
  send(service(), 'POST', '/__control/hub/check-in-out', JSON.stringify(event));

/** Waits for `done` to hold, checking every 10 ms for at most 5 s. */
async function until(done: () => boolean | Promise<boolean>) {
  // Running out of tries does not throw: the `expect` after the call then fails and shows the
  // actual values.
  for (let tries = 0; tries < 500 && !(await done()); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A token from the negotiation, as the hub client gets it. */
async function negotiate(target: { url: string }): Promise<string> {
  // A token opens one connection only, so each client needs a negotiation of its own.
  const res = await send(target, 'POST', '/CheckInOutHub/negotiate?negotiateVersion=1');
  return res.json().connectionToken as string;
}

/**
 * A bare WebSocket on the hub, collecting what the service sends as whole protocol messages;
 * `next()` waits for the next one (at most 5 s).
 */
async function rawClient(target: { url: string }) {
  const token = await negotiate(target);
  const ws = new WebSocket(`${target.url.replace('http', 'ws')}/CheckInOutHub?id=${token}`);
  const messages: string[] = [];
  const waiting: ((message: string) => void)[] = [];
  ws.on('message', (data) => {
    // One frame may hold several messages. Each ends with the separator, so "{}" plus separator
    // splits into "{}" and an empty rest, which `slice` drops.
    for (const part of data.toString().split(RS).slice(0, -1)) {
      // A message goes to the longest waiting reader, or is queued if there is none. Readers wait
      // only while the queue is empty, so messages keep their order.
      const waiter = waiting.shift();
      if (waiter) waiter(part);
      else messages.push(part);
    }
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    ws,
    send: (text: string) => ws.send(text),
    next: () =>
      new Promise<string>((resolve, reject) => {
        // Queued messages stay readable after the socket has closed, which the test of closing the
        // service needs.
        const queued = messages.shift();
        if (queued !== undefined) return resolve(queued);
        const timer = setTimeout(() => reject(new Error('No message from the hub')), 5000);
        waiting.push((message) => {
          clearTimeout(timer);
          resolve(message);
        });
      }),
    // Call this before the action that ends the connection: a close that has already happened is
    // not reported again.
    closed: () => new Promise<number>((resolve) => ws.once('close', resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        // A closed socket emits no further close event, so waiting for one would hang.
        if (ws.readyState === WebSocket.CLOSED) return resolve();
        ws.once('close', () => resolve());
        ws.close();
      }),
  };
}

describe('the check-in hub', () => {
  test('every connected client receives the event pushed by the control route', async () => {
    const first = hubConnection(service());
    const second = hubConnection(service());
    // One list per client, holding the argument list of each call; one event each therefore gives
    // [[[EVENT]], [[EVENT]]].
    const received: unknown[][] = [[], []];
    first.on('ReceiveCheckInOutNotification', (...args: unknown[]) => received[0]!.push(args));
    second.on('ReceiveCheckInOutNotification', (...args: unknown[]) => received[1]!.push(args));
    try {
      await Promise.all([first.start(), second.start()]);
      // The hub counts clients only once their handshake is done, which `start()` waits for.
      expect((await send(service(), 'GET', '/__control/hub')).json()).toEqual({ connections: 2 });

      const res = await push(EVENT);
      expect([res.status, res.json()]).toEqual([200, { delivered: 2 }]);
      // `delivered` counts the clients the hub sent to, not those that have handled the event yet,
      // so the arrival is awaited separately.
      await until(() => received.every((r) => r.length > 0));
      expect(received).toEqual([[[EVENT]], [[EVENT]]]);
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
    const connections = async () => (await send(service(), 'GET', '/__control/hub')).json().connections;
    // The hub drops a client when its own side sees the close, which may be shortly after `stop()`
    // has resolved.
    await until(async () => (await connections()) === 0);
    expect(await connections()).toBe(0);
  });

  test('a push that is not JSON is refused', async () => {
    // Sent directly, since `push` would stringify the broken text into a valid JSON string.
    const res = await send(service(), 'POST', '/__control/hub/check-in-out', '{"studentId":');
    expect(res.status).toBe(400);
  });

  test("a browser's negotiation is allowed for its origin with credentials, before and after the preflight", async () => {
    const origin = 'http://127.0.0.1:4311';
    const preflight = await send(service(), 'OPTIONS', '/CheckInOutHub/negotiate?negotiateVersion=1', '', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'x-requested-with,x-signalr-user-agent',
    });
    const res = await send(service(), 'POST', '/CheckInOutHub/negotiate?negotiateVersion=1', '', {
      Origin: origin,
    });

    // A browser accepts no "*" for a request with credentials, so both answers must name the
    // origin itself.
    for (const answer of [preflight, res]) {
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-credentials']).toBe('true');
    }
    expect(preflight.headers['access-control-allow-headers']).toMatch(
      /X-Requested-With.*X-SignalR-User-Agent/,
    );
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  });

  test('a WebSocket without a token from the negotiation, or with a spent one, is refused', async () => {
    const token = await negotiate(service());
    const hub = `${service().url.replace('http', 'ws')}/CheckInOutHub`;
    const client = await rawClient(service());
    const refusal = (url: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(url);
        // With this listener, ws leaves ending the request to the caller, hence `terminate()`.
        // Ending it before the connection is open emits an error, which the empty listener below
        // absorbs.
        ws.on('unexpected-response', (_req, res) => {
          resolve(res.statusCode ?? 0);
          ws.terminate();
        });
        ws.on('error', () => undefined);
      });
    try {
      expect(await refusal(hub)).toBe(404);
      expect(await refusal(`${hub}?id=not-issued`)).toBe(404);
      // The upgrade itself spends the token, even before a handshake, so the same address gets 404
      // straight after.
      const used = new WebSocket(`${hub}?id=${token}`);
      await new Promise((resolve) => used.once('open', resolve));
      expect(await refusal(`${hub}?id=${token}`)).toBe(404);
      await new Promise((resolve) => {
        used.once('close', resolve);
        used.close();
      });
    } finally {
      await client.close();
    }
  });

  test('the handshake is answered with an empty object; another protocol is refused', async () => {
    const json = await rawClient(service());
    json.send(`{"protocol":"json","version":1}${RS}`);
    expect(await json.next()).toBe('{}');
    await json.close();

    const other = await rawClient(service());
    // Taken before the refused handshake is sent, so that the hub's close cannot be missed.
    const closed = other.closed();
    other.send(`{"protocol":"messagepack","version":1}${RS}`);
    expect(JSON.parse(await other.next())).toEqual({ error: expect.any(String) });
    await closed;
  });
});

describe('a service of its own', () => {
  let own: SchoolService | undefined;
  // Closes the service even when a test fails halfway; a test that closes it itself clears `own`
  // first.
  afterEach(async () => {
    await own?.close();
    own = undefined;
  });

  test('pings every client past the handshake at the interval', async () => {
    // Port 0 lets the system choose a free port. The interval must stay well below the 5 s that
    // `next()` waits; the default of 15 s would time out.
    own = await startSchoolService({ port: 0, hubPingIntervalMs: 50 });
    const client = await rawClient(own);
    client.send(`{"protocol":"json","version":1}${RS}`);
    // The handshake's answer comes before any ping, because the hub adds the client and answers it
    // in one step.
    expect(await client.next()).toBe('{}');
    expect(JSON.parse(await client.next())).toEqual({ type: 6 });
    expect(JSON.parse(await client.next())).toEqual({ type: 6 });
    await client.close();
  });

  test('closing the service sends close with reconnect allowed and ends the connections', async () => {
    own = await startSchoolService({ port: 0 });
    const connection = hubConnection(own);
    const closed = new Promise<Error | undefined>((resolve) => connection.onclose(resolve));
    await connection.start();

    const raw = await rawClient(own);
    raw.send(`{"protocol":"json","version":1}${RS}`);
    expect(await raw.next()).toBe('{}');

    await own.close();
    own = undefined;
    // The close message arrived while the service was closing and was queued, so it can still be
    // read here.
    expect(JSON.parse(await raw.next())).toEqual({ type: 7, allowReconnect: true });
    // SignalR passes an error to `onclose` only when the connection ended with one; undefined
    // means an orderly close.
    expect(await closed).toBeUndefined();
    expect(connection.state).toBe(HubConnectionState.Disconnected);
  });
});
