import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { FilterTeacherDto } from '../domain/dto/filter_teacher_dto';
import { PostDtos, type PostDto } from '../domain/dto/post_dto';
import { PostRepository, type GetPostsQuery } from '../domain/repository/post_repository';

/** A call the test answers when it likes: with a value, or by throwing. */
export type PendingCall<I, T> = {
  readonly input: I;
  readonly resolve: (answer: Either<ApiFailure, T>) => void;
  readonly reject: (error: unknown) => void;
};

function pending<I, T>(calls: PendingCall<I, T>[], input: I): Promise<Either<ApiFailure, T>> {
  return new Promise((resolve, reject) => calls.push({ input, resolve, reject }));
}

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not used here`));

/** Holds every search and teacher fetch until the test answers it. */
export class FakePostRepository extends PostRepository {
  readonly searches: PendingCall<GetPostsQuery, readonly PostDto[]>[] = [];
  readonly teacherFetches: PendingCall<string, readonly FilterTeacherDto[]>[] = [];

  override getPosts(query: GetPostsQuery) {
    return pending(this.searches, query);
  }

  override fetchTeachersForFilter(schoolId: string) {
    return pending(this.teacherFetches, schoolId);
  }

  override createPost = unused('createPost');
  override updatePost = unused('updatePost');
  override putPostFile = unused('putPostFile');
  override deletePostFile = unused('deletePostFile');
  override fetchCreatePostGoal = unused('fetchCreatePostGoal');
  override compressPhotos = unused('compressPhotos');
}

/** A published post of the given id, as the search answers it. */
export const postDto = (id: string): PostDto =>
  PostDtos.fromJson({ id, postType: 'N', status: 'Approved', title: `Post ${id}` });
