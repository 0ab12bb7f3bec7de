import { Unique } from '#/utils/list_utils';

import type { PostClassDto } from '../domain/dto/post_class_dto';
import type { PostCourseDto } from '../domain/dto/post_course_dto';
import type { PostDto } from '../domain/dto/post_dto';
import type { PostGoalDto } from '../domain/dto/post_goal_dto';
import type { PostStudentDto } from '../domain/dto/post_student_dto';
import { PostType } from './post_type';
import type { RemoteFileDpo } from './remote_file_dpo';

/** A post as every screen uses it; the fields it shares with its record are copied unchanged. */
export type PostDpo = Omit<
  PostDto,
  'id' | 'type' | 'fileDtos' | 'postStudentDtos' | 'postClassDtos' | 'postCoursesDtos' | 'postGoalDtos'
> & {
  /** "" when the server gave none. */
  readonly id: string;
  readonly type: PostType;
  /** The pdf, word and excel files, in the post's order. */
  readonly documents: readonly RemoteFileDpo[];
  /** The pictures and videos, in the post's order. */
  readonly mediaDpos: readonly RemoteFileDpo[];
  readonly postStudentDpos: readonly PostStudentDto[];
  readonly postClassDpos: readonly PostClassDto[];
  readonly postCoursesDpos: readonly PostCourseDto[];
  readonly postGoalDpos: readonly PostGoalDto[];
  /** The record it was made from, kept whole so that editing and deleting can send it back. */
  readonly dto: PostDto;
  /** Set by the post lists to show a card open. */
  readonly isExpanded: boolean;
};

const present = (text: string | null | undefined): text is string => text != null && text !== '';

const section = (heading: string, text: string | null): string =>
  present(text) ? `<br><Strong>${heading}</Strong><br>${text}` : '';

function tagPieces<T>(
  rows: readonly T[],
  keyOf: (row: T) => string | null,
  nameOf: (row: T) => string | null,
): string[] {
  return Unique.unique(rows, keyOf).flatMap((row) => {
    const name = nameOf(row);
    return present(name) ? [`@${name}`] : [];
  });
}

function homeSchoolContent(post: PostDpo): string {
  return post.type === PostType.newsfeed
    ? section('Suggestions for Home-School Connection', post.homeSchool)
    : '';
}

function literacyContent(post: PostDpo): string {
  return section('Language and Literacy Focus', post.literacy);
}

function numeracyContent(post: PostDpo): string {
  return section('Numeracy Focus', post.numeracy);
}

/** A moment keeps its observation in the home-school field. */
function observationContent(post: PostDpo): string {
  return post.type === PostType.moment ? section('Observation', post.homeSchool) : '';
}

export const PostDpos = {
  /** A draft: the status "Pending" in any mix of capitals. */
  isDraft: (post: PostDpo): boolean => post.status?.toLowerCase() === 'pending',

  /** "@" and the name of each tagged child, class and level, joined by ", "; each tag once. */
  allTag: (post: PostDpo): string =>
    [
      ...tagPieces(
        post.postStudentDpos,
        (row) => row.studentId,
        (row) => row.studentName,
      ),
      ...tagPieces(
        post.postClassDpos,
        (row) => row.classId,
        (row) => row.classname,
      ),
      ...tagPieces(
        post.postCoursesDpos,
        (row) => row.courseId,
        (row) => (row.courseId == null ? null : row.courseName),
      ),
    ].join(', '),

  homeSchoolContent,
  literacyContent,
  numeracyContent,
  observationContent,

  /** The HTML body: the description, then the sections the post's kind shows. */
  fullContent: (post: PostDpo): string =>
    (post.description ?? '') +
    homeSchoolContent(post) +
    literacyContent(post) +
    numeracyContent(post) +
    observationContent(post),
};
