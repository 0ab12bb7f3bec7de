// The tag rows of a post, with just the fields that the view records here fill in; the post records
// will own these types and their readers and writers.

/** A child a post is tagged with. */
export type PostStudentDto = {
  readonly id: string | null;
  readonly postId: string | null;
  readonly studentId: string | null;
  readonly academicYearId: string | null;
  /** The child's level. */
  readonly courseId: string | null;
  readonly classId: string | null;
  readonly studentName: string | null;
};

/** A class a post is tagged with. */
export type PostClassDto = {
  readonly id: string | null;
  readonly postId: string | null;
  readonly classId: string | null;
  readonly classname: string | null;
};

/** The id, and post id, of a row of a post being saved. */
export const NEW_POST_ROW_ID = 'new';
