/*
 * Posts the chosen notification frequency and returns the settings the service answers with.
 * Failures come back as a left value instead of being thrown, so a caller can go on without a
 * catch of its own.
 */
import type { AxiosInstance } from 'axios';

import { ApiFailure, isClientError } from '#/api/api_failure';
import { type Either, left, right } from '#/core/either';
import { type SettingsDto, SettingsDtos } from '#/features/common/login/domain/dto/login_dto';
import type { NotificationFrequent } from '#/features/common/login/models/current_user_dpo';

export abstract class SettingsRepository {
  abstract updateSettings(
    notificationFrequent: NotificationFrequent,
  ): Promise<Either<ApiFailure, SettingsDto>>;
}

const JSON_CONTENT = { headers: { 'Content-Type': 'application/json' } };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user's settings on the REST service, over the shared signed-in client. */
export class SettingsRemoteRepository extends SettingsRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async updateSettings(
    notificationFrequent: NotificationFrequent,
  ): Promise<Either<ApiFailure, SettingsDto>> {
    try {
      const { data } = await this.client.post<unknown>('/Settings', { notificationFrequent }, JSON_CONTENT);
      // Axios hands over a body that is not JSON as plain text, and typeof also calls null and
      // arrays objects, so each is ruled out before parsing.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        // Caught just below and returned as an app failure, as is an error from parsing.
        throw new TypeError('The settings answer is not an object');
      }
      return right(SettingsDtos.fromJson(data));
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.server(error.message || undefined));
      return left(ApiFailure.app(messageOf(error)));
    }
  }
}
