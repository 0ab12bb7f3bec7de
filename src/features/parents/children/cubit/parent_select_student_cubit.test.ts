/*
 * Drives the cubit against a repository whose answers the test releases by hand, so that loading,
 * overlap and closing can be observed step by step. Tests build their cubit through setUp, which
 * records the emitted states, while the spied subscribe call shows which topics were requested.
 * The usual order is to start a load, release its answer, then await the load; awaiting first
 * would hang, since the fake never answers by itself.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import { ChildDtos, type ChildDto } from '../domain/dto/child_dto';
import { ChildrenRepository } from '../domain/repository/children_repository';
import { NO_PARENT_ACCOUNT, ParentSelectStudentCubit } from './parent_select_student_cubit';
import { ParentSelectStudentStates, type ParentSelectStudentState } from './parent_select_student_state';

type Answer = Either<ApiFailure, readonly ChildDto[]>;

/** Holds every request until the test answers it. */
class FakeChildrenRepository extends ChildrenRepository {
  readonly calls: string[] = [];
  /**
   * Settlers of the unanswered requests, oldest first. Answering one removes it, so the later ones
   * move down by one position.
   */
  private readonly waiting: ((answer: Answer | Error) => void)[] = [];

  override getListChildren(parentId: string): Promise<Answer> {
    this.calls.push(parentId);
    return new Promise<Answer>((resolve, reject) => {
      // An Error rejects the promise, as an unreadable answer would; an Either resolves it, even a
      // left one.
      this.waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  }

  /** Answers the request made `index`-th among those still waiting. */
  async answer(answer: Answer | Error, index = 0): Promise<void> {
    // A request must be waiting at `index`; with none there, the call on undefined throws a
    // TypeError.
    this.waiting.splice(index, 1)[0]!(answer);
    // Lets the cubit run on past its await before the test checks anything.
    await flush();
  }
}

/**
 * A zero timer fires after the pending microtasks, so promise continuations already queued, and
 * those they queue in turn, have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through the real parser, so the optional keys left out here become null.
 */
const child = (id: string, displayName = `Child ${id}`) =>
  ChildDtos.fromJson({ id, displayName, schoolId: 's1' });
const children = (...ids: string[]): Answer => right(ids.map((id) => child(id)));
const dpo = (id: string) => ChildDtos.toDpo(child(id));

let subscribe: jest.SpyInstance;

beforeEach(() => {
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The stub has to return a promise, because the cubit calls `catch` on the result.
  subscribe = jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function setUp() {
  const repository = new FakeChildrenRepository();
  const cubit = new ParentSelectStudentCubit(repository);
  const seen: ParentSelectStudentState[] = [];
  // Listening starts after construction, so the initial state is not in `seen`; the first entry of
  // a load is `loading`.
  cubit.listen((state) => seen.push(state));
  return { repository, cubit, seen };
}

// The service makes the topic of each child's id.
const topics = () => subscribe.mock.calls.map(([id]) => id);

describe('loading the children', () => {
  test('three children: the first is current and selected, their topics subscribed in order', async () => {
    const { repository, cubit, seen } = setUp();
    expect(cubit.state).toEqual(ParentSelectStudentStates.initial());
    const load = cubit.getStudentsByParentId('acc-2001');
    await repository.answer(children('c1', 'c2', 'c3'));
    await load;

    expect(repository.calls).toEqual(['acc-2001']);
    expect(seen).toEqual([
      ParentSelectStudentStates.loading(),
      ParentSelectStudentStates.loaded(dpo('c1'), [dpo('c1'), dpo('c2'), dpo('c3')]),
    ]);
    expect(cubit.currentChild).toEqual(dpo('c1'));
    expect(topics()).toEqual(['c1', 'c2', 'c3']);
    expect(ParentSelectStudentStates.children(cubit.state)).toHaveLength(3);
  });

  test('a parent without children (after a reload): loaded with none selected, no child current, no topic', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.getStudentsByParentId('p1');
    await repository.answer(children('c1'));
    await first;
    // Forgets the topic of c1 from the first load, so that the empty list below speaks of the
    // reload alone.
    subscribe.mockClear();
    const load = cubit.getStudentsByParentId('p1');
    await repository.answer(children());
    await load;
    expect(cubit.state).toEqual(ParentSelectStudentStates.loaded(null, []));
    expect(cubit.currentChild).toBeNull();
    expect(topics()).toEqual([]);
  });

  test('a child with an empty id is listed but gets no topic', async () => {
    const { repository, cubit } = setUp();
    const load = cubit.getStudentsByParentId('p1');
    await repository.answer(children('c1', '', 'c3'));
    await load;
    expect(ParentSelectStudentStates.children(cubit.state).map((c) => c.id)).toEqual(['c1', '', 'c3']);
    expect(topics()).toEqual(['c1', 'c3']);
  });

  test('the children show without waiting for the subscriptions, and a failed one is only printed', async () => {
    subscribe.mockImplementation(() => new Promise(() => undefined));
    // The one-time rejection goes to c1 and the promise that never settles to c2. A cubit that
    // awaited its subscriptions would leave `await load` hanging.
    subscribe.mockRejectedValueOnce(new Error('offline'));
    const { repository, cubit } = setUp();
    const load = cubit.getStudentsByParentId('p1');
    await repository.answer(children('c1', 'c2'));
    await load;
    expect(cubit.state.runtimeType).toBe('loaded');
    expect(topics()).toEqual(['c1', 'c2']);
  });

  test('an empty parent id asks for nothing and ends in an error', async () => {
    const { repository, cubit, seen } = setUp();
    // No answer is released here: the cubit returns before asking the repository, so the load
    // settles by itself.
    await cubit.getStudentsByParentId('');
    expect(repository.calls).toEqual([]);
    expect(seen).toEqual([
      ParentSelectStudentStates.loading(),
      ParentSelectStudentStates.serverError(NO_PARENT_ACCOUNT),
    ]);
    expect(cubit.currentChild).toBeNull();
  });
});

describe('a failed load', () => {
  // A left answer shows its own message and makes no crash report. A rejected request shows the
  // general app message and makes one report.
  test.each([
    ['a failure of the call', left(ApiFailure.server('Parent not found')), 'Parent not found', 0],
    ['an unreadable answer', new TypeError('not a list'), 'App error: Something went wrong!', 1],
  ])('after %s: serverError, the current child kept', async (_, bad, message, reports) => {
    const { repository, cubit } = setUp();
    const first = cubit.getStudentsByParentId('p1');
    await repository.answer(children('c1', 'c2'));
    await first;
    // Picking the second child tells "kept" apart from "reset to the first of the list", which
    // would be c1.
    cubit.selectStudent(dpo('c2'));
    subscribe.mockClear();

    const second = cubit.getStudentsByParentId('p1');
    await repository.answer(bad);
    await second;
    expect(cubit.state).toEqual(ParentSelectStudentStates.serverError(message));
    expect(cubit.currentChild).toEqual(dpo('c2'));
    expect(recordedErrors).toHaveLength(reports);
    expect(topics()).toEqual([]);
  });
});

describe('overlapping loads', () => {
  test('the answer of an overtaken load is dropped, its topics too', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.getStudentsByParentId('p1');
    const second = cubit.getStudentsByParentId('p1');
    // Index 1 is the second request, answered first. Its removal leaves the first request at index
    // 0, which the next line answers.
    await repository.answer(children('new'), 1);
    await repository.answer(children('old'));
    await Promise.all([first, second]);
    expect(cubit.state).toEqual(ParentSelectStudentStates.loaded(dpo('new'), [dpo('new')]));
    expect(cubit.currentChild).toEqual(dpo('new'));
    expect(topics()).toEqual(['new']);
  });

  test('an answer arriving after close is dropped', async () => {
    const { repository, cubit, seen } = setUp();
    const load = cubit.getStudentsByParentId('p1');
    // The load is still waiting when the cubit closes. Its `isCurrent` check comes before the
    // child is set and before the next emit, so neither happens.
    await cubit.close();
    await repository.answer(children('c1'));
    await expect(load).resolves.toBeUndefined();
    expect(seen).toEqual([ParentSelectStudentStates.loading()]);
    expect(cubit.currentChild).toBeNull();
  });
});

describe('picking a child', () => {
  test('while loaded: a new loaded state with the same list; the current child again emits nothing', async () => {
    const { repository, cubit, seen } = setUp();
    const load = cubit.getStudentsByParentId('p1');
    await repository.answer(children('c1', 'c2'));
    await load;
    // Drops the two states of the load, leaving only what the picks emit.
    seen.length = 0;

    cubit.selectStudent(dpo('c2'));
    cubit.selectStudent(dpo('c2'));
    // Two calls, one entry: selectStudent emits both times, but the second state equals the first
    // in content and does not reach the listener.
    expect(seen).toEqual([ParentSelectStudentStates.loaded(dpo('c2'), [dpo('c1'), dpo('c2')])]);
    expect(cubit.currentChild).toEqual(dpo('c2'));
  });

  // The empty id reaches serverError without any repository answer, so awaiting `reach` cannot
  // hang on the fake.
  test.each([
    ['initial', async () => undefined],
    ['serverError', async (cubit: ParentSelectStudentCubit) => cubit.getStudentsByParentId('')],
  ])('while %s: the current child changes, the state does not', async (_, reach) => {
    const { cubit } = setUp();
    await reach(cubit);
    const before = cubit.state;
    cubit.selectStudent(dpo('c9'));
    expect(cubit.currentChild).toEqual(dpo('c9'));
    // Compares identity, so even an equal new state object would fail.
    expect(cubit.state).toBe(before);
  });
});
