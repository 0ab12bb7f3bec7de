/*
 * Tests three child-info cubits against one fake repository: how they load, and how the student's
 * figures are saved. The loading tests are written once and run for each cubit from a table of
 * small adapters. A test sets the fake's answer, runs the load or save, then checks the resulting
 * state, the returned message or what the fake recorded. The order matters, since an answer has to
 * be in place before the call that is to use it.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { deferred } from '#/features/teachers/authorised_pick_up/testing/fake_authorised_pick_up_repository';

import { NOT_A_NUMBER, UpdateStudentStatDtos } from '../domain/dto/update_student_stat_dto';
import {
  academicYear,
  FakeChildInfoRepository,
  studentInfo,
  studentStat,
} from '../testing/fake_child_info_repository';
import { StudentAcademicYearCubit } from './student_academic_year_cubit';
import { StudentInfoCubit } from './student_info_cubit';
import { StudentStatCubit } from './student_stat_cubit';

/**
 * Replaced before every test; the functions in the table read this variable when called, so they
 * see the current fake.
 */
let repository: FakeChildInfoRepository;

beforeEach(() => {
  repository = new FakeChildInfoRepository();
  // Keeps the expected failures out of the test output.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
// Also undoes the spy that the failed-save tests put on the repository.
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the states a cubit passes to its listeners, in order. It has to be called before the
 * load starts, or the loading state would be missed.
 */
function recorded(cubit: { listen(listener: (state: unknown) => void): unknown }): unknown[] {
  const states: unknown[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('the loads', () => {
  // Each entry hides the differing names of one cubit behind the same functions. The cubit is
  // built inside make because the table is evaluated before any beforeEach has created a
  // repository.
  const holders = [
    {
      name: 'details',
      make: () => new StudentInfoCubit(repository),
      load: (cubit: any) => cubit.getStudentInfo('stu-1'),
      answer: (a: () => Promise<any>) => (repository.infoAnswer = a),
      value: studentInfo(),
      loaded: (value: unknown) => ({ kind: 'infoLoaded', dpo: value }),
    },
    {
      name: 'years',
      make: () => new StudentAcademicYearCubit(repository),
      load: (cubit: any) => cubit.getStudentAcademicYear('stu-1'),
      answer: (a: () => Promise<any>) => (repository.yearsAnswer = a),
      value: [academicYear()],
      loaded: (value: unknown) => ({ kind: 'academicYearsLoaded', academicYears: value }),
    },
    {
      name: 'figures',
      // This cubit takes its student and year when constructed, so its load needs no arguments,
      // unlike the other two.
      make: () => new StudentStatCubit('stu-1', 'ay-2024', repository),
      load: (cubit: any) => cubit.getStudentStat(),
      answer: (a: () => Promise<any>) => (repository.statAnswer = a),
      value: [studentStat()],
      loaded: (value: unknown) => ({ kind: 'statLoaded', stats: value }),
    },
  ];

  describe.each(holders)('$name', ({ make, load, answer, value, loaded }) => {
    it('go from loading to the loaded value', async () => {
      const cubit = make();
      const states = recorded(cubit);
      answer(() => Promise.resolve(right(value)));
      await load(cubit);
      // Compares the full list, so an extra state between loading and loaded would fail as well.
      expect(states).toEqual([{ kind: 'loading' }, loaded(value)]);
    });

    // Covers both ways a load can fail: a left value, whose message is shown as it is, and a
    // rejected promise, whose message gets the prefix "App error: ".
    it.each([
      ['a failure', () => Promise.resolve(left(ApiFailure.server('Down'))), 'Down'],
      [
        'an answer it cannot read',
        () => Promise.reject(new TypeError('Not a list')),
        'App error: Not a list',
      ],
    ])('end in the error of %s, never staying in loading', async (_, failing, message) => {
      const cubit = make();
      answer(failing);
      await load(cubit);
      expect(cubit.state).toEqual({ kind: 'error', message });
    });

    // Two loads overlap and the older one answers last; its late success must not replace the
    // state of the newer load.
    it('drop an answer overtaken by a newer load', async () => {
      const cubit = make();
      const first = deferred<any>();
      answer(() => first.promise);
      // Not awaited: this load is left hanging on the deferred promise while the second one runs
      // to its end.
      const overtaken = load(cubit);
      answer(() => Promise.resolve(left(ApiFailure.server('Newer'))));
      await load(cubit);
      // The old answer arrives only now, after the newer load has settled, and awaiting the first
      // load gives it every chance to overwrite the state.
      first.resolve(right(value));
      await overtaken;
      expect(cubit.state).toEqual({ kind: 'error', message: 'Newer' });
    });
  });
});

describe('saving the figures', () => {
  // Loads with the fake's default answer, so each save starts from a table that is already on
  // display.
  async function loadedHolder() {
    const cubit = new StudentStatCubit('stu-1', 'ay-2024', repository);
    await cubit.getStudentStat();
    return cubit;
  }

  it('"12,5" is saved as 12.5, and the figures load again', async () => {
    const cubit = await loadedHolder();
    const rows = [studentStat()].map(UpdateStudentStatDtos.fromStudentStatDto);
    // Rows hold the text as typed, here with a decimal comma; the update must carry the number
    // 12.5.
    rows[0]!.weightInKg.text = '12,5';
    // Set after the first load, so the new weight can reach the state only through a second load.
    repository.statAnswer = () => Promise.resolve(right([studentStat({ weightInKg: 12.5 })]));
    // A save that succeeds returns undefined; a failed one returns the message to show.
    expect(await cubit.updateStudentStat(rows)).toBeUndefined();
    expect(repository.updates).toEqual([
      { rows: [expect.objectContaining({ weightInKg: 12.5, heightInCm: 98.5 })], studentId: 'stu-1' },
    ]);
    // Gives the reload that follows the save a turn to settle before the state is checked.
    await Promise.resolve();
    expect(cubit.state).toEqual({ kind: 'statLoaded', stats: [studentStat({ weightInKg: 12.5 })] });
  });

  // The last column is the number of updates the fake recorded: 1 when the figures were sent, even
  // if refused, and 0 when the typed text is not a number.
  it.each([
    ['a refused save', () => Promise.resolve(left(ApiFailure.server('Refused'))), '12', 'Refused', 1],
    ['an empty field', () => Promise.resolve(right(true as const)), '', NOT_A_NUMBER, 0],
    ['a lone "."', () => Promise.resolve(right(true as const)), '.', NOT_A_NUMBER, 0],
    ['an unexpected error', () => Promise.reject(new Error('Odd')), '12', 'App error: Odd', 1],
  ])('%s returns its message and keeps the loaded table', async (_, answer, typed, message, sent) => {
    const cubit = await loadedHolder();
    const before = cubit.state;
    repository.updateAnswer = answer;
    const rows = [studentStat()].map(UpdateStudentStatDtos.fromStudentStatDto);
    rows[0]!.heightInCm.text = typed;
    const fakeSave = jest.spyOn(repository, 'updateStudentStat');
    expect(await cubit.updateStudentStat(rows)).toBe(message);
    expect(repository.updates).toHaveLength(sent);
    // The repository method is called in every case, so an unreadable number is caught inside that
    // call, before an update is recorded.
    expect(fakeSave).toHaveBeenCalledTimes(1);
    // toBe demands the same object, so a failed save may not put a loading or error state, or even
    // an equal copy, in place of the table.
    expect(cubit.state).toBe(before);
    // The single entry is the initial load; a failed save must not trigger another.
    expect(repository.stats).toHaveLength(1);
  });
});
