/*
 * Checks that a class read directly and a class nested in a teacher's record give the same
 * ClassDpo, and how that record is written as JSON and as a post's tag row. The inputs pass
 * through the DTO readers first, so the tests cover reading and conversion together.
 */
import { ClassDtos } from '#/core/repos/dto/class_dto';
import { ClassInTeacherDtos } from '#/core/repos/dto/class_in_teacher_dto';

import { ClassDpos } from './class_dpo';

/**
 * The two names differ, so a mix-up of them shows.
 */
const classJson = (changes: Record<string, unknown> = {}) => ({
  id: 'K1B',
  schoolId: 'S1',
  courseId: 'C1',
  name: 'k1-blue',
  displayName: 'K1 Blue',
  academicYearId: 'AY24',
  ...changes,
});

describe('ClassDpo conversions', () => {
  test.each([
    ['fromClassDto', () => ClassDpos.fromClassDto(ClassDtos.fromJson(classJson()))],
    [
      'fromClassInTeacherDto',
      () =>
        ClassDpos.fromClassInTeacherDto(
          ClassInTeacherDtos.fromJson({ class: classJson(), teacherRole: 'Lead' }),
        ),
    ],
  ])('%s shows the display name, not the name', (_name, convert) => {
    expect(convert()).toEqual({
      classId: 'K1B',
      className: 'K1 Blue',
      courseId: 'C1',
      academicYearId: 'AY24',
    });
  });

  test('a class without level or year keeps them empty', () => {
    const dpo = ClassDpos.fromClassDto(
      ClassDtos.fromJson(classJson({ courseId: null, academicYearId: undefined })),
    );
    expect(dpo).toEqual({ classId: 'K1B', className: 'K1 Blue', courseId: null, academicYearId: null });
    // Compared as text because stringify leaves out undefined keys: this pins the nulls and the
    // key order.
    expect(JSON.stringify(ClassDpos.toJson(dpo))).toBe(
      '{"classId":"K1B","className":"K1 Blue","courseId":null,"academicYearId":null}',
    );
  });

  test('toPostClassDto makes a new tag row without a class name', () => {
    // Both ids are the marker for unsaved rows; only classId comes from the class.
    expect(ClassDpos.toPostClassDto(ClassDpos.fromClassDto(ClassDtos.fromJson(classJson())))).toEqual({
      id: 'new',
      postId: 'new',
      classId: 'K1B',
      classname: null,
    });
  });
});
