import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import type { PostDto } from '#/features/common/post/domain/dto/post_dto';
import type { CommentDpo } from '#/features/common/post/models/comment_dpo';
import type { DateTime } from '#/utils/date_time';

import type { AttendanceDto } from './dto/attendance_dto';
import type { ClassDto } from './dto/class_dto';
import type { ClassInTeacherDto } from './dto/class_in_teacher_dto';
import type { CommentDto } from './dto/comment_dto';
import type { CourseDto } from './dto/course_dto';
import type { DailyRoutineDto } from './dto/daily_routine_dto';
import type { NotificationDto } from './dto/notification_dto';
import type { SchoolConfigDto } from './dto/school_dto';
import type { StudentDto } from './dto/student_dto';
import type { StudentAttendanceTempStatusDto } from './dto/student_attendance_temp_status_dto';
import type { StudentInClassDto } from './dto/student_in_class_dto';
import type { ViewerDto } from './dto/viewer_dto';

type Result<T> = Promise<Either<ApiFailure, T>>;

/** What posting a comment reads of it; an absent or empty `threadId` comments on the post itself. */
export type NewComment = Pick<CommentDpo, 'postId' | 'content' | 'commenterId'> & {
  readonly threadId?: string | null;
};

/**
 * The main REST calls of both editions. Days and times go on the wire as the calendar fields of
 * the given `DateTime`, without any zone conversion: callers pass local values.
 */
export abstract class MobileRepository {
  abstract getSchoolConfigById(schoolId: string): Result<SchoolConfigDto>;

  abstract getClassesListByTeacherId(accountId: string): Result<readonly ClassInTeacherDto[]>;

  abstract getClassesListBySchoolId(schoolId: string): Result<readonly ClassDto[]>;

  abstract getStudentsListByClassId(classId: string): Result<readonly StudentInClassDto[]>;

  abstract getCoursesByTeacher(accountId: string): Result<readonly CourseDto[]>;

  abstract getAttendanceListByDay(
    classId: string,
    day: DateTime,
  ): Result<readonly StudentAttendanceTempStatusDto[]>;

  /** `attendance.attendanceStatus` holds the status's name ("present", "late", ...). */
  abstract markAttendance(
    attendance: AttendanceDto,
    day: DateTime,
    studentIds: readonly string[],
  ): Result<readonly AttendanceDto[]>;

  /** A missing start time means now; a missing end time or remark is sent as "". */
  abstract postDailyRoutine(
    studentId: string,
    referenceType: string,
    startTime?: DateTime | null,
    endTime?: DateTime | null,
    remarks?: string | null,
  ): Result<DailyRoutineDto>;

  abstract getPostDetail(postId: string): Result<PostDto>;

  abstract getPostComment(postId: string): Result<readonly CommentDto[]>;

  abstract postComment(comment: NewComment): Result<CommentDto>;

  abstract getViewerList(postId: string): Result<readonly ViewerDto[]>;

  /** Gives the answer's body unread. */
  abstract markInBoxAsViewed(postId: string, viewerId: string): Result<unknown>;

  abstract getListNotification(topicId: string): Result<readonly NotificationDto[]>;

  /** True exactly when the server answers 200. */
  abstract removeBadges(accountId: string): Result<boolean>;

  /** True exactly when the server answers 200. */
  abstract changePassword(newPassword: string, userId: string): Result<boolean>;

  abstract getStudentFromQR(studentNo: string): Result<StudentDto>;
}
