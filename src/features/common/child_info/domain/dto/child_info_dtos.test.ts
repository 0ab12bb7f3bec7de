/*
 * Checks the conversions between the server's JSON and the child records. The reading tests feed a
 * valid record with one field broken at a time, so a failure can come only from that field. The
 * figure tests then follow a number out to its text, through an edit, and back to a number in the
 * JSON that a save sends.
 */
import { academicYear } from '../../testing/fake_child_info_repository';

import { StudentAcademicYearDtos } from './student_academic_year_dto';
import { StudentInfoDtos } from './student_info_dto';
import { decimalText, StudentStatDtos } from './student_stat_dto';
import { readDecimal, StatNumberError, UpdateStudentStatDtos } from './update_student_stat_dto';

/**
 * The key order matters, since the round trip below compares JSON strings; the nulls show that an
 * empty optional field is written back, not dropped.
 */
const INFO = {
  id: 'stu-1',
  studentNo: 'HL-1',
  displayName: 'Ada',
  schoolId: 'sch-1',
  photo: null,
  registrationDate: '2024-01-08T08:30:00',
  schoolName: 'Harbour Lane',
  studentLevelId: 'stl-1',
  levelID: 'lvl-1',
  levelName: null,
  classID: 'cls-1',
  className: 'K1 Blue',
};

const STAT = {
  id: 7,
  studentId: 'stu-1',
  academicYearId: 'ay-1',
  academicYear: '2024',
  termId: 't1',
  term: 'Term 1',
  weightInKg: 12,
  heightInCm: 100.25,
  status: null,
};

describe('the student details', () => {
  it('reads the level and class from their capital "ID" keys and writes them back in order', () => {
    const dto = StudentInfoDtos.fromJson(INFO);
    expect([dto.levelId, dto.classId, dto.levelName]).toEqual(['lvl-1', 'cls-1', null]);
    expect(JSON.stringify(StudentInfoDtos.toJson(dto))).toBe(JSON.stringify(INFO));
  });

  it.each([
    ['no id', { ...INFO, id: undefined }],
    ['no name', { ...INFO, displayName: undefined }],
    ['a number for a text', { ...INFO, schoolName: 5 }],
  ])('fails for %s', (_, json) => {
    expect(() => StudentInfoDtos.fromJson(json)).toThrow();
  });
});

describe('an academic year', () => {
  // The built record can serve as JSON input because its field names match the wire keys.
  const YEAR = academicYear();

  it.each([
    ['no code', { ...YEAR, code: undefined }],
    ['no active flag', { ...YEAR, isActive: undefined }],
    ['a text for the flag', { ...YEAR, isActive: 'true' }],
  ])('fails for %s', (_, json) => {
    expect(() => StudentAcademicYearDtos.fromJson(json)).toThrow();
  });
});

describe("a term's figures", () => {
  it('cuts the id to a whole number and takes whole figures as numbers', () => {
    // The fraction is cut, not rounded: 7.9 gives 7, where rounding would give 8.
    expect(StudentStatDtos.fromJson({ ...STAT, id: 7.9 })).toMatchObject({ id: 7, weightInKg: 12 });
  });

  it.each([
    ['a null weight', { ...STAT, weightInKg: null }],
    ['no term', { ...STAT, term: undefined }],
    ['a text for the height', { ...STAT, heightInCm: '100' }],
  ])('fails for %s', (_, json) => {
    expect(() => StudentStatDtos.fromJson(json)).toThrow();
  });

  it.each([
    [12, '12.0'],
    [105.5, '105.5'],
    [100.25, '100.25'],
    [1000, '1000.0'],
    [0, '0.0'],
  ])('%p shows as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the typed figures', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['0012', 12],
  ])('%s reads as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // `Number` alone would turn an empty text into 0 and accept `-1`, `1e3` and ` 1`, so these cases
  // hold the stricter pattern in place.
  it.each(['', '.', ',', '1.2.3', '-1', '1e3', ' 1'])('%j is no number', (text) => {
    expect(() => readDecimal(text)).toThrow(StatNumberError);
  });

  it('start from the standard text and are written as numbers in the record order', () => {
    const row = UpdateStudentStatDtos.fromStudentStatDto(StudentStatDtos.fromJson(STAT));
    expect([row.weightInKg.text, row.heightInCm.text]).toEqual(['12.0', '100.25']);
    row.heightInCm.text = '101,5';
    // Spreading `STAT` and overriding two keys keeps their original positions, so the string
    // comparison also checks the order. The untouched weight goes from 12 to `12.0` and back to
    // 12.
    expect(JSON.stringify(UpdateStudentStatDtos.toJson(row))).toBe(
      JSON.stringify({ ...STAT, weightInKg: 12, heightInCm: 101.5 }),
    );
  });
});
