/*
 * Sends REST calls through a given axios client and turns the answers into DTOs wrapped in an
 * `Either`. The usual way is `serverCall`: it awaits the request, maps a client error to a `left`,
 * and hands the response to a reader. `readObject` and `readList` check the outer shape before a
 * DTO's `fromJson` checks the fields. Other errors reject the promise, so callers must expect both
 * a `left` and a throw. `markAttendance` and `markInBoxAsViewed` handle errors themselves, and the
 * former turns non-client errors into a `left` too.
 */
import type { AxiosError, AxiosInstance, AxiosRequestConfig } from 'axios';

import { ApiEndpoint, fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import type { JsonObject } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import { AttendanceStatus } from '#/features/teachers/attendance/models/attendance_status';
import { DateTime } from '#/utils/date_time';

import { AttendanceDtos, type AttendanceDto } from './dto/attendance_dto';
import { ClassDtos, type ClassDto } from './dto/class_dto';
import { ClassInTeacherDtos, type ClassInTeacherDto } from './dto/class_in_teacher_dto';
import { CommentDtos, type CommentDto } from './dto/comment_dto';
import { CourseDtos, type CourseDto } from './dto/course_dto';
import { DailyRoutineDtos, type DailyRoutineDto } from './dto/daily_routine_dto';
import { NotificationDtos, type NotificationDto } from './dto/notification_dto';
import { SchoolConfigDtos, type SchoolConfigDto } from './dto/school_dto';
import {
  StudentAttendanceTempStatusDtos,
  type StudentAttendanceTempStatusDto,
} from './dto/student_attendance_temp_status_dto';
import { StudentDtos, type StudentDto } from './dto/student_dto';
import { StudentInClassDtos, type StudentInClassDto } from './dto/student_in_class_dto';
import { ViewerDtos, type ViewerDto } from './dto/viewer_dto';
import { MobileRepository, type NewComment } from './mobile_repository';

type Result<T> = Promise<Either<ApiFailure, T>>;

/**
 * One object shared by several calls, so it must not be changed in place. Some GETs carry it too,
 * although they send no body.
 */
const JSON_BODY: AxiosRequestConfig = { headers: { 'Content-Type': 'application/json' } };

function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` gives 'object' for null and for arrays as well; without the other two checks a list
  // would pass as a record.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readObject<T>(body: unknown, read: (json: JsonObject) => T): T {
  if (!isJsonObject(body)) throw new TypeError('The answer is not an object');
  return read(body);
}

// One unreadable item fails the whole answer: nothing is dropped.
function readList<T>(body: unknown, read: (json: JsonObject) => T): readonly T[] {
  if (!Array.isArray(body)) throw new TypeError('The answer is not a list');
  return body.map((item: unknown, index) => {
    // The index counts from 0, so a bad third entry reads `Item 2 of the answer is not an object`.
    if (!isJsonObject(item)) throw new TypeError(`Item ${index} of the answer is not an object`);
    return read(item);
  });
}

// Method, path, status and message only: the error also holds the request's headers.
function clientErrorLine(error: AxiosError): string {
  const method = error.config?.method?.toUpperCase() ?? '';
  // A time-out or lost connection has no response; its status stays blank and leaves two spaces,
  // as in `POST /Posts/Comments  Network Error`.
  return `${method} ${error.config?.url ?? ''} ${error.response?.status ?? ''} ${error.message}`;
}

function errorText(error: unknown): string | undefined {
  // A thrown value that is not an `Error` gives `undefined`, which leaves the wording to
  // `ApiFailure.app`.
  return error instanceof Error ? error.message : undefined;
}

export class TavirraRepository extends MobileRepository {
  constructor(private readonly api: AxiosInstance) {
    super();
  }

  /**
   * A client error becomes a server failure with the client's own message; anything else
   * (a refused path value, an unreadable answer) is thrown to the caller.
   */
  private async serverCall<T>(
    send: () => Promise<{ readonly data: unknown; readonly status: number }>,
    read: (response: { readonly data: unknown; readonly status: number }) => T,
    onClientError?: (error: AxiosError) => void,
  ): Result<T> {
    let response;
    // Only `send` runs inside the `try`. Callers build their paths within it, so a refused path
    // value also lands in the `catch` and is rethrown. `read` waits until after the block, which
    // keeps its errors away from `onClientError` and the server failure.
    try {
      response = await send();
    } catch (error) {
      if (!isClientError(error)) throw error;
      onClientError?.(error);
      // `||` and not `??`, because an empty message must count as none for the failure to use its
      // default text.
      return left(ApiFailure.server(error.message || undefined));
    }
    return right(read(response));
  }

  override getSchoolConfigById(schoolId: string): Result<SchoolConfigDto> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Schools/{id}', { id: schoolId })),
      ({ data }) => readObject(data, SchoolConfigDtos.fromJson),
    );
  }

  override getClassesListByTeacherId(accountId: string): Result<readonly ClassInTeacherDto[]> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Teachers/{id}/Classes', { id: accountId })),
      ({ data }) => readList(data, ClassInTeacherDtos.fromJson),
    );
  }

  override getClassesListBySchoolId(schoolId: string): Result<readonly ClassDto[]> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Schools/{id}/Classes', { id: schoolId })),
      ({ data }) => readList(data, ClassDtos.fromJson),
    );
  }

  override getStudentsListByClassId(classId: string): Result<readonly StudentInClassDto[]> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Classes/{id}/Students', { id: classId })),
      ({ data }) => readList(data, StudentInClassDtos.fromJson),
    );
  }

  override getCoursesByTeacher(accountId: string): Result<readonly CourseDto[]> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Teachers/{id}/Courses', { id: accountId })),
      ({ data }) => readList(data, CourseDtos.fromJson),
    );
  }

  override getAttendanceListByDay(
    classId: string,
    day: DateTime,
  ): Result<readonly StudentAttendanceTempStatusDto[]> {
    // The day is part of the path: 5 January 2024 asks for `/Classes/c1/Attendances/20240105`.
    return this.serverCall(
      () =>
        this.api.get<unknown>(
          fillPath('/Classes/{id}/Attendances/{yyyyMMdd}', { id: classId, yyyyMMdd: day.toDayKey() }),
        ),
      ({ data }) => readList(data, StudentAttendanceTempStatusDtos.fromJson),
    );
  }

  override async markAttendance(
    attendance: AttendanceDto,
    day: DateTime,
    studentIds: readonly string[],
  ): Result<readonly AttendanceDto[]> {
    // Everything sits inside the `try`, so a refused name, a bad path value and an unreadable
    // answer become a `left` where other methods would throw.
    try {
      const statusName = attendance.attendanceStatus;
      logger.debug(statusName);
      // `initial` has no code: a mark without a real status is refused before anything is sent.
      const status = statusName == null ? undefined : AttendanceStatus.getStatusByName(statusName);
      const code = status === undefined ? null : AttendanceStatus.codeOf(status);
      // A name that is not found and a status without a code both arrive here as null. `late` has
      // the code `L` and goes on.
      if (code === null) throw new RangeError(`No attendance status named "${statusName}"`);
      const path = fillPath('/Attendances/{yyyyMMdd}', { yyyyMMdd: day.toDayKey() });
      // `remarks` falls back to null and not to undefined, which would drop the key from the JSON.
      const body = {
        attendanceStatus: code,
        remarks: attendance.remarks ?? null,
        StudentIds: [...studentIds],
      };
      const response = await this.api.post<unknown>(path, body, JSON_BODY);
      return right(readList(response.data, AttendanceDtos.fromJson));
    } catch (error) {
      // The client case has to come first: an axios error is also an `Error`, so the next line
      // would reduce it to its message and skip the mapping by status.
      if (isClientError(error)) return left(ApiFailure.fromClientError(error));
      return left(ApiFailure.app(errorText(error)));
    }
  }

  override postDailyRoutine(
    studentId: string,
    referenceType: string,
    startTime?: DateTime | null,
    endTime?: DateTime | null,
    remarks?: string | null,
  ): Result<DailyRoutineDto> {
    return this.serverCall(
      () =>
        this.api.post<unknown>(
          fillPath('/Students/{id}/DailyRoutines', { id: studentId }),
          {
            startTime: (startTime ?? DateTime.now()).toMinuteKey(),
            endTime: endTime ? endTime.toMinuteKey() : '',
            referenceType,
            remarks: remarks ?? '',
          },
          JSON_BODY,
        ),
      ({ data }) => {
        // Printed before it is read, so a body that `readObject` refuses still shows in the debug
        // log.
        logger.debug(data);
        return readObject(data, DailyRoutineDtos.fromJson);
      },
    );
  }

  override getPostDetail(postId: string): Result<PostDto> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Posts/{id}', { id: postId }), JSON_BODY),
      ({ data }) => readObject(data, PostDtos.fromJson),
    );
  }

  override getPostComment(postId: string): Result<readonly CommentDto[]> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Posts/{postId}/Comments', { postId }), JSON_BODY),
      ({ data }) => readList(data, CommentDtos.fromJson),
    );
  }

  override postComment(comment: NewComment): Result<CommentDto> {
    // `id` is the fixed text `new`, and the answer is read as the stored comment. `?? ''` covers
    // null and undefined; an empty `threadId` passes through unchanged.
    return this.serverCall(
      () =>
        this.api.post<unknown>(
          '/Posts/Comments',
          {
            commentBy: comment.commenterId,
            content: comment.content,
            id: 'new',
            postId: comment.postId,
            threadId: comment.threadId ?? '',
          },
          JSON_BODY,
        ),
      ({ data }) => readObject(data, CommentDtos.fromJson),
      (error) => logger.debug(clientErrorLine(error)),
    );
  }

  override getViewerList(postId: string): Result<readonly ViewerDto[]> {
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Posts/{postId}/Views', { postId }), JSON_BODY),
      ({ data }) => readList(data, ViewerDtos.fromJson),
    );
  }

  override async markInBoxAsViewed(postId: string, viewerId: string): Result<unknown> {
    // Built before the `try`, but in an async method, so a refused value rejects the promise and
    // no request goes out.
    const path = fillPath('/Posts/{postId}/Views/{viewerId}', { postId, viewerId });
    try {
      const response = await this.api.post<unknown>(path, undefined, JSON_BODY);
      // Reached for any status axios accepts, so a 204 counts as success just like a 200.
      logger.debug('markInBoxAsViewed success');
      return right(response.data);
    } catch (error) {
      if (!isClientError(error)) throw error;
      // The cause is dropped: a 500 and a lost connection look the same to the caller.
      return left(ApiFailure.connectivity());
    }
  }

  override getListNotification(topicId: string): Result<readonly NotificationDto[]> {
    return this.serverCall(
      () =>
        this.api.get<unknown>(
          fillPath('/Communications/Action/GetNotifications/{topicId}', { topicId }),
          JSON_BODY,
        ),
      ({ data }) => readList(data, NotificationDtos.fromJson),
    );
  }

  override removeBadges(accountId: string): Result<boolean> {
    // The body is ignored. Another 2xx status, such as 204, gives `right(false)` and not a `left`.
    return this.serverCall(
      () => this.api.put<unknown>(ApiEndpoint.removeBadges(accountId)),
      ({ status }) => status === 200,
    );
  }

  override changePassword(newPassword: string, userId: string): Result<boolean> {
    // The password goes out exactly as given, outer spaces included. No header is set, so axios
    // picks the content type for the object body.
    return this.serverCall(
      () => this.api.post<unknown>(fillPath('/Users/{userId}/Password', { userId }), { newPassword }),
      ({ status }) => status === 200,
    );
  }

  override getStudentFromQR(studentNo: string): Result<StudentDto> {
    // The number `12/34` asks for `/Students/QR/12%2F34`, so a slash in it does not split the
    // path.
    return this.serverCall(
      () => this.api.get<unknown>(fillPath('/Students/QR/{studentNo}', { studentNo })),
      ({ data }) => readObject(data, StudentDtos.fromJson),
      (error) => logger.debug(`error: ${clientErrorLine(error)}`),
    );
  }
}
