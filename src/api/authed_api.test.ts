/*
 * Drives AuthedApi with the network replaced by two mocks: one on the shared client for API calls,
 * one behind axios's default adapter for the token refresh. Each test attaches an AuthedApi to a
 * session object and sends calls through the shared client. What went out is read from
 * server.history and refreshRequests, log lines from printed, and metrics from httpMetrics. The
 * set-up makes a new client and clears these records, so hooks do not carry over. A test that
 * wants another refresh answer must set answerRefresh before its first 401, since the refresh mock
 * is built once, at the first refresh.
 */
import axios, {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { logger } from '#/core/logger';

import { httpMetrics } from '../platform/testing/performance';
import { AuthedApi, REFRESH_PATH, type TokenSource } from './authed_api';
import { createSharedHttpClient, TOKEN_CLIENT_TIMEOUTS, withTimeouts } from './http_client';

const REST = 'https://rest.example';
/**
 * Read at load time, before the set-up replaces the default adapter, so that afterEach can put the
 * real one back.
 */
const platformTransport = axios.defaults.adapter;

/**
 * Status, body and headers, in the order in which the mock adapter takes them.
 */
type Reply = [number, unknown?, Record<string, string>?];

let client: AxiosInstance;
let server: MockAdapter;
let refreshRequests: AxiosRequestConfig[];
// How the refresh is answered; the default swaps tok-A / ref-R for tok-B / ref-S.
let answerRefresh: (mock: MockAdapter) => void;
let printed: unknown[][];

/**
 * Headers may be a plain object or AxiosHeaders; from() accepts both. Undefined means that no such
 * header was sent, which differs from the bare "Bearer" of an empty token.
 */
function authorization(config: AxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  return typeof value === 'string' ? value : undefined;
}

/**
 * Gives a set-up function for answerRefresh, not an answer. The request is noted before it is
 * answered, so refreshRequests counts just the refreshes that pass through such a handler.
 */
function refreshWith(...reply: Reply) {
  return (mock: MockAdapter) =>
    mock.onPost(REFRESH_PATH).reply((config) => {
      refreshRequests.push(config);
      return reply;
    });
}

const goodRefresh = refreshWith(200, {
  token: 'tok-B',
  expires: '2030-01-01T08:00:00Z',
  refreshtoken: 'ref-S',
});

/**
 * AuthedApi reads the tokens from this object at each use. updateTokens therefore really changes
 * them: if it only noted the call, a retry would go out with tok-A again.
 */
function session(token = 'tok-A', refreshToken = 'ref-R') {
  const held = {
    currentToken: token,
    currentRefreshToken: refreshToken,
    updateTokens: jest.fn((t: string, r: string) => {
      held.currentToken = t;
      held.currentRefreshToken = r;
    }),
    logOut: jest.fn(() => Promise.resolve()),
  };
  // Checks the shape against TokenSource but keeps the jest.fn types, which the call assertions
  // need.
  return held satisfies TokenSource;
}

/** Answers `path` with 200 and `data` for the bearer token `token`, with 401 for any other. */
function answerOnlyWith(path: string, token: string, data: (config: AxiosRequestConfig) => unknown) {
  server
    .onGet(path)
    .reply((config) => (authorization(config) === `Bearer ${token}` ? [200, data(config)] : [401, 'first']));
}

/**
 * A promise runs its executor at once, so resolve is set before the function returns; the "!"
 * relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each zero timer lets the pending promise callbacks run first. After 100 turns it gives up, and
 * the final check fails the test instead of letting it hang. It needs real timers.
 */
async function until(done: () => boolean) {
  for (let turn = 0; turn < 100 && !done(); turn++) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
}

async function failureOf(call: Promise<unknown>) {
  try {
    await call;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  // Stands outside the try block, so the catch above cannot take it for a failure of the call.
  throw new Error('the call succeeded');
}

/**
 * Looked up anew at each use. Retries are counted too, because each one goes through the adapter
 * again.
 */
const gets = () => server.history.get ?? [];
/**
 * Holds the first argument of each debug, warn and error line, since the three spies share one
 * list.
 */
const debugLines = () => printed.map((args) => args[0]);

beforeEach(() => {
  serviceLocator.resetForTests();
  client = createSharedHttpClient(REST);
  server = new MockAdapter(client);
  // The mock takes the transport's place; wrap it as the shared client wraps the real one.
  client.defaults.adapter = withTimeouts(client.defaults.adapter as AxiosAdapter);
  // AuthedApi takes its client from the service locator in its constructor, so this has to be done
  // before a test makes one.
  serviceLocator.register(ServiceKey.httpClient, client);

  refreshRequests = [];
  answerRefresh = goodRefresh;
  // The token client goes out through the platform's transport; the mock stands in for it, set up
  // at the first refresh so that a test can choose the answer after this.
  let refreshServer: AxiosAdapter | undefined;
  axios.defaults.adapter = (config) => {
    if (!refreshServer) {
      // This instance only lends its adapter function; no request is sent through the instance
      // itself.
      const holder = create();
      answerRefresh(new MockAdapter(holder));
      refreshServer = holder.defaults.adapter as AxiosAdapter;
    }
    return refreshServer(config);
  };

  printed = [];
  for (const level of ['debug', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation((...args) => void printed.push(args));
  }
  httpMetrics.length = 0;
});

afterEach(() => {
  axios.defaults.adapter = platformTransport;
  // Undoes the fake timers of the 60 s case; with them left on, until() would wait for a timer
  // that never fires.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('request hook', () => {
  // The token goes out only when scheme, host and port all match the base URL. The address without
  // a scheme cannot be parsed on its own, so it has no origin and counts as another host.
  test.each([
    ['a path of the REST host', '/Students', 'Bearer tok-A'],
    ['an absolute URL on the REST host', `${REST}/Students`, 'Bearer tok-A'],
    ['another host', 'https://elsewhere.example/Students', undefined],
    ['another host without a scheme', '//elsewhere.example/Students', undefined],
    ['another port of the REST host', 'https://rest.example:8443/Students', undefined],
    ['the REST host over http', 'http://rest.example/Students', undefined],
  ])('%s (%s) gets Authorization %p', async (_name, url, expected) => {
    // The instance is not kept: its constructor hooks into the shared client, and the calls go
    // through that client.
    new AuthedApi(session());
    server.onAny().reply(200);
    await client.get(url);
    expect(authorization(gets()[0]!)).toBe(expected);
  });

  test('sends the scheme alone when no token is held', async () => {
    new AuthedApi(session(''));
    server.onGet('/Students').reply(200);
    await client.get('/Students');
    // axios trims the trailing blank of "Bearer ", as HTTP does with any field value.
    expect(authorization(gets()[0]!)).toBe('Bearer');
  });
});

describe('401 with a successful refresh', () => {
  test('three requests failing with the same token share one refresh and get their retries’ answers', async () => {
    const held = session();
    new AuthedApi(held);
    const refreshAnswer = deferred<Reply>();
    // Keeps the refresh open until the test answers it, so that the other 401 answers can queue up
    // behind it.
    answerRefresh = (mock) =>
      mock.onPost(REFRESH_PATH).reply((config) => {
        refreshRequests.push(config);
        return refreshAnswer.promise;
      });
    // The answer repeats the request's params, which shows that each caller gets the answer to its
    // own retry.
    answerOnlyWith('/Students', 'tok-B', (config) => config.params);

    const calls = [1, 2, 3].map((n) => client.get('/Students', { params: { n } }));
    await until(() => refreshRequests.length === 1);
    refreshAnswer.resolve([200, { token: 'tok-B', expires: '2030-01-01T08:00:00Z', refreshtoken: 'ref-S' }]);
    const answers = await Promise.all(calls);

    expect(answers.map((a) => a.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    // When the second and third call get their turn, they were sent with "Bearer tok-A" while
    // tok-B is current, so they skip the refresh and go straight to the retry.
    expect(refreshRequests).toHaveLength(1);
    const [refresh] = refreshRequests;
    expect(refresh!.data).toBe('{"token":"tok-A","refreshToken":"ref-R"}');
    // The token client has no hooks, so the old token travels in the body alone.
    expect(authorization(refresh!)).toBeUndefined();
    expect(AxiosHeaders.from(refresh!.headers as AxiosHeaders).getContentType()).toMatch(
      /^application\/json/,
    );
    expect(held.updateTokens).toHaveBeenCalledTimes(1);
    expect(held.updateTokens).toHaveBeenCalledWith('tok-B', 'ref-S');
    // The three retries can only follow the refresh, and the request hook gives them the new
    // token.
    expect(gets().map(authorization)).toEqual([
      'Bearer tok-A',
      'Bearer tok-A',
      'Bearer tok-A',
      'Bearer tok-B',
      'Bearer tok-B',
      'Bearer tok-B',
    ]);
    expect(debugLines()).toContain('the token has been updated');
    expect(debugLines().filter((line) => line === 'refresh token successful, retry api call!')).toHaveLength(
      3,
    );
    expect(held.logOut).not.toHaveBeenCalled();
  });

  test('a request sent with a token replaced meanwhile is retried at once with the current one', async () => {
    const held = session();
    new AuthedApi(held);
    const firstAnswer = deferred<Reply>();
    server
      .onGet('/Students')
      .replyOnce(() => firstAnswer.promise)
      .onGet('/Students')
      .reply((config) => (authorization(config) === 'Bearer tok-B' ? [200, 'retried'] : [401]));

    const call = client.get('/Students');
    await until(() => gets().length === 1);
    // Replaces the token while the call is under way. Its 401 then belongs to tok-A, no longer the
    // current token, and refreshOnce gives true without posting anything.
    held.currentToken = 'tok-B';
    firstAnswer.resolve([401]);

    expect((await call).data).toBe('retried');
    expect(refreshRequests).toHaveLength(0);
    expect(gets().map(authorization)).toEqual(['Bearer tok-A', 'Bearer tok-B']);
  });

  test('a retry answered 401 again fails with its own answer and starts no second refresh', async () => {
    const held = session();
    new AuthedApi(held);
    // The one-time answer serves the first request and the lasting one serves the retry. The retry
    // carries the RETRIED mark, so onFailure passes its 401 on.
    server.onGet('/Students').replyOnce(401, 'first').onGet('/Students').reply(401, 'again');

    const error = await failureOf(client.get('/Students'));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toBe('again');
    expect(refreshRequests).toHaveLength(1);
    expect(gets()).toHaveLength(2);
    // The refresh itself succeeded, and only a failed refresh signs the user out.
    expect(held.logOut).not.toHaveBeenCalled();
  });

  test('a retry that cannot reach the server fails with its own failure', async () => {
    new AuthedApi(session());
    // The caller gets the outcome of the retry; the first 401 is dropped once the retry is sent.
    server.onGet('/Students').replyOnce(401).onGet('/Students').networkErrorOnce();

    const error = await failureOf(client.get('/Students'));

    expect(error.response).toBeUndefined();
    expect(error.message).toBe('Network Error');
  });
});

describe('401 with a failed refresh', () => {
  // The rows end refreshToken in different ways: 400 and the network error reject the post, 204
  // fails the check for status 200, and the others answer 200 with a body that is no usable set of
  // tokens.
  test.each<[string, (mock: MockAdapter) => void]>([
    ['400', refreshWith(400, 'Invalid refresh token')],
    ['a network error', (mock) => mock.onPost(REFRESH_PATH).networkError()],
    ['204', refreshWith(204)],
    ['200 with a body that is not JSON', refreshWith(200, 'not json')],
    ['200 without "refreshtoken"', refreshWith(200, { token: 'tok-B', expires: '2030-01-01T08:00:00Z' })],
    [
      '200 with "expires" not a date-time',
      refreshWith(200, { token: 'tok-B', expires: 'soon', refreshtoken: 'r' }),
    ],
  ])('the refresh answering %s signs out and fails the call with its first 401', async (_name, answer) => {
    const held = session();
    new AuthedApi(held);
    answerRefresh = answer;
    server.onGet('/Students').reply(401, 'first');

    const error = await failureOf(client.get('/Students'));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toBe('first');
    // Without new tokens there is no retry, so only the original request went out.
    expect(gets()).toHaveLength(1);
    expect(held.updateTokens).not.toHaveBeenCalled();
    expect(held.logOut).toHaveBeenCalledTimes(1);
    expect(debugLines()).toContain('refresh token unsuccessful, log out');
  });
});

describe('calls queued behind a failed refresh', () => {
  test('three calls failing with one token share one failed refresh and one sign-out', async () => {
    const held = session();
    new AuthedApi(held);
    answerRefresh = refreshWith(400, 'Invalid refresh token');
    server.onGet('/Students').reply(401, 'first');

    const errors = await Promise.all(
      [1, 2, 3].map((n) => failureOf(client.get('/Students', { params: { n } }))),
    );

    expect(errors.map((error) => error.response?.data)).toEqual(['first', 'first', 'first']);
    // The first failure stores tok-A as the refused token. The session still holds tok-A
    // afterwards, so the two queued calls match it and fail without a request of their own.
    expect(refreshRequests).toHaveLength(1);
    expect(held.logOut).toHaveBeenCalledTimes(1);
  });

  test('a refresh that never answers times out after 60 s as a failed one, and the calls behind it end', async () => {
    // Must come before the calls, so that the time-out of the refresh is started on the fake
    // clock.
    jest.useFakeTimers();
    const held = session();
    new AuthedApi(held);
    const posted: string[] = [];
    // Replaces the adapter of the set-up with one that notes the address and never settles, so
    // only the time-out can end the refresh.
    axios.defaults.adapter = (config) => {
      posted.push(config.url ?? '');
      return new Promise(() => undefined);
    };
    server.onGet('/Students').reply(401, 'first');
    const ended: number[] = [];
    // failureOf is attached at once, so no rejection is left unhandled while the clock is moved;
    // ended tells which calls are over by then.
    const calls = [1, 2, 3].map((n) =>
      failureOf(client.get('/Students', { params: { n } })).then((error) => {
        ended.push(n);
        return error;
      }),
    );

    // Stops at 59,999 ms, where the one refresh is posted and no call has ended; one more
    // millisecond reaches the limit. The async form also runs promise callbacks, which the 401
    // handling needs to get as far as the refresh.
    await jest.advanceTimersByTimeAsync(TOKEN_CLIENT_TIMEOUTS.connectMs - 1);
    expect(posted).toEqual([REFRESH_PATH]);
    expect(ended).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const errors = await Promise.all(calls);

    expect(TOKEN_CLIENT_TIMEOUTS.connectMs).toBe(60_000);
    expect(errors.map((error) => error.response?.data)).toEqual(['first', 'first', 'first']);
    // Had each call started its own refresh, the queue would have needed three time-outs in a row,
    // 180 s in all.
    expect(posted).toHaveLength(1);
    expect(held.updateTokens).not.toHaveBeenCalled();
    expect(held.logOut).toHaveBeenCalledTimes(1);
    expect(printed).toContainEqual(['connect timeout of 60000ms exceeded']);
  });
});

describe('failures passed on without a refresh', () => {
  // Each row fails another condition of onFailure. Session and call are given as functions because
  // the table is built before beforeEach assigns client.
  test.each<[string, () => TokenSource, () => Promise<unknown>]>([
    ['a 401 while no token is held', () => session(''), () => client.get('/Students')],
    ['a 401 from another host', () => session(), () => client.get('https://elsewhere.example/Students')],
    ['a 403', () => session(), () => client.get('/Forbidden')],
    ['a failure without an answer', () => session(), () => client.get('/Unreachable')],
  ])('%s', async (_name, held, call) => {
    new AuthedApi(held());
    server.onGet('/Students').reply(401);
    server.onGet('https://elsewhere.example/Students').reply(401);
    server.onGet('/Forbidden').reply(403);
    server.onGet('/Unreachable').networkError();

    await failureOf(call());

    expect(refreshRequests).toHaveLength(0);
    // A single GET shows that the call was not retried either.
    expect(gets()).toHaveLength(1);
  });
});

describe('detach', () => {
  // Ejecting a hook leaves an empty slot in axios's list, so only the filled slots are counted.
  const hookCount = () => ({
    request: (client.interceptors.request.handlers ?? []).filter(Boolean).length,
    response: (client.interceptors.response.handlers ?? []).filter(Boolean).length,
  });

  test('signing out and in again leaves the hooks of the new sign-in only', async () => {
    const first = session('tok-1');
    const api = new AuthedApi(first);
    const afterOne = hookCount();
    api.detach();
    expect(hookCount()).toEqual({ request: 0, response: 0 });
    const second = session('tok-2');
    new AuthedApi(second);
    expect(hookCount()).toEqual(afterOne);

    server.onGet('/Students').replyOnce(401).onGet('/Students').reply(200);
    await client.get('/Students');

    // Request hooks run last-added first. A token hook left from the first sign-in would run after
    // the new one and overwrite tok-2 with tok-1.
    expect(gets().map(authorization)).toEqual(['Bearer tok-2', 'Bearer tok-B']);
    expect(refreshRequests.map((r) => JSON.parse(r.data).token)).toEqual(['tok-2']);
    expect(second.updateTokens).toHaveBeenCalledTimes(1);
    expect(first.updateTokens).not.toHaveBeenCalled();
    expect(httpMetrics.map((m) => m.outcome?.statusCode)).toEqual([401, 200]);
  });

  test('a refresh answered after detach changes no tokens and signs nobody out', async () => {
    const held = session();
    const api = new AuthedApi(held);
    const refreshAnswer = deferred<Reply>();
    answerRefresh = (mock) =>
      mock.onPost(REFRESH_PATH).reply((config) => {
        refreshRequests.push(config);
        return refreshAnswer.promise;
      });
    server.onGet('/Students').reply(401, 'first');

    const call = failureOf(client.get('/Students'));
    await until(() => refreshRequests.length === 1);
    // Detaches while the refresh is under way. The answer that follows is a good one, so only the
    // detached checks keep it from having an effect: refreshToken stops before updateTokens, and
    // onFailure throws the first error before any sign-out or retry.
    api.detach();
    refreshAnswer.resolve([200, { token: 'tok-B', expires: '2030-01-01T08:00:00Z', refreshtoken: 'ref-S' }]);

    expect((await call).response?.data).toBe('first');
    expect(held.updateTokens).not.toHaveBeenCalled();
    expect(held.logOut).not.toHaveBeenCalled();
    expect(gets()).toHaveLength(1);
  });
});

describe('HTTP metrics', () => {
  test('one metric per exchange with URL without query, method, sizes and status', async () => {
    new AuthedApi(session());
    server
      .onPost('/Posts')
      .reply(201, 'héllo')
      .onGet('/Students/1')
      .reply(200, { id: 1 }, { 'content-length': '8' })
      .onGet('/Down')
      .networkError()
      .onGet('/Stale')
      .replyOnce(401)
      .onGet('/Stale')
      .reply(200, '');

    // The body travels as {"text":"ü"}: 12 characters, of which ü takes two bytes, so 13. The
    // answer "héllo" has 5 characters and 6 bytes for the same reason.
    await client.post('/Posts', { text: 'ü' });
    // The answer is parsed into an object and no longer has its wire size, so the 8 comes from its
    // content-length header. The search text must not show up in the metric's URL.
    await client.get('/Students/1', { params: { search: 'Ada' } });
    // Without an answer, both the status and the response size are null, not 0.
    await failureOf(client.get('/Down'));
    // The 401 and its retry are two exchanges and give two metrics; the refresh between them uses
    // the token client and gives none.
    await client.get('/Stale');

    expect(httpMetrics).toEqual([
      {
        url: `${REST}/Posts`,
        method: 'post',
        outcome: { statusCode: 201, requestSize: 13, responseSize: 6 },
      },
      {
        url: `${REST}/Students/1`,
        method: 'get',
        outcome: { statusCode: 200, requestSize: 0, responseSize: 8 },
      },
      {
        url: `${REST}/Down`,
        method: 'get',
        outcome: { statusCode: null, requestSize: 0, responseSize: null },
      },
      { url: `${REST}/Stale`, method: 'get', outcome: { statusCode: 401, requestSize: 0, responseSize: 0 } },
      { url: `${REST}/Stale`, method: 'get', outcome: { statusCode: 200, requestSize: 0, responseSize: 0 } },
    ]);
  });
});

describe('diagnostics', () => {
  test('print no token, header or request configuration', async () => {
    new AuthedApi(session());
    // A refused refresh takes the call through the warning and the sign-out line, where token
    // values would be at hand.
    answerRefresh = refreshWith(400, 'Invalid refresh token');
    server.onGet('/Students').reply(401);
    await failureOf(client.get('/Students'));

    // Without this the loops below would pass even if nothing had been printed.
    expect(printed.length).toBeGreaterThan(0);
    for (const args of printed) {
      for (const arg of args) {
        // An object could hold headers that a text pattern does not look into, so only strings may
        // be printed.
        expect(typeof arg).toBe('string');
        expect(arg).not.toMatch(/tok-|ref-|Bearer/);
      }
    }
  });
});
