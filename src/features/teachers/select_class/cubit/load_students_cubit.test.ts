/*
 * Exercises the holder that loads a class's students whenever another holder's selected class
 * changes, and that can also fill its cache for many classes. The fake repository keeps requests
 * open until a test answers them, so the tests choose the order in which answers arrive. `setUp`
 * joins the fake, the leading class holder and the cubit, and records the emitted states in
 * `seen`. Most checks compare three things: which classes were requested, which list is shown, and
 * what is cached.
 */
import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { StudentInClassDtos, type StudentInClassDto } from '#/core/repos/dto/student_in_class_dto';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import { LoadStudentsCubit, type SelectedClassState } from './load_students_cubit';
import { LOAD_STUDENT_STATUS_ORDER, LoadStudentStatus, type LoadStudentsState } from './load_students_state';

type Answer = Either<ApiFailure, readonly StudentInClassDto[]>;

/** The class holder as this holder sees it; `step` makes states with the same class differ. */
class FakeClassHolder extends Cubit<SelectedClassState & { readonly step: number }> {
  constructor(classId: string | null = null) {
    // The starting class is part of the initial state and is not emitted, which is what the
    // no-replay test relies on.
    super({ selectedClass: classId === null ? null : { classId }, step: 0 });
  }
  /**
   * Raising `step` makes selecting the same class twice two distinct states, so the second
   * selection is not taken for an unchanged one.
   */
  select(classId: string | null): void {
    this.emit({ selectedClass: classId === null ? null : { classId }, step: this.state.step + 1 });
  }
}

