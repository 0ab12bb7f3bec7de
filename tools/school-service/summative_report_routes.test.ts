/*
 * Reads termly reports from a running service in two ways: through the app's repository, to check
 * what the app ends up with, and as plain HTTP answers, to check key order and refusals.
 */
import { TavirraSummativeReportRepository } from '#/features/parents/summative_report/domain/repository/tavirra_summative_report_repository';
import { SummativeReportDtos } from '#/features/parents/summative_report/domain/dto/summative_report_dto';

import {
  apiClient,
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  signIn,
  setUpSchoolService,
} from './testing/service_client';

// The tests only read, so the seed serves the whole file.
const service = setUpSchoolService({ reset: false });

describe('GET /Students/TermlyReport/{studentId}', () => {
  test("the parent's first child has two reports, read as the app reads them; the second none", async () => {
    const repository = new TavirraSummativeReportRepository(await apiClient(service(), SEEDED_PARENT));
    const ada = (await repository.getStudentSummativeReports('stu-0101')).map(SummativeReportDtos.toDpo);
    // The service sends its stored list unsorted, so this order, term 2 first, is the order of the
    // seed.
    expect(ada.map((r) => r.title)).toEqual(['Term 2 Report', 'Term 1 Report']);
    expect(ada.every((r) => r.fileName.startsWith('https://'))).toBe(true);
    // This child has no entry in the service's report map and gets an empty list with 200, not a
    // 404.
    await expect(repository.getStudentSummativeReports('stu-0102')).resolves.toEqual([]);
  });

  test('every report carries the nine keys in wire order', async () => {
    const res = await send(
      service(),
      'GET',
      '/Students/TermlyReport/stu-0101',
      '',
      await signIn(service(), SEEDED_PARENT),
    );
    const [first] = res.json() as Record<string, unknown>[];
    // Parsed string keys keep their order in the JSON text, so moving a field in `reportJson`
    // fails here.
    expect(Object.keys(first!)).toEqual([
      'id',
      'reportId',
      'studentId',
      'classId',
      'fileName',
      'createBy',
      'reportDate',
      'reportBy',
      'title',
    ]);
  });

  // The service looks the student up before checking whose child it is, so 403 needs a student
  // that exists.
  test.each([
    ["another parent's child", 'stu-0201', SEEDED_PARENT, 403],
    ['an unknown student', 'stu-9999', SEEDED_TEACHER, 404],
    ['no token', 'stu-0101', null, 401],
  ])('refuses %s', async (_, studentId, who, status) => {
    const auth = who === null ? {} : await signIn(service(), who);
    expect((await send(service(), 'GET', `/Students/TermlyReport/${studentId}`, '', auth)).status).toBe(
      status,
    );
  });
});
