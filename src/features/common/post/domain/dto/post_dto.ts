import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { DateTime } from '#/utils/date_time';

import type { PostDpo } from '../../models/post_dpo';
import { PostType } from '../../models/post_type';
import { RemoteFileDpos, type RemoteFileDpo } from '../../models/remote_file_dpo';
import { FileDtos, type FileDto } from './file_dto';
import { PostClassDtos, type PostClassDto } from './post_class_dto';
import { PostCourseDtos, type PostCourseDto } from './post_course_dto';
import { PostGoalDtos, type PostGoalDto } from './post_goal_dto';
import { PostStudentDtos, type PostStudentDto } from './post_student_dto';

/** A post of the REST service with its files, tags and learning goals. */
export type PostDto = {
  readonly id: string | null;
  /** The wire code of its `PostType`: "I", "N" or "M". */
  readonly type: string | null;
  readonly createdById: string | null;
  readonly createdByName: string | null;
  /** "Approved" (published), "Pending" (draft) or "Rejected" (deleted). */
  readonly status: string | null;
  readonly publishDate: DateTime | null;
  readonly academicYearId: string | null;
  /** HTML. */
  readonly description: string | null;
  /** HTML: the home-school suggestion of a newsfeed post, the observation of a moment. */
  readonly homeSchool: string | null;
  /** HTML. */
  readonly literacy: string | null;
  /** HTML. */
  readonly numeracy: string | null;
  readonly title: string | null;
  readonly isAllClass: boolean | null;
  readonly isAllLevel: boolean | null;
  readonly schoolId: string | null;
  readonly viewCount: number;
  readonly allowComment: boolean;
  readonly fileDtos: readonly FileDto[];
  readonly postStudentDtos: readonly PostStudentDto[];
  readonly postClassDtos: readonly PostClassDto[];
  readonly postCoursesDtos: readonly PostCourseDto[];
  readonly postGoalDtos: readonly PostGoalDto[];
  /** The author's picture. */
  readonly photoUrl: string | null;
  readonly markedDate: DateTime | null;
};

/** What a new record must be given; the rest takes its construction default. */
export type PostDtoInit = Omit<
  PostDto,
  'createdByName' | 'photoUrl' | 'markedDate' | 'fileDtos' | 'viewCount'
> &
  Partial<Pick<PostDto, 'createdByName' | 'photoUrl' | 'markedDate' | 'fileDtos' | 'viewCount'>>;

const NONE: readonly never[] = Object.freeze([]);

const text = z.string().nullish();
const truth = z.boolean().nullish();
const listOf = <T extends z.ZodType>(row: T) => z.array(row).nullish();

// Built once, and without zod transforms of its own: reading 10,000 posts must stay close to the
// cost of parsing their JSON, and each transform step costs about as much as its object's parse.
const postDtoSchema = z.object({
  id: text,
  postType: text,
  createdById: text,
  createdByName: text,
  status: text,
  // Read as dates when the record is made: a zod transform would double the cost of each.
  publishDate: text,
  academicYearId: text,
  description: text,
  homeSchool: text,
  literacy: text,
  numeracy: text,
  title: text,
  isAllClass: truth,
  isAllLevel: truth,
  schoolId: text,
  viewCount: z.number().nullish(),
  allowComment: truth,
  files: listOf(FileDtos.schema),
  postStudents: listOf(PostStudentDtos.schema),
  postClasses: listOf(PostClassDtos.schema),
  postCourses: listOf(PostCourseDtos.schema),
  postGoals: listOf(PostGoalDtos.schema),
  photoUrl: text,
  markedDate: text,
});

type PostWire = z.output<typeof postDtoSchema>;

function rowsOf<W, T>(rows: W[] | null | undefined, fromWire: (row: W) => T): readonly T[] {
  if (rows == null || rows.length === 0) return NONE;
  // The parsed rows are fresh objects of this read alone, so they are completed in place.
  for (let i = 0; i < rows.length; i++) fromWire(rows[i] as W);
  return rows as unknown as readonly T[];
}

function dateOf(text: string | null | undefined, key: string): DateTime | null {
  if (text == null) return null;
  const value = DateTime.tryParse(text);
  if (value === null) throw new TypeError(`"${key}" is not an ISO-8601 date-time`);
  return value;
}

