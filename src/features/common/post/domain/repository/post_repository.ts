import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import type { GetGoalsResult } from '#/features/teachers/goals/domain/dto/get_goals_result';
import type { DateTime } from '#/utils/date_time';

import type { LocalFileDpo } from '../../models/local_file_dpo';
import type { FileDto } from '../dto/file_dto';
import type { FilterTeacherDto } from '../dto/filter_teacher_dto';
import type { PostDto } from '../dto/post_dto';

type Result<T> = Promise<Either<ApiFailure, T>>;

/** The criteria of a post search; the page size is 7 for every list. */
export type GetPostsQuery = {
  /** From 1. */
  readonly pageNumber: number;
  readonly pageSize: number;
  /** The wire value of a `PostListView`, or "I" for the important dates. */
  readonly postType: string;
  readonly schoolId: string;
  /** The wire value of a `StatusMode`. */
  readonly status: string;
  readonly studentId?: string | null;
  readonly teacherId?: string | null;
  readonly classId?: string | null;
  readonly courseId?: string | null;
  /** Sent as its own calendar day. */
  readonly startDate?: DateTime | null;
  readonly endDate?: DateTime | null;
  /** Sent as given, also when empty. */
  readonly searchString?: string | null;
  readonly teacherIdFilter?: string | null;
  readonly getMarkDays?: boolean | null;
  readonly isFiltered?: boolean;
};

/** Every remote operation on posts. */
export abstract class PostRepository {
  /** One page of posts in the server's order. */
  abstract getPosts(query: GetPostsQuery): Result<readonly PostDto[]>;

  /** The saved post, with the ids the server gave. */
  abstract createPost(post: PostDto): Result<PostDto>;

  /** Saves a post again: an edit, a draft published, or a deletion by the status "Rejected". */
  abstract updatePost(post: PostDto): Result<PostDto>;

  /** Uploads one picked file to a saved post; gives the server's answer, the stored file's path. */
  abstract putPostFile(file: LocalFileDpo, postId: string, schoolId: string): Result<string>;

  /** Removes one file of a saved post; the answer is of no use to callers. */
  abstract deletePostFile(file: FileDto, postId: string): Result<unknown>;

  /** The learning-goal catalogue of a set of tags. */
  abstract fetchCreatePostGoal(
    academicYearId: string,
    classIds: readonly string[],
    courseIds: readonly string[],
    schoolIds: readonly string[],
    studentIds: readonly string[],
  ): Result<GetGoalsResult>;

  /** The teachers the post filter offers, in the server's order. */
  abstract fetchTeachersForFilter(schoolId: string): Result<readonly FilterTeacherDto[]>;

  /** The files in the same order, each photo replaced by its recompressed copy. Never fails. */
  abstract compressPhotos(files: readonly LocalFileDpo[]): Promise<readonly LocalFileDpo[]>;
}
