/*
 * Carries out the post operations over HTTP and turns their outcomes into an Either. The error
 * rule depends on the operation: the two lookups through reported turn whatever is thrown into a
 * left, while create, update and delete go through served, which maps client errors only and lets
 * the rest reject. The goal catalogue also rethrows other errors, and an upload maps both kinds to
 * a server failure. Answers are read inside the guarded block, so the same rule covers unreadable
 * bodies. Files are not saved by updatePost, which sends an empty list; they go one by one through
 * putPostFile and deletePostFile.
 */
import type { AxiosError, AxiosInstance } from 'axios';

import { ApiEndpoint, fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import type { JsonObject } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { GetGoalsResults, type GetGoalsResult } from '#/features/teachers/goals/domain/dto/get_goals_result';
import { fileUpload } from '#/platform/file_upload';
import { photoCompressor } from '#/platform/photo_compressor';
import { DocumentType, safeFileName } from '#/utils/file_utils';
import { mimeTypeOf } from '#/utils/mime_type';

import type { LocalFileDpo } from '../../models/local_file_dpo';
import type { FileDto } from '../dto/file_dto';
import { FilterTeacherDtos, type FilterTeacherDto } from '../dto/filter_teacher_dto';
import { PostDtos, type PostDto } from '../dto/post_dto';
import { PostRepository, type GetPostsQuery } from './post_repository';

type Result<T> = Promise<Either<ApiFailure, T>>;

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

// The millisecond count keeps names of files picked in one go apart on the server.
const timeStamp = (): string => String(Date.now() % 1_000_000);

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name.
 */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * An empty message counts as none, so callers can fall back with ?? or leave the text to the
 * failure factory.
 */
function errorText(error: unknown): string | undefined {
  return error instanceof Error ? error.message || undefined : undefined;
}

// Method, path, status and message only: the error also holds the request's headers, the token
// among them.
function errorLine(error: unknown): string {
  if (!isClientError(error)) return String(errorText(error) ?? error);
  const method = error.config?.method?.toUpperCase() ?? '';
  // Absent parts become empty strings, so an error without a response still prints, with a gap
  // where the status would be.
  return `${method} ${error.config?.url ?? ''} ${error.response?.status ?? ''} ${error.message}`;
}

function readPosts(body: unknown): PostDto[] {
  if (!Array.isArray(body)) throw new TypeError('The answer is not a list of posts');
  return body.map(PostDtos.fromJson);
}

/**
 * Looks at the top level only and keeps the key order. False, 0 and "" stay, and so do nulls
 * inside nested rows.
 */
function withoutNulls(json: JsonObject): JsonObject {
  return Object.fromEntries(
    Object.entries(json).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * Null marks a criterion to leave out, and the keys go out in the order written here. Marked days
 * are sent as "1" or not at all, whereas the filter switch is sent even when false.
 */
function searchBody(query: GetPostsQuery): JsonObject {
  return withoutNulls({
    Status: query.status,
    PageNumber: query.pageNumber,
    PageSize: query.pageSize,
    SchoolId: query.schoolId,
    TeacherId: query.teacherId ?? null,
    StudentId: query.studentId ?? null,
    PostType: query.postType,
    StartDate_yyyMMdd: query.startDate?.toDayKey() ?? null,
    EndDate_yyyMMdd: query.endDate?.toDayKey() ?? null,
    ClassId: query.classId ?? null,
    CourseId: query.courseId ?? null,
    SearchString: query.searchString ?? null,
    GetMarkedDays: query.getMarkDays === true ? '1' : null,
    TeacherIdFilter: query.teacherIdFilter ?? null,
    IsFilterSearch: query.isFiltered ?? false,
  });
}

function answerText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The post operations over the shared signed-in client. */
export class PostRemoteRepository extends PostRepository {
  constructor(private readonly _api: AxiosInstance) {
    super();
  }

  /** A client error mapped by the client-error factory, anything else an app failure. */
  private async reported<T>(call: () => Promise<T>): Result<T> {
    try {
      // The await must stay inside the try: a promise returned without it would reject past the
      // catch.
      return right(await call());
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.fromClientError(error));
      return left(ApiFailure.app(errorText(error)));
    }
  }

  /** A client error is a server failure with its message; anything else is passed on. */
  private async served<T>(call: () => Promise<T>, onClientError?: (error: AxiosError) => void): Result<T> {
    try {
      return right(await call());
    } catch (error) {
      // Errors in reading the answer reach the caller as rejections, so callers must handle those
      // besides a left.
      if (!isClientError(error)) throw error;
      // Runs for client errors only, before the left is given.
      onClientError?.(error);
      return left(ApiFailure.server(error.message || undefined));
    }
  }

  override getPosts(query: GetPostsQuery): Result<readonly PostDto[]> {
    return this.reported(async () => {
      const response = await this._api.post<unknown>('/Posts/Search', searchBody(query));
      return readPosts(response.data);
    });
  }

  override fetchTeachersForFilter(schoolId: string): Result<readonly FilterTeacherDto[]> {
    return this.reported(async () => {
      const response = await this._api.get<unknown>(ApiEndpoint.fetchTeachersForFilter(schoolId));
      if (!Array.isArray(response.data)) throw new TypeError('The answer is not a list of teachers');
      return response.data.map(FilterTeacherDtos.fromJson);
    });
  }

  override createPost(post: PostDto): Result<PostDto> {
    return this.served(async () => {
      // Only the post's own keys lose their nulls; its rows are sent whole.
      const response = await this._api.post<unknown>(
        '/Posts',
        withoutNulls(PostDtos.toJson(post)),
        JSON_BODY,
      );
      return PostDtos.fromJson(response.data);
    });
  }

  /**
   * Unlike createPost, nulls are kept, so a field emptied by an edit is sent as null instead of
   * being left out.
   */
  override updatePost(post: PostDto): Result<PostDto> {
    // The post's texts are personal data: the logger prints in development builds only.
    logger.debug(`dto sending: ${JSON.stringify(PostDtos.toJson(post))}`);
    return this.served(
      async () => {
        // Files travel by the per-file calls.
        const body = PostDtos.toJson({ ...post, fileDtos: [] });
        const response = await this._api.put<unknown>('/Posts', body, JSON_BODY);
        return PostDtos.fromJson(response.data);
      },
      (error) => logger.debug(`updatePost error: ${errorLine(error)}`),
    );
  }

  override async putPostFile(file: LocalFileDpo, postId: string, schoolId: string): Result<string> {
    try {
      // For "/picked/My File.JPG" at a clock ending in 123456 this gives "123456_my file.jpg". The
      // content type is later looked up from this lower-cased name, not from the documentType.
      const name = `${timeStamp()}_${baseName(file.path).toLowerCase()}`;
      const path = ApiEndpoint.putPostsFile(postId, name, schoolId);
      // Inside the try, so a file that cannot be read ends as a server failure just like a refused
      // upload.
      const upload = await fileUpload.bodyOf(file.path);
      const contentType = mimeTypeOf(name);
      const response = await this._api.put<unknown>(path, upload.data, {
        headers: {
          Accept: '*/*',
          // false keeps the client from choosing one of its own for the body.
          'Content-Type': contentType ?? false,
          ...upload.headers,
        },
        adapter: upload.adapter,
      });
      return right(answerText(response.data));
    } catch (error) {
      logger.debug(`putPostFiles error: ${errorLine(error)}`);
      return left(ApiFailure.server(errorText(error)));
    }
  }

  override deletePostFile(file: FileDto, postId: string): Result<unknown> {
    const fileName = file.fileName;
    // The method is not async, so a plain throw would escape before the caller had a promise to
    // catch.
    if (fileName == null) return Promise.reject(new TypeError('A file without a name cannot be removed'));
    // The first dot counts, not the last: "photo.edited.jpg" is removed as "photo".
    const dot = fileName.indexOf('.');
    const path = fillPath('/Posts/{id}/Files/{filename}', {
      id: postId,
      filename: dot < 0 ? fileName : fileName.slice(0, dot),
    });
    return this.served(async () => (await this._api.delete<unknown>(path)).data);
  }

  override async fetchCreatePostGoal(
    academicYearId: string,
    classIds: readonly string[],
    courseIds: readonly string[],
    schoolIds: readonly string[],
    studentIds: readonly string[],
  ): Result<GetGoalsResult> {
    // With courses K1 and K2 and no classes, courseList is "K1,K2" and classList is not sent.
    const params = withoutEmpty({
      studentList: studentIds.join(','),
      classList: classIds.join(','),
      courseList: courseIds.join(','),
      schoolList: schoolIds.join(','),
      academicYearId,
    });
    try {
      const response = await this._api.get<unknown>('/Goals/post', { params });
      return right(GetGoalsResults.fromJson(response.data));
    } catch (error) {
      if (!isClientError(error)) throw error;
      return left(ApiFailure.connectivity());
    }
  }

  override compressPhotos(files: readonly LocalFileDpo[]): Promise<readonly LocalFileDpo[]> {
    // The photos are worked on concurrently, yet Promise.all keeps the input order. One failure
    // does not reject the whole, because compressPhoto catches it and gives that file back.
    return Promise.all(files.map((file) => compressPhoto(file)));
  }
}

/**
 * Drops "" where withoutNulls would keep it, since an empty list joins to "".
 */
function withoutEmpty(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== ''));
}

/** A photo re-encoded into the cache directory; any other file, or a failure, gives the file back. */
async function compressPhoto(file: LocalFileDpo): Promise<LocalFileDpo> {
  if (file.documentType !== DocumentType.image) return file;
  const name = baseName(file.path);
  try {
    const dot = name.lastIndexOf('.');
    // A dot at index 0 does not start an extension, so ".jpg" keeps its whole name as the stem.
    const stem = dot <= 0 ? name : name.slice(0, dot);
    const target = safeFileName(`${stem}${timeStamp()}.jpg`);
    // Thrown to reach the catch below, so that having no name ends like a failed compression:
    // logged, with the original file returned.
    if (target === null) throw new Error('No name for the recompressed photo');
    const path = await photoCompressor.compressToJpeg(file.path, target, {
      quality: 90,
      minWidth: 1080,
      minHeight: 1080,
      retries: 5,
    });
    if (path === null) throw new Error('No recompressed photo was made');
    // A copy with only the path replaced; the file passed in is not changed.
    return { ...file, path };
  } catch (error) {
    logger.debug(name, errorText(error) ?? String(error));
    return file;
  }
}
