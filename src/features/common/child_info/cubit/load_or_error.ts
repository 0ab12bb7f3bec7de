import { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import { logger } from '#/core/logger';

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The state a load ends in: the loaded one, the failure's message, or for an answer that could
 * not be read an app failure's message, so that no holder stays loading.
 */
export async function loadedOrError<T, S>(
  load: () => Promise<Either<ApiFailure, T>>,
  loaded: (value: T) => S,
  error: (message: string) => S,
): Promise<S> {
  try {
    const answer = await load();
    return answer.isLeft ? error(answer.value.errorMessage) : loaded(answer.value);
  } catch (failure) {
    logger.error('A child record could not be read', errorText(failure));
    return error(ApiFailure.app(errorText(failure)).errorMessage);
  }
}
