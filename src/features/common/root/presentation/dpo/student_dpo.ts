import type { JsonObject } from '#/core/bloc';
import type { StudentDto } from '#/core/repos/dto/student_dto';
import type { StudentInClassDto } from '#/core/repos/dto/student_in_class_dto';

import { NEW_POST_ROW_ID } from '#/features/common/post/domain/dto/new_row_id';
import type { PostStudentDto } from '#/features/common/post/domain/dto/post_student_dto';

/** A student as the teacher screens show and pick it; equal fields make equal students. */
export type StudentDpo = {
  readonly id: string;
  /** "" when the server gave none. */
  readonly studentNo: string;
  /** "" when the server gave none. */
  readonly displayName: string;
  /** The server's text as it came. */
  readonly enrolmentDate: string | null;
  readonly academicYearId: string | null;
  /** Address of the photo. */
  readonly photo: string | null;
  readonly registrationDate: string | null;
  readonly schoolId: string | null;
  readonly schoolName: string | null;
  /** The level (course) of the enrolment. */
  readonly levelId: string | null;
  readonly levelName: string | null;
  readonly classId: string | null;
  readonly className: string | null;
  readonly studentLevelId: string | null;
};

const EMPTY: Omit<StudentDpo, 'id' | 'studentNo' | 'displayName'> = {
  enrolmentDate: null,
  academicYearId: null,
  photo: null,
  registrationDate: null,
  schoolId: null,
  schoolName: null,
  levelId: null,
  levelName: null,
  classId: null,
  className: null,
  studentLevelId: null,
};

// An empty text from the server is a name all the same, so `??` and not `||`.
const displayNameOf = (dto: StudentDto): string =>
  dto.displayName1 ?? dto.accountDto?.personalInfoDto?.displayName2 ?? '';

export const StudentDpos = {
  /** A student found by the QR lookup or carried by a check-in record. */
  fromStudentDto: (dto: StudentDto): StudentDpo => ({
    id: dto.id,
    studentNo: dto.studentNo ?? '',
    displayName: displayNameOf(dto),
    ...EMPTY,
    photo: dto.photo,
    schoolId: dto.schoolId,
    className: dto.className,
  }),

  /** One enrolment of a class's student list; the school and the class name are not in it. */
  fromStudentInClassDto: (dto: StudentInClassDto): StudentDpo => ({
    id: dto.studentDto.id,
    studentNo: dto.studentDto.studentNo ?? '',
    displayName: displayNameOf(dto.studentDto),
    ...EMPTY,
    photo: dto.studentDto.photo,
    levelId: dto.courseId,
    classId: dto.classId,
    enrolmentDate: dto.enrolmentDate,
    academicYearId: dto.academicYearId,
  }),

  /** The child's tag row of a post being saved. */
  toPostStudentDto: (student: StudentDpo): PostStudentDto => ({
    id: NEW_POST_ROW_ID,
    postId: NEW_POST_ROW_ID,
    studentId: student.id,
    academicYearId: student.academicYearId,
    courseId: student.levelId,
    classId: student.classId,
    studentName: student.displayName,
  }),

  toJson: (student: StudentDpo): JsonObject => ({
    id: student.id,
    studentNo: student.studentNo,
    displayName: student.displayName,
    enrolmentDate: student.enrolmentDate,
    academicYearId: student.academicYearId,
    photo: student.photo,
    registrationDate: student.registrationDate,
    schoolId: student.schoolId,
    schoolName: student.schoolName,
    levelId: student.levelId,
    levelName: student.levelName,
    classId: student.classId,
    className: student.className,
    studentLevelId: student.studentLevelId,
  }),
};
