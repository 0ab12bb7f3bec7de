/*
 * Checks how personal details, accounts, students and enrolments are read from JSON and written
 * back. The fixtures nest in that order, each builder calling the one before it, so the enrolment
 * carries a full student, account and personal record. For each record, `keyRuleCases` makes the
 * per-key cases and `expectOutcome` judges them; separate tests cover renamed keys, dates, key
 * order and nested writers.
 */
import { AccountDtos, AccountType } from './account_dto';
import { keyRuleCases, optionalTexts, type KeyRuleCase } from './key_rule_cases';
import { PersonalInfoDtos } from './personal_info_dto';
import { StudentDtos } from './student_dto';
import { StudentInClassDtos } from './student_in_class_dto';

/**
 * The fixtures are functions, so each call builds a new object and no test can change another's
 * input. The key order matters, because the writing tests compare serialised text with it.
 */
const personalInfoJson = () => ({
  accountID: 'A1',
  firstName: 'Mia',
  lastName: 'Tan',
  firstNameOther: 'Mi',
  lastNameOther: 'Chen',
  displayName: 'Mia T.',
  dob: '2019-06-01',
  idType: 'passport',
  idExpiryDate: '2030-01-31T00:00:00Z',
  nationality: 'SG',
  id: 'ST1',
  schoolName: 'North',
  className: 'K1 Blue',
  levelName: 'K1',
});

const accountJson = () => ({ id: 'A1', accountType: 'STUDENT', personalInfo: personalInfoJson() });

/**
 * The registration date has no offset, so it must read as a local time; the `idExpiryDate` in the
 * personal details ends in Z and must stay UTC.
 */
const studentJson = () => ({
  id: 'ST1',
  studentNo: 'N-001',
  displayName: 'Mia',
  className: 'K1 Blue',
  schoolId: 'S1',
  photo: 'https://cdn.example.org/mia.jpg',
  registrationDate: '2024-01-08T09:15:00',
  account: accountJson(),
});

/**
 * The enrolment date is deliberately in a form that `registrationDate` rejects, to show that this
 * field is not parsed.
 */
const enrolmentJson = () => ({
  id: 'E1',
  courseId: 'C1',
  classId: 'K1B',
  student: studentJson(),
  enrolmentDate: '08/01/2024',
  academicYearId: 'AY24',
});

/**
 * A failing case is wrapped in a function so that `toThrow` can catch the error; otherwise the
 * field must equal the expected value.
 */
