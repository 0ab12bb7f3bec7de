/*
 * Drives AttendanceCubit through a fake class holder and checks the states it emits, the calls it
 * makes and the messages it shows. Most tests use a fake repository whose calls wait until the
 * test answers them, so that loads and marks can overlap in a chosen order. One group runs over
 * the real repository with mocked HTTP to fix the URLs and bodies. The clock stands at 5 March
 * 2024, 09:30, hence the day key "20240305" throughout.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import type { AttendanceDto } from '#/core/repos/dto/attendance_dto';
import { StudentAttendanceTempStatusDtos } from '#/core/repos/dto/student_attendance_temp_status_dto';
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import type { SelectedClassState } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { DateTime } from '#/utils/date_time';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import type { AttendanceState } from './attendance_state';
import { AttendanceCubit } from './attendance_cubit';

/** The class holder as this holder sees it; `step` makes states with the same class differ. */
class FakeClassHolder extends Cubit<SelectedClassState & { readonly step: number }> {
  constructor() {
    super({ selectedClass: null, step: 0 });
  }
  select(classId: string | null): void {
    // The first test selects "c1" twice and expects two loads; the counter goes from 1 to 2, so
    // the second selection is a change of state as well.
    this.emit({ selectedClass: classId === null ? null : { classId }, step: this.state.step + 1 });
  }
}

/**
 * The short form of a listed child. Whatever a test leaves out is also missing, or null, in the
 * JSON made from it.
 */
type Row = { id: string; name?: string; code?: string; remarks?: string; temp?: string };

/**
 * Without `code` the whole attendance is null, so `remarks` has an effect only together with a
 * code. A missing `name` or `temp` drops its key altogether.
 */
const rowJson = ({ id, name, code, remarks, temp }: Row) => ({
  student: { id, ...(name === undefined ? {} : { displayName: name }), photo: `https://pic.example/${id}` },
  attendance: code === undefined ? null : { date: '2024-03-05', attendanceStatus: code, remarks },
  ...(temp === undefined
    ? {}
    : { lastTemperature: { lastTimeStamp: '2024-03-05T08:10:00', lastTempCheck: temp } }),
});

/**
 * The rows pass through the real DTO reader, so the cubit gets the same shapes as from a server's
 * answer.
 */
const list = (...rows: Row[]) =>
  right(rows.map((row) => StudentAttendanceTempStatusDtos.fromJson(rowJson(row))));
/**
 * Ids follow the position: `named('Ann', 'Ben')` gives "s0" and "s1". Two lists made this way
 * therefore share ids.
 */
const named = (...names: string[]) => list(...names.map((name, i) => ({ id: `s${i}`, name })));

/**
 * Months count from 0 in `Date`, so 2 is March.
 */
const NOW = new Date(2024, 2, 5, 9, 30);
/**
 * Taken from `NOW` and not from the clock, because this line runs before `beforeEach` sets the
 * fake time.
 */
const TODAY = DateTime.fromDate(NOW);
const day = (text: string) => DateTime.parse(text);

/**
 * An immediate runs after the promise callbacks already queued, so the cubit has dealt with an
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** What a screen sees of a state. */
const view = (state: AttendanceState) => ({
  status: state.status,
  day: state.dateTime.toDayKey(),
  classId: state.currentClassId,
  rows: state.attendances.map(
    (r) => `${r.name}${r.isSelected ? '+' : ''}:${r.attendanceStatus}:${r.remark ?? ''}`,
  ),
  error: state.error,
});

/**
 * `seen` starts after the cubit is made, so it holds only states emitted later and not the initial
 * one.
 */
function setUp() {
  const repository = new FakeMobileRepository();
  const leader = new FakeClassHolder();
  const cubit = new AttendanceCubit(repository, leader);
  const seen: ReturnType<typeof view>[] = [];
  cubit.listen((state) => seen.push(view(state)));
  /** Answers the oldest waiting day load. */
  const answerLoad = async (answer: unknown) => {
    repository.waiting('getAttendanceListByDay').resolve(answer as never);
    await flush();
  };
  /** Selects a class and answers its load of today. */
  const loadClass = async (classId: string, answer: unknown) => {
    leader.select(classId);
    await answerLoad(answer);
  };
  // `leader` and `repository` are handed out too, for tests that start several loads before
  // answering any.
  return { repository, leader, cubit, seen, answerLoad, loadClass };
}

