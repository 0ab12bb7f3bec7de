/*
 * Looks students up by card code over HTTP, checking the student that the app's own parser reads
 * from the answer and the status each refused lookup gets.
 */
import { StudentDtos } from '#/core/repos/dto/student_dto';

import { SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

describe('a student card lookup', () => {
  test('finds the child of a seeded card number, as the app reads it', async () => {
    const auth = await signIn(service(), SEEDED_TEACHER);
    const res = await send(service(), 'GET', '/Students/QR/QRHL0101000000', '', auth);
    expect(res.status).toBe(200);
    const student = StudentDtos.fromJson(res.json());
    expect([student.id, student.displayName1, student.studentNo]).toEqual([
      'stu-0101',
      'Ada Okafor',
      'HL-0101',
    ]);
  });

  // The 13-character code is the seeded one without its last zero, so matching by prefix would
  // break that row.
  test.each([
    ['a code of another child than any seeded', 404, 'QRHL0199000000', 'teacher'],
    ['a 13-character code', 404, 'QRHL010100000', 'teacher'],
    ['the student number itself', 404, 'HL-0101', 'teacher'],
    ['nobody signed in', 401, 'QRHL0101000000', 'none'],
  ])('%s answers %s', async (_case, status, code, who) => {
    // The row without a token uses a seeded code, so its 401 shows that sign-in is checked before
    // the lookup.
    const auth = who === 'teacher' ? await signIn(service(), SEEDED_TEACHER) : {};
    expect((await send(service(), 'GET', `/Students/QR/${code}`, '', auth)).status).toBe(status);
  });
});
