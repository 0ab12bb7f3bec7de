/*
 * Runs the repository over a real axios client whose adapter is mocked, so that the path, the
 * header, the parsing and the failures are checked as a caller meets them. The client, the adapter
 * and the repository are shared by the tests; the handlers and the request history are cleared
 * before each one.
 */
import { create, isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { reportJson } from '../../testing/summative_report_fixture';
import { TavirraSummativeReportRepository } from './tavirra_summative_report_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new TavirraSummativeReportRepository(client);

beforeEach(() => server.reset());

test('asks for the child as one segment, with the JSON content type, and keeps the answer order', async () => {
  // The slash inside the id has to arrive as `%2F`. Left as it is, the path would gain a segment,
  // match no handler here and be answered with 404.
  server.onGet('/Students/TermlyReport/a%2Fb').reply(200, [reportJson('Term 2'), reportJson('Term 1')]);
  const reports = await repository.getStudentSummativeReports('a/b');
  expect(reports.map((r) => r.title)).toEqual(['Term 2', 'Term 1']);
  expect(server.history.get?.[0]?.headers?.['Content-Type']).toBe('application/json');
});

test('optional keys may be missing or null; the required ones are kept as sent', async () => {
  server.onGet('/Students/TermlyReport/c1').reply(200, [{ fileName: 'x.pdf', title: 'T', reportBy: null }]);
  expect(await repository.getStudentSummativeReports('c1')).toEqual([
    {
      id: null,
      reportId: null,
      studentId: null,
      classId: null,
      fileName: 'x.pdf',
      createBy: null,
      reportDate: null,
      reportBy: null,
      title: 'T',
    },
  ]);
});

// A single bad report rejects the whole list, because the parse throws out of the mapping; no
// shorter list of the readable ones is returned.
test.each([
  ['an answer that is not a list', { reports: [] }],
  ['a report without fileName', [{ ...reportJson('T'), fileName: undefined }]],
  ['a report whose title is a number', [{ ...reportJson('T'), title: 3 }]],
  ['a report date that is not a text', [{ ...reportJson('T'), reportDate: 20240315 }]],
])('%s fails the whole read', async (_, body) => {
  server.onGet('/Students/TermlyReport/c1').reply(200, body);
  await expect(repository.getStudentSummativeReports('c1')).rejects.toThrow();
});

test('a failed request is thrown as the client error', async () => {
  server.onGet('/Students/TermlyReport/c1').reply(500, 'boom');
  // The rejection is turned into a value to be examined. Had the call succeeded, `error` would
  // hold the list and the check would fail.
  const error: unknown = await repository.getStudentSummativeReports('c1').catch((e: unknown) => e);
  expect(isAxiosError(error)).toBe(true);
});