function expectOutcome(read: (json: unknown) => object, json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

describe('PersonalInfoDto', () => {
  // Two wire keys get other field names: `displayName` is read as `displayName2` and `id` as
  // `studentId`. Among the wrong dates, `2030-02-30` has the right form but names a day that does
  // not exist, so it must fail and not roll over into March.
  test.each(
    keyRuleCases(personalInfoJson(), [
      ...optionalTexts(
        ['accountID', 'accountId'],
        ['firstName', 'firstName'],
        ['lastName', 'lastName'],
        ['firstNameOther', 'firstNameOther'],
        ['lastNameOther', 'lastNameOther'],
        ['displayName', 'displayName2'],
        ['idType', 'idType'],
        ['nationality', 'nationality'],
        ['id', 'studentId'],
        ['schoolName', 'schoolName'],
        ['className', 'className'],
        ['levelName', 'levelName'],
      ),
      { key: 'dob', field: 'dob', required: false, wrong: [20190601, 'June 2019'] },
      { key: 'idExpiryDate', field: 'idExpiryDate', required: false, wrong: [true, '2030-02-30'] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(PersonalInfoDtos.fromJson, json, outcome));

  // A wrongly cased key raises no error, because the field is optional; it just reads as null.
  // This pins the exact spelling.
  test('the account id is keyed "accountID"; "accountId" is not read', () => {
    const { accountID: _key, ...rest } = personalInfoJson();
    expect(PersonalInfoDtos.fromJson({ ...rest, accountId: 'A1' }).accountId).toBeNull();
  });

  test('writes every key in order and reads back to the same record', () => {
    // Dates are the only values whose text changes on the way through: `2019-06-01` goes out as
    // `2019-06-01T00:00:00.000` without a Z, and the UTC expiry date gains milliseconds but keeps
    // its Z.
    const dto = PersonalInfoDtos.fromJson(personalInfoJson());
    expect(dto).toMatchObject({ accountId: 'A1', displayName2: 'Mia T.', studentId: 'ST1' });
    expect(JSON.stringify(PersonalInfoDtos.toJson(dto))).toBe(
      JSON.stringify({
        ...personalInfoJson(),
        dob: '2019-06-01T00:00:00.000',
        idExpiryDate: '2030-01-31T00:00:00.000Z',
      }),
    );
    // The longer date text must read back to an equal value, so a second round trip changes
    // nothing.
    expect(PersonalInfoDtos.fromJson(PersonalInfoDtos.toJson(dto))).toEqual(dto);
  });

  test('an empty object writes every key as null', () => {
    // The expected keys come from the fixture, so a key added there is checked here as well.
    expect(PersonalInfoDtos.toJson(PersonalInfoDtos.fromJson({}))).toEqual(
      Object.fromEntries(Object.keys(personalInfoJson()).map((key) => [key, null])),
    );
  });
});

describe('AccountDto', () => {
  // Account types match by exact upper-case text, so 'Teacher', 'teacher' and the empty text all
  // fail and none reads as null. A personal record with a bad `dob` fails the whole account,
  // though the record itself is optional.
  test.each(
    keyRuleCases(accountJson(), [
      { key: 'id', field: 'id', required: false, wrong: [1] },
      { key: 'accountType', field: 'accountType', required: false, wrong: [1, 'Teacher', 'teacher', ''] },
      { key: 'personalInfo', field: 'personalInfoDto', required: false, wrong: ['Mia', [], { dob: 'soon' }] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(AccountDtos.fromJson, json, outcome));

  test.each([
    ['PARENT', AccountType.parent],
    ['STUDENT', AccountType.student],
    ['STAFF', AccountType.staff],
    ['TEACHER', AccountType.teacher],
  ])('"%s" reads as %s and writes back as its wire text', (text, member) => {
    // The type is the only key given, which also shows that an account needs neither an id nor
    // personal details.
    const dto = AccountDtos.fromJson({ accountType: text });
    expect(dto.accountType).toBe(member);
    expect(AccountDtos.toJson(dto)).toEqual({ id: null, accountType: text, personalInfo: null });
  });
});

describe('StudentDto', () => {
  // Only `id` is required. `displayName` is read as `displayName1` here, while the same key in the
  // personal details becomes `displayName2`. The date `08/01/2024` fails because
  // `registrationDate` takes ISO-8601 text.
  test.each(
    keyRuleCases(studentJson(), [
      { key: 'id', field: 'id', required: true, wrong: [42] },
      ...optionalTexts(
        ['studentNo', 'studentNo'],
        ['displayName', 'displayName1'],
        ['className', 'className'],
        ['schoolId', 'schoolId'],
        ['photo', 'photo'],
      ),
      { key: 'registrationDate', field: 'registrationDate', required: false, wrong: [1, '08/01/2024'] },
      { key: 'account', field: 'accountDto', required: false, wrong: ['A1', { accountType: 'Teacher' }] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(StudentDtos.fromJson, json, outcome));

  // The list holds a valid student, so this also shows that a one-element list is not unwrapped.
  test.each([
    ['a list', [studentJson()]],
    ['a text', 'ST1'],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentDtos.fromJson(json)).toThrow();
  });

  test('reads the nested account with its personal details, local dates staying local', () => {
    // The fixture has a different `displayName` at each level, 'Mia' on the student and 'Mia T.'
    // in the personal details, so a mix-up of the two would show.
    const dto = StudentDtos.fromJson(studentJson());
    expect(dto.displayName1).toBe('Mia');
    expect(dto.registrationDate).toMatchObject({
      year: 2024,
      month: 1,
      day: 8,
      hour: 9,
      minute: 15,
      isUtc: false,
    });
    expect(dto.accountDto?.accountType).toBe(AccountType.student);
    expect(dto.accountDto?.personalInfoDto?.displayName2).toBe('Mia T.');
  });

  test('writes every key in order, nested records by their own writers', () => {
    // Spreading the fixture and then overriding a key keeps that key in its first position, so the
    // expected text still follows the wire order.
    const written = StudentDtos.toJson(StudentDtos.fromJson(studentJson()));
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        ...studentJson(),
        registrationDate: '2024-01-08T09:15:00.000',
        account: {
          ...accountJson(),
          personalInfo: {
            ...personalInfoJson(),
            dob: '2019-06-01T00:00:00.000',
            idExpiryDate: '2030-01-31T00:00:00.000Z',
          },
        },
      }),
    );
    // With only the id given, the writer must still put out the other seven keys as null.
    expect(StudentDtos.toJson(StudentDtos.fromJson({ id: 'ST1' }))).toEqual({
      id: 'ST1',
      studentNo: null,
      displayName: null,
      className: null,
      schoolId: null,
      photo: null,
      registrationDate: null,
      account: null,
    });
  });
});

describe('StudentInClassDto', () => {
  // `student` and `academicYearId` are required, while the enrolment's own `id` is not. A student
  // without an id fails the enrolment that carries it.
  test.each(
    keyRuleCases(enrolmentJson(), [
      ...optionalTexts(['id', 'id'], ['courseId', 'courseId'], ['classId', 'classId']),
      { key: 'student', field: 'studentDto', required: true, wrong: ['ST1', { displayName: 'Mia' }] },
      // Held as text: a form that is no ISO-8601 date still reads.
      { key: 'enrolmentDate', field: 'enrolmentDate', required: false, wrong: [20240108] },
      { key: 'academicYearId', field: 'academicYearId', required: true, wrong: [2024] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(StudentInClassDtos.fromJson, json, outcome));

  test('keeps the enrolment date as the server wrote it and writes every key in order', () => {
    const dto = StudentInClassDtos.fromJson(enrolmentJson());
    expect(dto.enrolmentDate).toBe('08/01/2024');
    expect(dto.studentDto.id).toBe('ST1');
    // Only the names and order of the top-level keys are compared at first; the nested student is
    // then checked against its own writer.
    const written = StudentInClassDtos.toJson(dto);
    expect(Object.keys(written)).toEqual([
      'id',
      'courseId',
      'classId',
      'student',
      'enrolmentDate',
      'academicYearId',
    ]);
    expect(written.student).toEqual(StudentDtos.toJson(dto.studentDto));
    // Reading the written form again must give an equal record, including the student's dates,
    // whose text has changed.
    expect(StudentInClassDtos.fromJson(written)).toEqual(dto);
  });
});