/** Holds every request until the test answers it. */
function fakeRepository() {
  // `calls` keeps the whole history of requests, while `waiting` holds only those not yet
  // answered.
  const calls: string[] = [];
  const waiting: { classId: string; settle: (answer: Answer | Error) => void }[] = [];
  const repository = {
    getStudentsListByClassId(classId: string): Promise<Answer> {
      calls.push(classId);
      return new Promise<Answer>((resolve, reject) => {
        // An Error rejects the promise, as a thrown error would; an Either resolves it, even when
        // it carries a failure.
        waiting.push({ classId, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      });
    },
  } as unknown as MobileRepository;
  return {
    repository,
    calls,
    /** Answers the oldest waiting request for the class. */
    async answer(classId: string, answer: Answer | Error): Promise<void> {
      // A class with no open request throws, so a test that expects a request which was never made
      // fails here with a clear message.
      const index = waiting.findIndex((w) => w.classId === classId);
      if (index < 0) throw new Error(`No request for ${classId} is waiting`);
      // The request is removed before it is settled, so a second request for the same class can be
      // answered separately.
      waiting.splice(index, 1)[0]!.settle(answer);
      await flush();
    },
    waitingFor: () => waiting.map((w) => w.classId),
  };
}

/**
 * A timer runs after the pending promise callbacks, so everything that follows from an already
 * settled answer has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ids come from the position, s0, s1 and so on, so two students with the same name are still
 * different students.
 */
const students = (...names: string[]): Answer =>
  right(
    names.map((name, i) =>
      StudentInClassDtos.fromJson({ student: { id: `s${i}`, displayName: name }, academicYearId: 'AY24' }),
    ),
  );

const failure = (message: string): Answer => left(ApiFailure.server(message));

/** What a screen sees of a state. */
const view = (state: LoadStudentsState) => ({
  status: state.status,
  result: state.result.map((s) => s.displayName),
  cached: Object.fromEntries(
    [...state.cacheStudentDpos].map(([id, list]) => [id, list.map((s) => s.displayName)]),
  ),
  error: state.error,
});

/**
 * Listening begins after construction, so `seen` starts with the first state emitted later.
 */
function setUp(initialClass: string | null = null) {
  const fake = fakeRepository();
  const leader = new FakeClassHolder(initialClass);
  const cubit = new LoadStudentsCubit(fake.repository, leader);
  const seen: ReturnType<typeof view>[] = [];
  cubit.listen((state) => seen.push(view(state)));
  return { ...fake, leader, cubit, seen };
}

const { loading, loaded, initial, error } = LoadStudentStatus;

// The list of recorded errors is shared by the module, so it is emptied in place to keep reports
// from leaking between tests.
beforeEach(() => {
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Pins the sequence itself: reordering the statuses would change the result of any comparison by
// position.
test('the statuses keep the order screens compare', () => {
  expect(LOAD_STUDENT_STATUS_ORDER).toEqual([loading, loaded, initial, error]);
});

describe('following the class holder', () => {
  // The leader already holds C0 when the cubit is made, yet no request follows. Only later changes
  // count.
  test("the leader's state at creation is not replayed; a state without a class does nothing", async () => {
    const { cubit, leader, calls, seen } = setUp('C0');
    leader.select(null);
    await flush();
    expect(calls).toEqual([]);
    expect(seen).toEqual([]);
    expect(cubit.state.status).toBe(initial);
  });

  // The second selection still emits "loading", this time with the old list in place, before
  // "loaded". `calls` shows that no second request was made.
  test('a class is fetched once; shown again it comes from the cache, through loading', async () => {
    const { leader, calls, seen, answer } = setUp();
    leader.select('C1');
    await answer('C1', students('Bob', 'Ann'));
    leader.select('C1');
    await flush();

    expect(calls).toEqual(['C1']);
    expect(seen).toEqual([
      { status: loading, result: [], cached: {}, error: null },
      { status: loaded, result: ['Ann', 'Bob'], cached: { C1: ['Ann', 'Bob'] }, error: null },
      { status: loading, result: ['Ann', 'Bob'], cached: { C1: ['Ann', 'Bob'] }, error: null },
      { status: loaded, result: ['Ann', 'Bob'], cached: { C1: ['Ann', 'Bob'] }, error: null },
    ]);
  });

  test('an empty class id is not fetched', async () => {
    const { leader, calls, seen } = setUp();
    leader.select('');
    await flush();
    expect(calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  // Capitals come before small letters, and accented letters after both: Z is 90, a is 97 and É is
  // 201. The repeated "Ann" is kept.
  test('names sort code unit by code unit, with no locale rules', async () => {
    const { cubit, leader, answer } = setUp();
    leader.select('C1');
    await answer('C1', students('anna', 'Bob', 'Ann', 'Émile', 'Zoe', 'Ann'));
    expect(view(cubit.state).result).toEqual(['Ann', 'Ann', 'Bob', 'Zoe', 'anna', 'Émile']);
  });
});

describe('a failed fetch', () => {
  // The last column is the number of crash reports: a returned failure is expected and not
  // reported, a thrown error is reported once. The thrown error's own text is not shown to the
  // user.
  test.each([
    ['a failure', failure('Class not found'), 'Class not found', 0],
    ['a thrown error', new TypeError('unreadable answer'), 'App error: Something went wrong!', 1],
  ])(
    'after %s: error with an empty list, nothing cached, the next show fetches again',
    async (_, bad, message, reports) => {
      const { cubit, leader, calls, answer } = setUp();
      leader.select('C1');
      // C1 is loaded first so that the failure of C2 has a shown list to clear and a cache entry
      // it must leave alone.
      await answer('C1', students('Ann'));
      leader.select('C2');
      await answer('C2', bad);
      expect(view(cubit.state)).toEqual({
        status: error,
        result: [],
        cached: { C1: ['Ann'] },
        error: message,
      });
      expect(recordedErrors).toHaveLength(reports);

      leader.select('C2');
      await answer('C2', students('Cy'));
      // The second C2 proves that the failure was not cached as an empty list.
      expect(calls).toEqual(['C1', 'C2', 'C2']);
      // A later success keeps the last failure's message.
      expect(view(cubit.state)).toEqual({
        status: loaded,
        result: ['Cy'],
        cached: { C1: ['Ann'], C2: ['Cy'] },
        error: message,
      });
    },
  );
});

describe('switching class before the answer', () => {
  // C2 is answered first, so C1's answer arrives when it is no longer the current class. It is
  // worth keeping, but not showing.
  test('the late answer fills the cache but does not replace the current class', async () => {
    const { cubit, leader, calls, seen, answer } = setUp();
    leader.select('C1');
    leader.select('C2');
    await answer('C2', students('Two'));
    await answer('C1', students('One'));

    expect(view(cubit.state)).toEqual({
      status: loaded,
      result: ['Two'],
      cached: { C2: ['Two'], C1: ['One'] },
      error: null,
    });
    // Looking only at the final state would miss a brief flash of the wrong list, so the emitted
    // states are checked too.
    expect(seen.map((s) => s.result)).not.toContainEqual(['One']);

    leader.select('C1');
    await flush();
    // Returning to C1 makes no third request, since the late answer had filled the cache.
    expect(calls).toEqual(['C1', 'C2']);
    expect(view(cubit.state).result).toEqual(['One']);
  });

  // Showing C2 from the cache sends no request, yet it must still make the open request for C1
  // outdated. Tracking only the newest request would let "One" replace "Two".
  test('a class shown from the cache is not replaced by an older answer', async () => {
    const { cubit, leader, answer } = setUp();
    leader.select('C2');
    await answer('C2', students('Two'));
    leader.select('C1');
    leader.select('C2');
    await answer('C1', students('One'));
    expect(view(cubit.state)).toMatchObject({ status: loaded, result: ['Two'] });
  });

  // Unlike a late success, a late failure has nothing to cache, so not even a state is emitted,
  // and `error` stays null.
  test('a late failure changes nothing', async () => {
    const { cubit, leader, seen, answer } = setUp();
    leader.select('C1');
    leader.select('C2');
    await answer('C2', students('Two'));
    const before = seen.length;
    await answer('C1', failure('late'));
    expect(seen).toHaveLength(before);
    expect(view(cubit.state)).toEqual({
      status: loaded,
      result: ['Two'],
      cached: { C2: ['Two'] },
      error: null,
    });
  });
});

describe('closing', () => {
  // Two paths are cut: the selection of C2 after closing makes no request, and C1's answer emits
  // nothing after the first "loading".
  test('cancels the subscription, and an answer arriving after it is dropped', async () => {
    const { cubit, leader, calls, seen, answer } = setUp();
    leader.select('C1');
    await cubit.close();
    leader.select('C2');
    await expect(answer('C1', students('Ann'))).resolves.toBeUndefined();
    expect(calls).toEqual(['C1']);
    expect(seen).toEqual([{ status: loading, result: [], cached: {}, error: null }]);
  });

  // The fill is waiting for C1 when the cubit closes. C2 is never requested, and the one state
  // seen is the "loading" from the start of the fill.
  test('a cache fill still running stops without emitting', async () => {
    const { cubit, seen, answer, calls } = setUp();
    const fill = cubit.loadAll(['C1', 'C2']);
    await cubit.close();
    await answer('C1', students('Ann'));
    await expect(fill).resolves.toBeUndefined();
    expect(calls).toEqual(['C1']);
    expect(seen).toHaveLength(1);
  });
});

describe('filling the cache', () => {
  // Leaves C1 shown with "Ann" and E cached as an empty list. The last selection of C1 comes from
  // the cache, so no request is open when the caller begins.
  async function withShownClass() {
    const setup = setUp();
    setup.leader.select('C1');
    await setup.answer('C1', students('Ann'));
    setup.leader.select('E');
    await setup.answer('E', students());
    setup.leader.select('C1');
    await flush();
    // The arrays are emptied in place because the listener and the repository keep writing to
    // these same objects.
    setup.seen.length = 0;
    setup.calls.length = 0;
    return setup;
  }

  test('fetches the classes not cached yet, one at a time and in order, keeping the shown list', async () => {
    const { cubit, calls, seen, answer, waitingFor } = await withShownClass();
    // C1 and E are skipped as cached, E although its list is empty, and the second A is skipped
    // because the first has been fetched by then. That leaves A and B.
    const fill = cubit.loadAll(['C1', 'A', 'E', 'B', 'A']);
    await flush();
    // Only A is waiting: B is not requested until A has been answered.
    expect(waitingFor()).toEqual(['A']);
    await answer('A', students('Zed', 'Amy'));
    expect(waitingFor()).toEqual(['B']);
    await answer('B', students('Bo'));
    await fill;

    expect(calls).toEqual(['A', 'B']);
    // The whole fill emits two states. The new classes appear together in the last one, not one by
    // one.
    expect(seen).toEqual([
      { status: loading, result: ['Ann'], cached: { C1: ['Ann'], E: [] }, error: null },
      {
        status: loaded,
        result: ['Ann'],
        cached: { C1: ['Ann'], E: [], A: ['Amy', 'Zed'], B: ['Bo'] },
        error: null,
      },
    ]);
  });

  // A failure during a fill neither stops it nor sets `error`, since the shown class is not
  // affected. Y is still fetched after X fails.
  test.each([
    ['a failure', failure('down')],
    ['a thrown error', new Error('unreadable')],
  ])('after %s nothing is cached for the class, so the next fill fetches it again', async (_, bad) => {
    const { cubit, calls, answer } = await withShownClass();
    const first = cubit.loadAll(['X', 'Y']);
    await answer('X', bad);
    await answer('Y', students('Yu'));
    await first;
    expect(view(cubit.state)).toMatchObject({
      status: loaded,
      cached: { C1: ['Ann'], E: [], Y: ['Yu'] },
      error: null,
    });

    const second = cubit.loadAll(['X', 'Y']);
    await answer('X', students('Xi'));
    await second;
    // The second fill asks for X alone, because Y was cached by the first.
    expect(calls).toEqual(['X', 'Y', 'X']);
    expect(view(cubit.state).cached).toEqual({ C1: ['Ann'], E: [], Y: ['Yu'], X: ['Xi'] });
  });

  // S is selected while the fill waits for A, and its answer comes first. When the fill reaches S
  // it finds it cached and goes on to B.
  test('keeps classes that a show cached meanwhile, and does not fetch them again', async () => {
    const { cubit, leader, calls, answer } = await withShownClass();
    const fill = cubit.loadAll(['A', 'S', 'B']);
    await flush();
    leader.select('S');
    await answer('S', students('Sam'));
    await answer('A', students('Amy'));
    await answer('B', students('Bo'));
    await fill;

    expect(calls).toEqual(['A', 'S', 'B']);
    // The final state must contain S as well: a fill that wrote back the cache it saw at its start
    // would lose it.
    expect(view(cubit.state)).toEqual({
      status: loaded,
      result: ['Sam'],
      cached: { C1: ['Ann'], E: [], S: ['Sam'], A: ['Amy'], B: ['Bo'] },
      error: null,
    });
  });

  // The fill finishes while S is still open. Emitting "loaded" then would present "Ann" as the
  // list of the newly selected class, so "loading" stays until S is answered.
  test('ending while the shown class still waits for its answer keeps the status loading', async () => {
    const { cubit, leader, answer } = await withShownClass();
    const fill = cubit.loadAll(['A']);
    await flush();
    leader.select('S');
    await answer('A', students('Amy'));
    await fill;
    expect(view(cubit.state)).toMatchObject({ status: loading, result: ['Ann'] });
    await answer('S', students('Sam'));
    expect(view(cubit.state)).toMatchObject({ status: loaded, result: ['Sam'] });
  });
});
