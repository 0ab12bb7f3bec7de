import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type TimeoutKind = 'connect' | 'send' | 'receive';

export type TimeoutLimits = { readonly connectMs: number; readonly receiveMs: number };

export const SHARED_CLIENT_TIMEOUTS: TimeoutLimits = { connectMs: 120_000, receiveMs: 60_000 };

/** Every signed-in call can wait behind the token refresh, so the refresh must end. */
export const TOKEN_CLIENT_TIMEOUTS: TimeoutLimits = { connectMs: 60_000, receiveMs: 60_000 };

type TimeoutError = AxiosError & { readonly timeoutKind: TimeoutKind };

const TIMEOUT_KINDS: readonly TimeoutKind[] = ['connect', 'send', 'receive'];

export function createTimeoutError(
  kind: TimeoutKind,
  limitMs: number,
  config?: InternalAxiosRequestConfig,
): TimeoutError {
  const error = new AxiosError(`${kind} timeout of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
  return Object.assign(error, { timeoutKind: kind });
}

/** Which time-out ended the request, if one did. */
export function timeoutKindOf(error: unknown): TimeoutKind | undefined {
  if (!isAxiosError(error)) return undefined;
  const marked = TIMEOUT_KINDS.find((kind) => kind === (error as Partial<TimeoutError>).timeoutKind);
  if (marked) return marked;
  // The transport's own time-out (a request given its own `timeout`) never carries a response,
  // so nothing had arrived. ECONNABORTED alone also means a plain abort, hence the message test.
  if (error.code === AxiosError.ETIMEDOUT) return 'connect';
  if (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'connect';
  return undefined;
}

/**
 * Puts two limits on a request, which axios's one total `timeout` cannot express: the answer
 * must begin within `connectMs` (a moving upload counts as alive and restarts that wait), and
 * once it has begun it must complete within `receiveMs`. A time-out aborts the inner request.
 */
export function withTimeouts(
  inner: AxiosAdapter,
  limits: TimeoutLimits = SHARED_CLIENT_TIMEOUTS,
): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let answerBegun = false;

      const onCallerAbort = () => controller.abort();
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', onCallerAbort);
      };
      const arm = (kind: TimeoutKind, ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          settle();
          controller.abort();
          reject(createTimeoutError(kind, ms, config));
        }, ms);
      };

      arm('connect', limits.connectMs);
      if (callerSignal?.aborted) controller.abort();
      else callerSignal?.addEventListener?.('abort', onCallerAbort);

      const innerConfig: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (!settled && !answerBegun) arm('connect', limits.connectMs);
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          if (!settled && !answerBegun) {
            answerBegun = true;
            arm('receive', limits.receiveMs);
          }
          config.onDownloadProgress?.(event);
        },
      };

      // The caller's own config goes back on the outcome, so that a retry built from it
      // (the token refresh) does not carry this attempt's signal and callbacks.
      new Promise<AxiosResponse>((done) => done(inner(innerConfig))).then(
        (response) => {
          if (settled) return;
          settle();
          resolve({ ...response, config });
        },
        (error: unknown) => {
          if (settled) return;
          settle();
          if (isAxiosError(error)) error.config = config;
          reject(error);
        },
      );
    });
}

// Resolved per request, as axios does, so that the platform's transport is picked where it runs.
const platformAdapter: AxiosAdapter = (config) => getAdapter(axios.defaults.adapter, config)(config);

/** The one shared REST client: no hooks until the authenticated layer adds its own. */
export function createSharedHttpClient(baseURL: string): AxiosInstance {
  return create({ baseURL, adapter: withTimeouts(platformAdapter, SHARED_CLIENT_TIMEOUTS) });
}

/** The client of the token refresh alone: no hooks, so it never carries a token or refreshes. */
export function createTokenClient(baseURL: string | undefined): AxiosInstance {
  return create({ baseURL, adapter: withTimeouts(platformAdapter, TOKEN_CLIENT_TIMEOUTS) });
}
