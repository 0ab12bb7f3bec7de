/*
 * Checks the child record's parser, its writer and the two mappings that follow, all from one
 * complete sample. The key rules run as generated rows of name, input and outcome, where an
 * outcome is either a failure or a field with its expected value.
 */
import { keyRuleCases, optionalTexts, type KeyRuleCase } from '#/core/repos/dto/key_rule_cases';

import { ChildDpos } from '../../models/child_dpo';
import { ChildDtos } from './child_dto';

/**
 * A new object on each call, so no test can alter another's sample. Its keys stand in the order
 * `toJson` writes them, which the string comparison below depends on.
 */
const childJson = () => ({
  id: 'ch-1',
  displayName: 'Ada Okafor',
  schoolId: 'sch-1',
  photo: 'https://cdn.example/ada.png',
  status: 'Active',
  academicYearId: 'AY24',
  academicYear: '2024',
  classId: 'K1B',
  levelId: 'K1',
});

describe('ChildDto', () => {
  test.each<KeyRuleCase>(
    keyRuleCases(childJson(), [
      { key: 'id', field: 'id', required: true, wrong: [7] },
      { key: 'displayName', field: 'displayName', required: false, wrong: [7], empty: 'No name' },
      { key: 'schoolId', field: 'schoolId', required: true, wrong: [false] },
      ...optionalTexts(
        ['photo', 'photo'],
        ['status', 'status'],
        ['academicYearId', 'academicYearId'],
        ['academicYear', 'academicYear'],
        ['classId', 'classId'],
        ['levelId', 'levelId'],
      ),
    ]),
  )('%s', (_name, json, outcome) => {
    if (outcome === 'fails') expect(() => ChildDtos.fromJson(json)).toThrow();
    else expect(ChildDtos.fromJson(json)).toHaveProperty([outcome.field], outcome.value);
  });

  test('writes every key back in order, empty fields as null', () => {
    // Comparing strings makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(ChildDtos.toJson(ChildDtos.fromJson(childJson())))).toBe(
      JSON.stringify(childJson()),
    );
    expect(ChildDtos.toJson(ChildDtos.fromJson({ id: 'x', schoolId: 's' }))).toEqual({
      id: 'x',
      displayName: 'No name',
      schoolId: 's',
      photo: null,
      status: null,
      academicYearId: null,
      academicYear: null,
      classId: null,
      levelId: null,
    });
  });
});

describe('ChildDpo', () => {
  test('the student record copies the shared fields, has no student number and drops status and year', () => {
    const child = ChildDtos.toDpo(ChildDtos.fromJson(childJson()));
    // `toDpo` keeps every key and value, so the sample itself serves as the expected view record.
    expect(child).toEqual(childJson());
    expect(ChildDpos.toStudentDpo(child)).toEqual({
      id: 'ch-1',
      studentNo: '',
      displayName: 'Ada Okafor',
      enrolmentDate: null,
      academicYearId: 'AY24',
      photo: 'https://cdn.example/ada.png',
      registrationDate: null,
      schoolId: 'sch-1',
      schoolName: null,
      levelId: 'K1',
      levelName: null,
      classId: 'K1B',
      className: null,
      studentLevelId: null,
    });
  });
});
