/*
 * Requests a parent's children and reads the answer into DTOs. Callers have two kinds of failure
 * to handle: an error of the HTTP client is returned as a left value, while any other error, such
 * as an unreadable body, is thrown.
 */
import type { AxiosInstance } from 'axios';

import { fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';

import { ChildDtos, type ChildDto } from '../dto/child_dto';
import { ChildrenRepository } from './children_repository';

// One unreadable item fails the whole answer: a child is never dropped silently.
function readChildren(body: unknown): readonly ChildDto[] {
  if (!Array.isArray(body)) throw new TypeError('The children answer is not a list');
  return body.map((item: unknown, index) => {
    // `typeof` also gives "object" for null and for arrays, so both are excluded separately.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`Item ${index} of the children answer is not an object`);
    }
    return ChildDtos.fromJson(item);
  });
}

/** The children call over the shared signed-in HTTP client. */
export class RemoteChildrenRepository extends ChildrenRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getListChildren(parentId: string): Promise<Either<ApiFailure, readonly ChildDto[]>> {
    const path = fillPath('/parents/{id}/students', { id: parentId });
    let data: unknown;
    try {
      data = (await this.client.get<unknown>(path)).data;
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.fromClientError(error));
      throw error;
    }
    // Stands after the try block, so only errors of the request itself are tested by
    // `isClientError`.
    return right(readChildren(data));
  }
}
