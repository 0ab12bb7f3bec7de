/*
 * Tests the request time limits, the shared client built on them and the sorting of errors into
 * time-out kinds, all without a network or real waiting. A request ends up in a fake transport,
 * where the test plays the server by reporting progress or answering, while a fake clock moves the
 * minutes along. Its result is collected in a plain object that can be looked at while the request
 * is still pending. The fake clock must be in place before a request is sent, because the first
 * timer is armed as soon as the adapter runs.
 */
import axios, {
  AxiosError,
  CanceledError,
  create,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createSharedHttpClient, timeoutKindOf, withTimeouts } from '#/api/http_client';

type Exchange = {
  config: InternalAxiosRequestConfig;
  aborted: () => boolean;
  progress: (loaded: number) => void;
  uploadProgress: (loaded: number) => void;
  answer: (data: unknown) => void;
};

// A transport that answers only when the test says so, and honours aborts as axios's do.
function fakeTransport() {
  const exchanges: Exchange[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The cast holds because the wrapper passes its own controller's signal, even when the
      // caller gave none.
      const signal = config.signal as AbortSignal;
      signal.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      // The wrapper reacts only to an event's arrival and never reads its figures, so `bytes` may
      // simply repeat the total.
      const event = (loaded: number): AxiosProgressEvent => ({
        loaded,
        bytes: loaded,
        lengthComputable: false,
      });
      exchanges.push({
        config,
        aborted: () => signal.aborted,
        // `config` is the wrapper's inner config, so this runs its timer logic first and then the
        // caller's callback.
        progress: (loaded) => config.onDownloadProgress?.(event(loaded)),
        uploadProgress: (loaded) => config.onUploadProgress?.(event(loaded)),
        answer: (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
      });
    });
  return { adapter, exchanges };
}

/**
 * Needs the clock to have been advanced first, if only by 0: axios calls the adapter in a later
 * microtask, so right after `client.get` the list is still empty and this throws.
 */
function exchange(transport: ReturnType<typeof fakeTransport>): Exchange {
  const only = transport.exchanges[0];
  if (!only) throw new Error('no request reached the transport');
  return only;
}

type Outcome = { response?: AxiosResponse; error?: unknown };

/**
 * The outcome equals `{}` for as long as the request is pending. Both handlers are attached at
 * once, so a rejection that comes while the clock advances is never an unhandled one.
 */
function track(promise: Promise<AxiosResponse>): Outcome {
  const outcome: Outcome = {};
  promise.then(
    (response) => (outcome.response = response),
    (error: unknown) => (outcome.error = error),
  );
  return outcome;
}