function fromWire(json: PostWire): PostDto {
  return {
    id: json.id ?? null,
    type: json.postType ?? null,
    createdById: json.createdById ?? null,
    createdByName: json.createdByName ?? null,
    status: json.status ?? null,
    publishDate: dateOf(json.publishDate, 'publishDate'),
    academicYearId: json.academicYearId ?? null,
    description: json.description ?? null,
    homeSchool: json.homeSchool ?? null,
    literacy: json.literacy ?? null,
    numeracy: json.numeracy ?? null,
    title: json.title ?? null,
    isAllClass: json.isAllClass ?? null,
    isAllLevel: json.isAllLevel ?? null,
    schoolId: json.schoolId ?? null,
    viewCount: json.viewCount == null ? 0 : Math.trunc(json.viewCount),
    allowComment: json.allowComment ?? true,
    fileDtos: rowsOf(json.files, FileDtos.fromWire),
    postStudentDtos: rowsOf(json.postStudents, PostStudentDtos.fromWire),
    postClassDtos: rowsOf(json.postClasses, PostClassDtos.fromWire),
    postCoursesDtos: rowsOf(json.postCourses, PostCourseDtos.fromWire),
    postGoalDtos: rowsOf(json.postGoals, PostGoalDtos.fromWire),
    photoUrl: json.photoUrl ?? null,
    markedDate: dateOf(json.markedDate, 'markedDate'),
  };
}

/** All 24 keys in wire order, absent values as null. */
function toJson(dto: PostDto): JsonObject {
  return {
    id: dto.id,
    postType: dto.type,
    createdById: dto.createdById,
    createdByName: dto.createdByName,
    status: dto.status,
    publishDate: dto.publishDate?.toIso() ?? null,
    academicYearId: dto.academicYearId,
    description: dto.description,
    homeSchool: dto.homeSchool,
    literacy: dto.literacy,
    numeracy: dto.numeracy,
    title: dto.title,
    isAllClass: dto.isAllClass,
    isAllLevel: dto.isAllLevel,
    schoolId: dto.schoolId,
    viewCount: dto.viewCount,
    allowComment: dto.allowComment,
    files: dto.fileDtos.map(FileDtos.toJson),
    postStudents: dto.postStudentDtos.map(PostStudentDtos.toJson),
    postClasses: dto.postClassDtos.map(PostClassDtos.toJson),
    postCourses: dto.postCoursesDtos.map(PostCourseDtos.toJson),
    postGoals: dto.postGoalDtos.map(PostGoalDtos.toJson),
    photoUrl: dto.photoUrl,
    markedDate: dto.markedDate?.toIso() ?? null,
  };
}

function allFiles(dto: PostDto): RemoteFileDpo[] {
  const files: RemoteFileDpo[] = [];
  for (const file of dto.fileDtos) {
    const known = RemoteFileDpos.fromDto(file);
    if (known !== null) files.push(known);
  }
  return files;
}

function toDpo(dto: PostDto): PostDpo {
  const { id, type, fileDtos, postStudentDtos, postClassDtos, postCoursesDtos, postGoalDtos, ...same } = dto;
  const files = allFiles(dto);
  return {
    ...same,
    id: id ?? '',
    type: PostType.fromJson(type),
    documents: files.filter((file) => !RemoteFileDpos.isMedia(file)),
    mediaDpos: files.filter(RemoteFileDpos.isMedia),
    postStudentDpos: postStudentDtos,
    postClassDpos: postClassDtos,
    postCoursesDpos: postCoursesDtos,
    postGoalDpos: postGoalDtos,
    dto,
    isExpanded: false,
  };
}

export const PostDtos = {
  schema: postDtoSchema,
  /** A new record; the author's name and picture, the marked date, the files and the count default. */
  make: (init: PostDtoInit): PostDto => ({
    ...init,
    createdByName: init.createdByName ?? null,
    photoUrl: init.photoUrl ?? null,
    markedDate: init.markedDate ?? null,
    fileDtos: init.fileDtos ?? NONE,
    viewCount: init.viewCount ?? 0,
  }),
  /** Throws when any value of `json`, or of any of its rows, is of the wrong kind. */
  fromJson: (json: unknown): PostDto => fromWire(postDtoSchema.parse(json)),
  toJson,
  /** The post as the screens show it; files of no known kind are left out. */
  toDpo,
  /** Every file of a kind the app shows, in order. */
  allFiles,
};
