/*
 * Runs the repository against a mocked axios client to pin down its paths, its request body and
 * the split between returned and thrown failures. Handlers are registered per test on the shared
 * `server`, which intercepts what the repository sends through `client`. A refused request must
 * come back as a left value, while an unreadable answer or a typed figure that is no number must
 * reject. Inside lists, single unreadable items are dropped instead.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';

import { academicYear, studentStat } from '../../testing/fake_child_info_repository';
import { StatNumberError, UpdateStudentStatDtos } from '../dto/update_student_stat_dto';
import { TavirraChildInfoRepository } from './tavirra_child_info_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new TavirraChildInfoRepository(client);

const YEAR = academicYear({ id: 'ay-1' });
const STAT = { ...studentStat(), academicYearId: 'ay-1' };
const SERVER_FAILURE = {
  isLeft: true,
  value: { type: 'serverError', errorMessage: 'Request failed with status code 500' },
};

beforeEach(() => {
  // Clears the handlers and the recorded requests, so a test that expects no post does not see one
  // from an earlier test.
  server.reset();
  // Keeps the test output quiet and records the calls, which the test on dropped items reads back.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loads', () => {
  // The ids hold reserved characters on purpose: `S/1` must become `S%2F1`, or the slash would
  // split the path. On a wrong path the mock answers 404, and the expected message with status 500
  // would not match.
  it.each([
    ['the details', '/Students/S%2F1', () => repository.getStudentInfo('S/1')],
    [
      'the years',
      '/Students/S%2F1/Statistics/GetAcademicYears',
      () => repository.getStudentAcademicYear('S/1'),
    ],
    [
      'the figures',
      '/Students/S%2F1/Statistics/AcademicYear/ay%3F1',
      () => repository.getStudentStat('ay?1', 'S/1'),
    ],
  ])('%s: each value one segment; a failed request is a server failure', async (_, path, load) => {
    server.onGet(path).reply(500, '');
    expect(await load()).toEqual(SERVER_FAILURE);
  });

  it('drops each year and term that cannot be read, printing it, and keeps the order of the rest', async () => {
    server.onGet('/Students/S1/Statistics/GetAcademicYears').reply(200, [
      { ...YEAR, id: 'b' },
      { ...YEAR, code: undefined },
      { ...YEAR, id: 'a' },
    ]);
    // The term that cannot be read comes first, so keeping the second one shows that reading goes
    // on past a bad item.
    server.onGet('/Students/S1/Statistics/AcademicYear/ay-1').reply(200, [{ ...STAT, term: null }, STAT]);
    const years = await repository.getStudentAcademicYear('S1');
    const stats = await repository.getStudentStat('ay-1', 'S1');
    expect(years.isLeft ? years : years.value.map((y) => y.id)).toEqual(['b', 'a']);
    expect(stats.isLeft ? stats : stats.value.map((s) => s.term)).toEqual(['Term 1']);
    const printed = jest.mocked(logger.error).mock.calls.map(([line]) => String(line));
    expect(printed).toEqual([
      expect.stringMatching(/^Something went wrong with this academicYear: \{"id":"ay-1"/),
      expect.stringMatching(/^Something went wrong with this stat: \{"id":1/),
    ]);
  });

  it.each([
    ['details that are a list', '/Students/S1', () => repository.getStudentInfo('S1'), []],
    ['details without a name', '/Students/S1', () => repository.getStudentInfo('S1'), { id: 'S1' }],
    [
      'years that are no list',
      '/Students/S1/Statistics/GetAcademicYears',
      () => repository.getStudentAcademicYear('S1'),
      {},
    ],
  ])('throws for %s', async (_, path, load, body) => {
    // Status 200 means the request itself succeeded; the rejection comes from reading the body.
    server.onGet(path).reply(200, body);
    await expect(load()).rejects.toThrow();
  });
});

describe('saving the figures', () => {
  it('posts every row, in order, with the typed texts as numbers', async () => {
    server.onPost('/Students/S1/Statistics').reply(200, '');
    const rows = [STAT, { ...STAT, id: 2, term: 'Term 2' }].map(UpdateStudentStatDtos.fromStudentStatDto);
    // Only the second row is edited; the first must still send 12 and 98.5, read back from its
    // initial texts.
    rows[1]!.weightInKg.text = '12,5';
    expect(await repository.updateStudentStat(rows, 'S1')).toEqual({ isLeft: false, value: true });
    const [post] = server.history.post!;
    expect(JSON.parse(post!.data as string)).toEqual([
      { ...STAT, weightInKg: 12, heightInCm: 98.5 },
      { ...STAT, id: 2, term: 'Term 2', weightInKg: 12.5, heightInCm: 98.5 },
    ]);
    expect(post!.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  it('sends nothing when a figure is no number', async () => {
    const [row] = [STAT].map(UpdateStudentStatDtos.fromStudentStatDto);
    row!.heightInCm.text = '.';
    await expect(repository.updateStudentStat([row!], 'S1')).rejects.toBeInstanceOf(StatNumberError);
    expect(server.history.post).toEqual([]);
  });

  it('a refused save is a server failure', async () => {
    server.onPost('/Students/S1/Statistics').reply(500);
    // An empty list still sends a request, so the 500 is reached without any rows.
    expect(await repository.updateStudentStat([], 'S1')).toEqual(SERVER_FAILURE);
  });
});