/**
 * The async variant also lets promise callbacks run, so `seconds(0)` moves no time but delivers
 * what has already settled.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

describe('withTimeouts', () => {
  let transport: ReturnType<typeof fakeTransport>;
  let client: AxiosInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    transport = fakeTransport();
    client = create({ baseURL: 'https://rest.example', adapter: withTimeouts(transport.adapter) });
  });

  afterEach(() => jest.useRealTimers());

  test('an answer that has not begun within 120 s is a connect time-out and is aborted', async () => {
    const outcome = track(client.get('/Posts'));
    await seconds(119.999);
    expect(outcome).toEqual({});

    await seconds(0.001);
    expect(timeoutKindOf(outcome.error)).toBe('connect');
    expect((outcome.error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    // The abort makes the transport reject with a cancellation as well, but the wrapper has
    // settled by then and ignores it, so the time-out stays the outcome.
    expect(exchange(transport).aborted()).toBe(true);
  });

  test('an answer that began but has not completed 60 s later is a receive time-out', async () => {
    const outcome = track(client.get('/Posts'));
    await seconds(100);
    // The first progress swaps the connect timer for a 60 s receive timer, which moves the
    // deadline from 120 s to 160 s after the start.
    exchange(transport).progress(10);
    await seconds(59.999);
    expect(outcome).toEqual({});

    await seconds(0.001);
    expect(timeoutKindOf(outcome.error)).toBe('receive');
    expect((outcome.error as AxiosError).response).toBeUndefined();
    expect(exchange(transport).aborted()).toBe(true);
  });

  test('a slow answer that begins before 120 s and streams on completes', async () => {
    const received: number[] = [];
    const outcome = track(client.get('/Posts', { onDownloadProgress: (e) => received.push(e.loaded) }));
    await seconds(119);
    exchange(transport).progress(1);
    await seconds(30);
    // Later progress does not extend the receive limit: it runs from the first event, so it ends
    // at 119 + 60 = 179 s, and the answer comes at 178 s.
    exchange(transport).progress(2);
    await seconds(29);
    exchange(transport).answer(['post']);
    await seconds(0);

    expect(outcome.response?.data).toEqual(['post']);
    expect(received).toEqual([1, 2]);
    await seconds(300);
    expect(outcome.error).toBeUndefined();
  });

  test('an upload that keeps moving is not a connect time-out; a silent server after it is', async () => {
    const sent: number[] = [];
    const outcome = track(
      client.post('/Posts/1/Files', 'x'.repeat(10), { onUploadProgress: (e) => sent.push(e.loaded) }),
    );
    // Events at 100, 200 and 300 s each restart the 120 s wait, so the deadline ends up at 420 s.
    // The checks below look at 419 s and 420 s.
    for (const loaded of [1, 5, 10]) {
      await seconds(100);
      exchange(transport).uploadProgress(loaded);
    }
    await seconds(119);
    expect(outcome).toEqual({});
    expect(sent).toEqual([1, 5, 10]);

    await seconds(1);
    expect(timeoutKindOf(outcome.error)).toBe('connect');
  });

  test("the caller's signal still cancels, and no time-out fires afterwards", async () => {
    const caller = new AbortController();
    const outcome = track(client.get('/Posts', { signal: caller.signal }));
    await seconds(10);
    // The abort travels from the caller's signal to the wrapper's controller and on to the
    // transport, whose rejection comes back through promises. That is why the clock is flushed
    // before the outcome is read.
    caller.abort();
    await seconds(0);

    expect(isCancel(outcome.error)).toBe(true);
    expect(exchange(transport).aborted()).toBe(true);
    await seconds(300);
    // A cancellation is an axios error too, but it has neither a marker nor a time-out code, so no
    // kind is found.
    expect(timeoutKindOf(outcome.error)).toBeUndefined();
  });

  test("outcomes carry the caller's own config, so a retry from it starts afresh", async () => {
    const onDownloadProgress = jest.fn();
    const ok = client.get('/Posts', { onDownloadProgress });
    await seconds(0);
    exchange(transport).answer([]);
    const response = await ok;

    // The fake answers with the inner config, which holds the wrapper's signal and callbacks, so
    // these checks pass only if the wrapper puts the caller's config back.
    expect(response.config.onDownloadProgress).toBe(onDownloadProgress);
    expect(response.config.signal).toBeUndefined();
  });

  test('a transport that throws at once fails the request and leaves no timer behind', async () => {
    // The connect timer is armed before the transport is called. The throw becomes a rejection
    // inside the wrapper's promise, and settling that clears the timer.
    const failing = create({
      adapter: withTimeouts(() => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      }),
    });
    await expect(failing.get('https://rest.example/Posts')).rejects.toThrow('Network Error');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('createSharedHttpClient', () => {
  // `axios.defaults` is shared by the whole module, so the adapter is remembered here and put back
  // after each test.
  const platformAdapter = axios.defaults.adapter;

  afterEach(() => {
    axios.defaults.adapter = platformAdapter;
    jest.useRealTimers();
  });

  test('sends through the platform transport with the 120 s connect time-out', async () => {
    jest.useFakeTimers();
    const transport = fakeTransport();
    // Replacing the default works because the client looks it up at each request, not when it is
    // created.
    axios.defaults.adapter = transport.adapter;
    const client = createSharedHttpClient('https://rest.example');

    const outcome = track(client.get('/Posts'));
    await seconds(119);
    expect(exchange(transport).config.baseURL).toBe('https://rest.example');
    expect(outcome).toEqual({});
    await seconds(1);
    expect(timeoutKindOf(outcome.error)).toBe('connect');
  });
});

describe('timeoutKindOf', () => {
  // Errors without a marker are judged by code, and `ECONNABORTED` counts only when the message
  // mentions a time-out. A marker outside the known kinds is ignored.
  test.each<[string, unknown, string | undefined]>([
    ['a transport time-out', new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT), 'connect'],
    ['a legacy time-out', new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED), 'connect'],
    ['a plain abort', new AxiosError('Request aborted', AxiosError.ECONNABORTED), undefined],
    ['a network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), undefined],
    ['an error of the app', new Error('timeout'), undefined],
    ['a forged marker', Object.assign(new AxiosError('x'), { timeoutKind: 'later' }), undefined],
  ])('%s', (_name, error, kind) => {
    expect(timeoutKindOf(error)).toBe(kind);
  });
});
