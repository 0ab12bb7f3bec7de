/*
 * Runs the app's own child info repository against the school service, so that routes, wire format
 * and the app's parsing are tested together. Each test builds a signed-in repository, and `value`
 * unwraps its answers. The refusal cases post raw JSON instead, as they need malformed bodies.
 */
import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import { logger } from '#/core/logger';
import { UpdateStudentStatDtos } from '#/features/common/child_info/domain/dto/update_student_stat_dto';
import { TavirraChildInfoRepository } from '#/features/common/child_info/domain/repository/tavirra_child_info_repository';

import { apiClient, SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

async function repository() {
  return new TavirraChildInfoRepository(await apiClient(service(), SEEDED_TEACHER));
}

/**
 * Throws on a failure, so the test stops with the service's message rather than at a later
 * comparison.
 */
function value<T>(answer: Either<ApiFailure, T>): T {
  if (answer.isLeft) throw new Error(`A failure: ${answer.value.errorMessage}`);
  return answer.value;
}

// Silences the log and counts its calls. Restoring after each test lets the next count start at
// zero.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('details read as the app reads them; one child has no level name', async () => {
  const repo = await repository();
  const noah = value(await repo.getStudentInfo('stu-0103'));
  expect([noah.schoolName, noah.levelName, noah.className]).toEqual([
    'Harbour Lane Preschool',
    'K1',
    'K1 Blue',
  ]);
  const eli = value(await repo.getStudentInfo('stu-0202'));
  expect([eli.schoolName, eli.levelName, eli.className]).toEqual([
    'Meadow Park Kindergarten',
    null,
    'Nursery Sun',
  ]);
  expect(await repo.getStudentInfo('stu-none')).toMatchObject({ isLeft: true });
});

test('the years without the one that has no code; 2024 with a whole number, 2023 empty', async () => {
  const repo = await repository();
  expect(value(await repo.getStudentAcademicYear('stu-0101')).map((y) => y.code)).toEqual([
    'AY2024',
    'AY2023',
  ]);
  // Three years are sent and the draft without a code is dropped, which logs one error.
  expect(logger.error).toHaveBeenCalledTimes(1);
  const terms = value(await repo.getStudentStat('ay-2024', 'stu-0101'));
  expect(terms.map((t) => [t.term, t.heightInCm, t.weightInKg])).toEqual([
    ['Term 1', 98.5, 12],
    ['Term 2', 101.2, 14.3],
    ['Term 3', 103.5, 15.1],
  ]);
  expect(value(await repo.getStudentStat('ay-2023', 'stu-0101'))).toEqual([]);
});

test("saved figures are what later loads of that child's year answer", async () => {
  const repo = await repository();
  const rows = value(await repo.getStudentStat('ay-2024', 'stu-0101')).map(
    UpdateStudentStatDtos.fromStudentStatDto,
  );
  // A decimal comma typed as text has to arrive as the number 99.5, since the service refuses
  // figures that are not numbers.
  rows[0]!.heightInCm.text = '99,5';
  // All three rows are sent although one changed, because a save replaces everything kept for that
  // child and year.
  expect(await repo.updateStudentStat(rows, 'stu-0101')).toEqual({ isLeft: false, value: true });
  const terms = value(await repo.getStudentStat('ay-2024', 'stu-0101'));
  expect(terms.map((t) => t.heightInCm)).toEqual([99.5, 101.2, 103.5]);
  expect(value(await repo.getStudentStat('ay-2024', 'stu-0103')).map((t) => t.heightInCm)).toEqual([
    98.5, 101.2, 103.5,
  ]);
});

// The last body has all nine keys in order, so it passes the key check and is refused for its text
// weight.
test.each([
  ['no list', { term: 'Term 1' }],
  ['a key missing', [{ id: 1, term: 'Term 1', weightInKg: 1, heightInCm: 1 }]],
  [
    'a text for a figure',
    [
      {
        id: 1,
        studentId: 'stu-0101',
        academicYearId: 'ay-2024',
        academicYear: '2024',
        termId: 't',
        term: 'Term 1',
        weightInKg: '12',
        heightInCm: 1,
        status: null,
      },
    ],
  ],
])('refuses a body with %s', async (_, body) => {
  const auth = await signIn(service(), SEEDED_TEACHER);
  const res = await send(service(), 'POST', '/Students/stu-0101/Statistics', JSON.stringify(body), {
    ...auth,
    'Content-Type': 'application/json',
  });
  expect(res.status).toBe(400);
});
