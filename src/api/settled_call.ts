import { left, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { crashReporter } from '#/platform/crash_reporter';

import { ApiFailure } from './api_failure';

/**
 * A call that throws (an unreadable answer, a refused path value) is a failure like any other:
 * `failure` is logged and reported with the error, and the call answers `ApiFailure.app()`.
 */
export async function settledCall<T>(
  call: () => Promise<Either<ApiFailure, T>>,
  failure: string,
): Promise<Either<ApiFailure, T>> {
  try {
    return await call();
  } catch (error) {
    logger.error(failure, error instanceof Error ? error.message : String(error));
    void crashReporter.recordError(error, failure);
    return left(ApiFailure.app());
  }
}
