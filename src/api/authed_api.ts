import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import type { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { performanceMonitor, type HttpMetric } from '#/platform/performance';

import { createTokenClient } from './http_client';
import { RefreshDtos, type RefreshDto } from './refresh_dto';

/** What the HTTP layer needs of the sign-in state. */
export type TokenSource = Pick<AuthCubit, 'currentToken' | 'currentRefreshToken' | 'updateTokens' | 'logOut'>;

export const REFRESH_PATH = '/Auth/Action/Refresh';

// Symbol keys travel with a config through axios's merging and flattening, and never onto the wire.
const RETRIED = Symbol('retriedAfterRefresh');
const METRIC = Symbol('httpMetric');

type TaggedConfig = InternalAxiosRequestConfig & { [RETRIED]?: true; [METRIC]?: HttpMetric };

/** Runs tasks one at a time in the order added; a task that fails does not stop the ones after it. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function utf8Length(text: string): number {
  let length = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    length += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return length;
}

/** The size in bytes of a body as it travels, or null when it cannot be told (a form, a stream). */
function bodySize(data: unknown): number | null {
  if (data === undefined || data === null || data === '') return 0;
  if (typeof data === 'string') return utf8Length(data);
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  return null;
}

function responseSize(response: AxiosResponse): number | null {
  const declared = Number(AxiosHeaders.from(response.headers as AxiosHeaders).get('content-length'));
  if (Number.isInteger(declared) && declared >= 0) return declared;
  // An answer read as JSON no longer has its wire size.
  return typeof response.data === 'string' ? utf8Length(response.data) : bodySize(response.data);
}

/**
 * Turns the shared HTTP client into the signed-in one: the bearer token on every request to the
 * REST host, one serialized token refresh for overlapping 401 answers, and HTTP metrics. Made at
 * each sign-in; `detach()` takes its hooks off the shared client again at sign-out.
 */
export class AuthedApi {
  readonly client: AxiosInstance;
  private _tokenApi: AxiosInstance | undefined;
  private readonly refreshQueue = new SerialQueue();
  private readonly restOrigin: string | undefined;
  private readonly requestHooks: number[];
  private readonly responseHooks: number[];
  private detached = false;
  // The token whose refresh failed: calls queued behind that refresh fail with it instead of each
  // waiting for a refresh of its own.
  private refusedToken: string | undefined;
  private signingOut = false;

  constructor(private readonly _bloc: TokenSource) {
    this.client = serviceLocator.get(ServiceKey.httpClient);
    this.restOrigin = originOf(this.client.defaults.baseURL);
    const { request, response } = this.client.interceptors;
    // axios runs request hooks last-added first and answer hooks first-added first. Adding the
    // metric pair first runs the token hook and then the metric hook on the way out, and puts the
    // metric next to the transport: every exchange (a 401 and its retry each) is one metric.
    const metricRequest = request.use((config) => this.startMetric(config));
    const metricResponse = response.use(
      (answer) => {
        this.stopMetric(answer.config, answer);
        return answer;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.config) this.stopMetric(error.config, error.response);
        throw error;
      },
    );
    const tokenRequest = request.use((config) => this.attachToken(config));
    const tokenError = response.use(undefined, (error: unknown) => this.onFailure(error));
    this.requestHooks = [metricRequest, tokenRequest];
    this.responseHooks = [metricResponse, tokenError];
  }

  /** The client of the token refresh alone: same host, no hooks, a time-out of its own. */
  get tokenApi(): AxiosInstance {
    this._tokenApi ??= createTokenClient(this.client.defaults.baseURL);
    return this._tokenApi;
  }

  get currentToken(): string {
    return this._bloc.currentToken;
  }

  get currentRefreshToken(): string {
    return this._bloc.currentRefreshToken;
  }

  /** Gives true when the tokens were replaced. Never throws. */
  async refreshToken(): Promise<boolean> {
    const body = { token: this.currentToken, refreshToken: this.currentRefreshToken };
    let answer: AxiosResponse;
    try {
      answer = await this.tokenApi.post(REFRESH_PATH, body, {
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      logger.warn(messageOf(error));
      return false;
    }
    if (answer.status !== 200) return false;
    let dto: RefreshDto;
    try {
      dto = RefreshDtos.fromJson(answer.data);
    } catch {
      logger.warn('The refresh answer could not be read');
      return false;
    }
    // Tokens of a signed-out user must not reach the next one's state.
    if (this.detached) return false;
    this._bloc.updateTokens(dto.token, dto.refreshtoken);
    logger.debug('the token has been updated');
    return true;
  }

  /** Takes this instance's hooks off the shared client; its pending refresh work then does nothing. */
  detach(): void {
    if (this.detached) return;
    this.detached = true;
    this.requestHooks.forEach((id) => this.client.interceptors.request.eject(id));
    this.responseHooks.forEach((id) => this.client.interceptors.response.eject(id));
  }

  /** Only the REST host gets the bearer token. */
  private isRestRequest(config: InternalAxiosRequestConfig): boolean {
    if (this.restOrigin === undefined) return false;
    try {
      return originOf(this.client.getUri(config)) === this.restOrigin;
    } catch {
      return false;
    }
  }

  private attachToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.isRestRequest(config)) config.headers.set('Authorization', `Bearer ${this.currentToken}`);
    return config;
  }

  private async onFailure(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error)) throw error;
    const config = error.config as TaggedConfig | undefined;
    if (
      !config ||
      error.response?.status !== 401 ||
      this.currentToken === '' ||
      config[RETRIED] ||
      !this.isRestRequest(config) ||
      this.detached
    ) {
      throw error;
    }
    logger.debug('401 status, try refresh token');
    const refreshSucceeded = await this.refreshOnce(config);
    if (this.detached) throw error;
    if (!refreshSucceeded) {
      logger.debug('refresh token unsuccessful, log out');
      this.signOutOnce();
      throw error;
    }
    logger.debug('refresh token successful, retry api call!');
    // The request hook puts the now current token on the retry; the mark keeps a second 401 from
    // starting another refresh.
    const retry: TaggedConfig = { ...config, [RETRIED]: true };
    return this.client.request(retry);
  }

  /**
   * Refreshes only when the request carried the token still current when its turn comes; a
   * different token means an earlier turn has already replaced it.
   */
  private async refreshOnce(config: InternalAxiosRequestConfig): Promise<boolean> {
    // axios trims header values, so "Bearer " without a token travels as "Bearer".
    const sent = String(AxiosHeaders.from(config.headers).get('Authorization') ?? '').trim();
    try {
      return await this.refreshQueue.add(async () => {
        if (this.detached) return false;
        const token = this.currentToken;
        if (sent !== `Bearer ${token}`.trim()) return true;
        if (token === this.refusedToken) return false;
        const refreshed = await this.refreshToken();
        if (!refreshed) this.refusedToken = token;
        return refreshed;
      });
    } catch (error) {
      logger.error('Token refresh failed', messageOf(error));
      return false;
    }
  }

  // Every call failing behind one failed refresh asks for the sign-out; one is enough.
  private signOutOnce(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this._bloc.logOut().catch((e: unknown) => logger.error('Sign-out failed', messageOf(e)));
  }

  private startMetric(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    let url: string;
    try {
      url = this.client.getUri(config);
    } catch {
      url = config.url ?? '';
    }
    // The query can carry personal data (a typed search text); the metric keeps the path.
    const path = url.split(/[?#]/)[0] ?? '';
    (config as TaggedConfig)[METRIC] = performanceMonitor.startHttpMetric(path, config.method ?? 'get');
    return config;
  }

  private stopMetric(config: InternalAxiosRequestConfig, answer: AxiosResponse | undefined): void {
    try {
      (config as TaggedConfig)[METRIC]?.stop({
        statusCode: answer?.status ?? null,
        requestSize: bodySize(config.data),
        responseSize: answer ? responseSize(answer) : null,
      });
    } catch {
      // A lost metric must not change the call's outcome.
    }
  }
}