const late = (remarks: string | null): AttendanceDto => ({ id: null, attendanceStatus: 'late', remarks });
const present: AttendanceDto = { id: null, attendanceStatus: 'present', remarks: null };

beforeEach(() => {
  // `setImmediate` stays real because `flush` waits on it; faked, it would not fire by itself and
  // the tests would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

// Pending timers are run while the clock is still fake, so that none is carried over into the next
// test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading a day', () => {
  test('a selected class loads today: loading, then rows sorted by code units with "No name"', async () => {
    const { repository, cubit, seen, loadClass } = setUp();
    await loadClass('c1', named('bob', 'Anna', 'Zoe', 'adam', 'Carl'));
    // A copy, as the second load goes on adding to the same array.
    const first = seen.slice();
    await loadClass('c1', list({ id: 'x', name: 'bob' }, { id: 'y' }, { id: 'z', name: 'Nina' }));

    // Selecting the class that is already selected loads it again, hence two equal calls.
    expect(repository.calls.map((c) => [c.args[0], (c.args[1] as DateTime).toDayKey()])).toEqual([
      ['c1', '20240305'],
      ['c1', '20240305'],
    ]);
    expect(first[0]).toEqual({ status: 'loading', day: '20240305', classId: 'c1', rows: [], error: null });
    // Capitals have the lower code units: A is 65, C 67, Z 90, a 97 and b 98, so "Zoe" comes
    // before "adam". A sort by language rules would give adam, Anna, bob, Carl, Zoe.
    expect(first[1]!.rows).toEqual([
      'Anna:initial:',
      'Carl:initial:',
      'Zoe:initial:',
      'adam:initial:',
      'bob:initial:',
    ]);
    expect(first[1]!.status).toBe('loaded');
    // "No name" sorts under that name: after "Nina", before the lower-case "bob".
    expect(view(cubit.state).rows).toEqual(['Nina:initial:', 'No name:initial:', 'bob:initial:']);
  });

  test('a row reads its status, remark, last temperature and photo', async () => {
    const { cubit, loadClass } = setUp();
    await loadClass(
      'c1',
      list({ id: 'a', name: 'Ann', code: 'L', remarks: 'Bus', temp: '36.8' }, { id: 'b', name: 'Ben' }),
    );

    // Ben has neither an attendance nor a temperature: his status reads as `initial`, the other
    // two as null. Ann's temperature stays text, while its time stamp is parsed.
    expect(cubit.state.attendances).toEqual([
      {
        name: 'Ann',
        id: 'a',
        isSelected: false,
        attendanceStatus: 'late',
        lastTemperature: { lastTimeStamp: day('2024-03-05T08:10:00'), lastTempCheck: '36.8' },
        remark: 'Bus',
        photo: 'https://pic.example/a',
      },
      {
        name: 'Ben',
        id: 'b',
        isSelected: false,
        attendanceStatus: 'initial',
        lastTemperature: null,
        remark: null,
        photo: 'https://pic.example/b',
      },
    ]);
  });

  // Codes are matched by exact case, so "p" is as unknown as "X". An unknown code falls back to
  // `initial`, but the remark sent with it is kept.
  test.each([
    ['P', 'present'],
    ['A', 'absent'],
    ['L', 'late'],
    ['S', 'sendHome'],
    ['p', 'initial'],
    ['X', 'initial'],
  ])('the code %s shows as %s', async (code, status) => {
    const { cubit, loadClass } = setUp();
    await loadClass('c1', list({ id: 'a', name: 'Ann', code, remarks: 'r' }));
    expect(cubit.state.attendances[0]).toMatchObject({ attendanceStatus: status, remark: 'r' });
  });

  test('an empty class loads with no rows', async () => {
    const { cubit, loadClass } = setUp();
    // Rows of another class come first, so that the empty answer has something to replace.
    await loadClass('c1', named('Ann'));
    await loadClass('c2', right([]));
    expect(view(cubit.state)).toMatchObject({ status: 'loaded', classId: 'c2', rows: [] });
  });

  test('a state without a class, changeDay and refresh before any class do nothing', async () => {
    const { repository, leader, cubit, seen } = setUp();
    // The holder does emit here, since its step goes up; the cubit is told of the change and has
    // to ignore it for want of a class.
    leader.select(null);
    await cubit.changeDay(day('2024-03-01'));
    await cubit.refresh();
    expect(repository.calls).toHaveLength(0);
    expect(seen).toHaveLength(0);
    expect(cubit.state.status).toBe(LoadStudentStatus.initial);
  });

  test('a failed day change keeps the previous day and rows; refresh then reloads that day', async () => {
    const { repository, cubit, seen, loadClass, answerLoad } = setUp();
    await loadClass('c1', named('Ann', 'Ben'));
    cubit.onSelectAll(true);

    const change = cubit.changeDay(day('2024-03-01T00:00:00'));
    // Checked before the load is answered: the state says loading, but the day, the rows and their
    // ticks are still the old ones. The day moves only with a successful answer.
    expect(view(cubit.state)).toMatchObject({
      status: 'loading',
      day: '20240305',
      rows: ['Ann+:initial:', 'Ben+:initial:'],
    });
    await answerLoad(left(ApiFailure.server('Status 500')));
    await change;

    expect(seen.at(-1)).toEqual({
      status: 'error',
      day: '20240305',
      classId: 'c1',
      rows: ['Ann+:initial:', 'Ben+:initial:'],
      error: 'Status 500',
    });
    void cubit.refresh();
    // The day asked for is the one still shown, 5 March, and not 1 March, whose load failed.
    expect((repository.calls.at(-1)!.args[1] as DateTime).toDayKey()).toBe('20240305');
    await answerLoad(named('Cy'));
    // The message of the earlier failure is still in the state after a good load, so `status` has
    // to tell whether the last load failed, not `error`.
    expect(view(cubit.state)).toMatchObject({
      status: 'loaded',
      day: '20240305',
      rows: ['Cy:initial:'],
      error: 'Status 500',
    });
  });

  test('a day change that loads moves the day and unticks the rows', async () => {
    const { cubit, loadClass, answerLoad } = setUp();
    await loadClass('c1', named('Ann'));
    cubit.onSelectAll(true);
    void cubit.changeDay(day('2024-02-29T00:00:00'));
    // The answer holds the same child under the same id, "s0", and the tick is gone all the same:
    // rows are built anew from each answer.
    await answerLoad(named('Ann'));
    expect(view(cubit.state)).toMatchObject({ status: 'loaded', day: '20240229', rows: ['Ann:initial:'] });
  });

  test('the most recently started load wins, whatever order the answers arrive in', async () => {
    const { repository, leader, cubit } = setUp();
    // Three loads are now open: "c1" today, "c1" on 1 March and "c2" today. Only the last one may
    // change the state.
    leader.select('c1');
    void cubit.changeDay(day('2024-03-01'));
    leader.select('c2');

    repository.waiting('getAttendanceListByDay', 'c2').resolve(named('Second class'));
    await flush();
    // Both overtaken loads are answered, one with rows and one with a failure. Neither may replace
    // the rows, move the day or set an error.
    repository.waiting('getAttendanceListByDay', 'c1').resolve(named('First, today'));
    repository.waiting('getAttendanceListByDay', 'c1').resolve(left(ApiFailure.server('late failure')));
    await flush();

    expect(view(cubit.state)).toEqual({
      status: 'loaded',
      day: '20240305',
      classId: 'c2',
      rows: ['Second class:initial:'],
      error: null,
    });
  });

  // The first case fails in the call itself. In the second the call succeeds and the bad time
  // stamp comes to light only while its answer is turned into rows, so the handling of errors has
  // to cover that step too.
  test.each([
    ['the repository throws', () => Promise.reject(new TypeError('The answer is not a list'))],
    [
      'an unreadable time stamp slips through',
      () =>
        Promise.resolve(
          right([
            {
              student: { id: 'a' },
              attendance: null,
              lastTemperature: { lastTimeStamp: 'noon', lastTempCheck: '1' },
            },
          ]),
        ),
    ],
  ])('%s: the load ends in error, never stuck loading', async (_name, answer) => {
    const { repository, cubit, leader } = setUp();
    jest.spyOn(repository, 'getAttendanceListByDay').mockImplementation(answer as never);
    leader.select('c1');
    await flush();
    // The text of the thrown error is not shown; both cases end in the same general message.
    expect(view(cubit.state)).toMatchObject({ status: 'error', error: 'App error: Something went wrong!' });
  });

  test('close cancels the class subscription', async () => {
    const { repository, leader, cubit } = setUp();
    // The cubit must let go of the holder, which lives on: a later selection may not start a load
    // on a closed cubit.
    await cubit.close();
    leader.select('c1');
    expect(repository.calls).toHaveLength(0);
  });
});

