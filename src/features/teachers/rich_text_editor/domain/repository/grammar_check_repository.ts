import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

export interface GrammarCheckRepository {
  /** The corrected HTML of `text` (HTML), or the failure of the check. */
  getFullTextResults(text: string): Promise<Either<ApiFailure, string>>;
}
