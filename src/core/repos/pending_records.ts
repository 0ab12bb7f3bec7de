import type { JsonObject } from '#/core/bloc';

// Stand-ins for records whose own modules come with the attendance and post features. Each
// reader takes the answer object as it is until its record's reader exists.

export type JsonReader<T> = (json: JsonObject) => T;

export type StudentAttendanceTempStatusDto = Readonly<JsonObject>;
export type PostDto = Readonly<JsonObject>;

/** What `postComment` reads of a comment being posted. */
export type CommentDpo = {
  readonly postId: string;
  readonly content: string;
  readonly commenterId: string;
  /** The comment being answered; empty for a comment on the post itself. */
  readonly threadId?: string | null;
};

const ATTENDANCE_CODES: ReadonlyMap<string, string> = new Map([
  ['present', 'P'],
  ['absent', 'A'],
  ['late', 'L'],
  ['sendHome', 'S'],
]);

export type PendingRecordReaders = {
  readonly studentAttendanceTempStatus: JsonReader<StudentAttendanceTempStatusDto>;
  readonly post: JsonReader<PostDto>;
  /** The wire code of the attendance status with exactly this name; none for `initial` or an unknown name. */
  readonly attendanceCode: (statusName: string) => string | undefined;
};

export const pendingRecordReaders: PendingRecordReaders = {
  studentAttendanceTempStatus: (json) => json,
  post: (json) => json,
  attendanceCode: (statusName) => ATTENDANCE_CODES.get(statusName),
};