// Here the requests go through the real repository and axios, and only the adapter is mocked, so
// the URLs, the status codes and the JSON text are the ones a server would see.
describe('over the real repository', () => {
  const client = create({ baseURL: 'https://rest.example' });
  const server = new MockAdapter(client);

  // The server lists b, a, c; sorted by name the rows become Ann (a), Ben (b) and Cy (c), and the
  // indexes used below refer to that order.
  async function loaded() {
    const leader = new FakeClassHolder();
    const cubit = new AttendanceCubit(new TavirraRepository(client), leader);
    server
      .onGet('/Classes/c1/Attendances/20240305')
      .reply(200, [
        rowJson({ id: 'b', name: 'Ben' }),
        rowJson({ id: 'a', name: 'Ann', code: 'A', remarks: 'Flu' }),
        rowJson({ id: 'c', name: 'Cy' }),
      ]);
    server.onPost('/Attendances/20240305').reply(200, [{ id: 'm1', attendanceStatus: 'L', remarks: 'Bus' }]);
    leader.select('c1');
    await flush();
    return cubit;
  }

  beforeEach(() => server.reset());

  // Bodies are compared as text, so the order and the spelling of the keys count, as does the null
  // sent for a missing remark.
  test.each<[string, (cubit: AttendanceCubit) => Promise<boolean>, string]>([
    [
      'one child, whatever rows are ticked',
      (cubit) => cubit.markAttendance(late('Bus'), { studentId: 'c' }),
      '{"attendanceStatus":"L","remarks":"Bus","StudentIds":["c"]}',
    ],
    [
      'every ticked child, in list order',
      (cubit) => cubit.markAttendance(late('Bus')),
      '{"attendanceStatus":"L","remarks":"Bus","StudentIds":["a","c"]}',
    ],
    [
      'no remark',
      (cubit) => cubit.markAttendance(present),
      '{"attendanceStatus":"P","remarks":null,"StudentIds":["a","c"]}',
    ],
  ])('a mark of %s sends the exact body', async (_name, mark, body) => {
    const cubit = await loaded();
    // Cy is ticked before Ann, yet the expected bodies name "a" before "c": the ids follow the
    // list and not the order of ticking.
    cubit.onSelectStudent(true, cubit.state.attendances[2]!);
    cubit.onSelectStudent(true, cubit.state.attendances[0]!);

    expect(await mark(cubit)).toBe(true);

    const post = server.history.find((request) => request.method === 'post')!;
    expect(post.url).toBe('/Attendances/20240305');
    expect(post.data).toBe(body);
  });

  test('no ticked row posts an empty id list', async () => {
    const cubit = await loaded();
    await cubit.markAttendance(present);
    expect(server.history.at(-1)!.data).toBe('{"attendanceStatus":"P","remarks":null,"StudentIds":[]}');
  });

  test('an answer missing a required key ends the load in error', async () => {
    const leader = new FakeClassHolder();
    const cubit = new AttendanceCubit(new TavirraRepository(client), leader);
    // The second row has an empty student. The readable row beside it does not save the load.
    server.onGet('/Classes/c1/Attendances/20240305').reply(200, [rowJson({ id: 'a' }), { student: {} }]);
    leader.select('c1');
    await flush();
    expect(cubit.state.status).toBe(LoadStudentStatus.error);
  });
});

