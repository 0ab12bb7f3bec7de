/*
 * Posts a text and a target language to the AI host and gives back the translated string. Errors
 * are not caught, so a refused request and an answer without a string translation both reject the
 * promise.
 */
import { create, type AxiosInstance } from 'axios';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { appSettings, hostFor } from '#/core/config/settings';

import type { TranslationRepository } from './translation_repository';

/**
 * The AI service's translation. A client of its own: the REST service's token and hooks must not
 * reach another host.
 */
export class TranslationRemoteRepository implements TranslationRepository {
  private readonly client: AxiosInstance;

  /**
   * The default host is worked out only when none is passed, so a caller giving one needs no
   * settings or service locator.
   */
  constructor(
    private readonly host: string = hostFor(appSettings().aiHosts, serviceLocator.get(ServiceKey.appMode)),
    client?: AxiosInstance,
  ) {
    this.client = client ?? create();
  }

  async getTranslation(text: string, to: string): Promise<string> {
    const response = await this.client.post<unknown>(
      `${this.host}/Translation/Translate`,
      { text, to },
      { headers: { 'Content-Type': 'application/json', Accept: '*/*' } },
    );
    const body = response.data;
    const translation =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).translation : undefined;
    if (typeof translation !== 'string') throw new TypeError('The translation answer holds no text');
    return translation;
  }
}
