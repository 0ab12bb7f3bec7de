import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { ChildDto } from '../dto/child_dto';

/** The parent's children. An abstract class, so that it can be a provider key. */
export abstract class ChildrenRepository {
  /**
   * The children in the server's order, or the failure of the HTTP call. Throws when the answer
   * cannot be read.
   */
  abstract getListChildren(parentId: string): Promise<Either<ApiFailure, readonly ChildDto[]>>;
}