describe('marking', () => {
  // Ann starts as late with a remark, so a mark can be seen to change both; Ben and Cy start
  // without any attendance.
  async function withRows() {
    const set = setUp();
    await set.loadClass(
      'c1',
      list(
        { id: 'a', name: 'Ann', code: 'L', remarks: 'Bus' },
        { id: 'b', name: 'Ben' },
        { id: 'c', name: 'Cy' },
      ),
    );
    return set;
  }

  test('a mark of ticked rows sets their status and remark and keeps the ticks', async () => {
    const { repository, cubit } = await withRows();
    cubit.onSelectStudent(true, cubit.state.attendances[0]!);
    cubit.onSelectStudent(true, cubit.state.attendances[2]!);

    const done = cubit.markAttendance(present);
    // The call is examined while it is still unanswered. It carries the mark, the day shown and
    // the ids of the ticked rows.
    const [dto, markDay, ids] = repository.calls.at(-1)!.args;
    expect([dto, (markDay as DateTime).toDayKey(), ids]).toEqual([present, '20240305', ['a', 'c']]);
    // The answer is an empty list, yet the rows change: they are updated from the mark that was
    // sent and not from what came back.
    repository.waiting('markAttendance').resolve(right([]));

    expect(await done).toBe(true);
    // The remark of "late" is cleared by a mark without one.
    expect(view(cubit.state).rows).toEqual(['Ann+:present:', 'Ben:initial:', 'Cy+:present:']);
  });

  test('a mark of one child changes only that row', async () => {
    const { repository, cubit } = await withRows();
    // Every row is ticked, to show that a given `studentId` outranks the ticks, both in the
    // request and in the update of the rows.
    cubit.onSelectAll(true);
    const done = cubit.markAttendance(late('Rain'), { studentId: 'b' });
    expect(repository.calls.at(-1)!.args[2]).toEqual(['b']);
    repository.waiting('markAttendance').resolve(right([]));
    await done;
    expect(view(cubit.state).rows).toEqual(['Ann+:late:Bus', 'Ben+:late:Rain', 'Cy+:initial:']);
  });

  // A failure shows its own message, whereas a thrown error shows the general one and keeps its
  // text, here "boom", off the screen.
  test.each([
    ['a failure', () => Promise.resolve(left(ApiFailure.server('Marking closed'))), 'Marking closed'],
    ['a thrown error', () => Promise.reject(new Error('boom')), 'App error: Something went wrong!'],
  ])('%s shows its message, answers false and leaves the rows', async (_name, answer, message) => {
    const { repository, cubit } = await withRows();
    cubit.onSelectAll(true);
    const before = cubit.state;
    const showError = jest.spyOn(GlobalLoadingOverlay, 'showError');
    jest.spyOn(repository, 'markAttendance').mockImplementation(answer as never);

    expect(await cubit.markAttendance(present)).toBe(false);

    expect(showError).toHaveBeenCalledWith(message);
    // Compared by identity: the state object is still the same one, so the ticks survive and the
    // mark can be tried again.
    expect(cubit.state).toBe(before);
  });

  test("a mark that ends after another day loaded leaves that day's rows alone", async () => {
    const { repository, cubit, answerLoad } = await withRows();
    // Ann is in the list of both days under the id "a", so an update by id alone would mark her on
    // 4 March too. The mark belongs to the day it was sent for, and it still answers true because
    // it was accepted.
    const done = cubit.markAttendance(present, { studentId: 'a' });
    void cubit.changeDay(day('2024-03-04'));
    await answerLoad(list({ id: 'a', name: 'Ann' }));
    repository.waiting('markAttendance').resolve(right([]));
    expect(await done).toBe(true);
    expect(view(cubit.state)).toMatchObject({ day: '20240304', rows: ['Ann:initial:'] });
  });
});

