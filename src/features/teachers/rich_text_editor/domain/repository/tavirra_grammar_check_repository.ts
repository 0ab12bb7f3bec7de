import { create, type AxiosInstance } from 'axios';

import { ApiFailure, isClientError } from '#/api/api_failure';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { appSettings, hostFor } from '#/core/config/settings';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';

import type { GrammarCheckRepository } from './grammar_check_repository';

const PATH = '/fullgrammarchecks';

/**
 * The AI service's grammar check. A client of its own, without a base address or hooks: the REST
 * service's token must not reach another host.
 */
export class TavirraGrammarCheckRepository implements GrammarCheckRepository {
  private readonly client: AxiosInstance;

  constructor(
    private readonly host: string = hostFor(appSettings().aiHosts, serviceLocator.get(ServiceKey.appMode)),
    client?: AxiosInstance,
  ) {
    this.client = client ?? create();
  }

  async getFullTextResults(text: string): Promise<Either<ApiFailure, string>> {
    let body: unknown;
    let typedAsJson: boolean;
    try {
      const response = await this.client.post<unknown>(`${this.host}${PATH}`, JSON.stringify(text), {
        headers: { 'Content-Type': 'application/json' },
        // The body goes as the quoted string it already is, and the answer comes back as sent.
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        responseType: 'text',
      });
      body = response.data;
      typedAsJson = /json/i.test(String(response.headers['content-type'] ?? ''));
    } catch (error) {
      if (!isClientError(error))
        return left(ApiFailure.app(error instanceof Error ? error.message : undefined));
      logger.error('Grammar check failed:', 'POST', PATH, error.response?.status ?? null, error.message);
      return left(ApiFailure.server(error.message || undefined));
    }
    const corrected = typedAsJson ? jsonText(body) : body;
    // An answer that holds no text is no correction; the dialog shows a failure, not a blank.
    if (typeof corrected !== 'string')
      return left(ApiFailure.app('The grammar check answered without a text'));
    return right(corrected);
  }
}

function jsonText(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
