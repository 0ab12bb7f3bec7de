import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

/** A parent's child as the parent screens show and pick it. */
export type ChildDpo = {
  readonly id: string;
  readonly displayName: string;
  readonly schoolId: string;
  /** Address of the photo. */
  readonly photo: string | null;
  readonly status: string | null;
  readonly academicYearId: string | null;
  readonly academicYear: string | null;
  readonly classId: string | null;
  readonly levelId: string | null;
};

export const ChildDpos = {
  /** The shared student record, for the features that take one; a child has no student number here. */
  toStudentDpo: (child: ChildDpo): StudentDpo => ({
    id: child.id,
    studentNo: '',
    displayName: child.displayName,
    enrolmentDate: null,
    academicYearId: child.academicYearId,
    photo: child.photo,
    registrationDate: null,
    schoolId: child.schoolId,
    schoolName: null,
    levelId: child.levelId,
    levelName: null,
    classId: child.classId,
    className: null,
    studentLevelId: null,
  }),
};