describe('ticking', () => {
  test('a row ticks and unticks by id; an id no longer listed changes nothing', async () => {
    const { cubit, loadClass } = setUp();
    await loadClass('c1', named('Ann', 'Ben'));
    const [ann] = cubit.state.attendances;

    cubit.onSelectStudent(true, ann!);
    expect(view(cubit.state).rows).toEqual(['Ann+:initial:', 'Ben:initial:']);
    // The row passed in is a copy that claims to be ticked. Only its id and the first argument
    // count, so Ann ends up unticked.
    cubit.onSelectStudent(false, { ...ann!, isSelected: true });
    expect(view(cubit.state).rows).toEqual(['Ann:initial:', 'Ben:initial:']);

    const before = cubit.state;
    cubit.onSelectStudent(true, { ...ann!, id: 'gone' });
    // The same state object remains, so an id that is no longer listed does not even cause an
    // equal state to be emitted.
    expect(cubit.state).toBe(before);
  });

  test('select-all ticks and unticks every row', async () => {
    const { cubit, loadClass } = setUp();
    await loadClass('c1', named('Ann', 'Ben'));
    cubit.onSelectAll(true);
    expect(cubit.state.attendances.every((row) => row.isSelected)).toBe(true);
    cubit.onSelectAll(false);
    expect(cubit.state.attendances.some((row) => row.isSelected)).toBe(false);
  });

  // A screen cannot change the rows in place; each change has to come through the cubit as a new
  // state.
  test('the rows are an unmodifiable list', async () => {
    const { cubit, loadClass } = setUp();
    await loadClass('c1', named('Ann'));
    expect(Object.isFrozen(cubit.state.attendances)).toBe(true);
  });
});

test('today is the moment the holder was made', () => {
  // The whole value is compared, not just its day key, so the date the cubit starts with has to
  // match the fake clock's moment.
  expect(setUp().cubit.state.dateTime).toEqual(TODAY);
});
