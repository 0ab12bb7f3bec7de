/*
 * Tests the two cubits behind the goal picker. For loading, a fake repository keeps each lookup
 * pending until the test resolves or rejects it, which lets a test look at the state in mid-load
 * and answer out of order. For selecting, real indicators are ticked and unticked and the
 * resulting list is compared.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { FakePostRepository, type PendingCall } from '#/features/common/post/testing/fake_post_repository';

import { GetGoalsResults, IndicatorDtos, type GetGoalsResult } from '../domain/dto/get_goals_result';
import { GoalLevel3Dpos } from '../models/goal_level3_dpo';
import { FetchGoalCubit } from './fetch_goal_cubit';
import type { FetchGoalState } from './fetch_goal_state';
import { SelectGoalCubit } from './select_goal_cubit';

/**
 * The lookup's arguments in call order: year, classes, courses, schools, students.
 */
type Lookup = readonly [string, readonly string[], readonly string[], readonly string[], readonly string[]];

/** Holds every goals lookup until the test answers it. */
function goalsRepository() {
  // Filled in call order, so `lookups[0]` is the first load even when it is answered last.
  const lookups: PendingCall<Lookup, GetGoalsResult>[] = [];
  const repository: PostRepository = Object.assign(new FakePostRepository(), {
    // Only this method is replaced; the rest parameter records the arguments as one tuple.
    fetchCreatePostGoal: (...input: Lookup) =>
      new Promise<Either<ApiFailure, GetGoalsResult>>((resolve, reject) =>
        lookups.push({ input, resolve, reject }),
      ),
  });
  return { repository, lookups };
}

/**
 * Gives each name a domain with one goal and one indicator: 'Numeracy' yields goal 'Numeracy goal'
 * and masId 'Numeracy-1'. It goes through the real parser, so the keys must be spelt as on the
 * wire.
 */
const catalogue = (...domainNames: string[]) =>
  GetGoalsResults.fromJson({
    domains: domainNames.map((domainName) => ({
      domainName,
      goals: [
        {
          goalName: `${domainName} goal`,
          indicators: [{ masId: `${domainName}-1`, studentId: '', academicYearId: 'AY', inidcatorName: 'I' }],
        },
      ],
    })),
  });

/**
 * Call it before the load starts, since it records only what is emitted after it subscribes.
 */
function recorded(cubit: FetchGoalCubit): FetchGoalState['runtimeType'][] {
  const states: FetchGoalState['runtimeType'][] = [];
  cubit.listen((state) => states.push(state.runtimeType));
  return states;
}

describe('FetchGoalCubit', () => {
  test('asks with the tags, no schools, and shows the domains in the answer order', async () => {
    const { repository, lookups } = goalsRepository();
    const cubit = new FetchGoalCubit(repository);
    const done = cubit.fetchGoals('AY', ['K1A'], ['K1'], ['ann']);
    // Checked before any await: the cubit emits 'loading' and calls the repository in the same
    // synchronous run.
    expect(cubit.state).toEqual({ runtimeType: 'loading' });
    expect(lookups.map((call) => call.input)).toEqual([['AY', ['K1A'], ['K1'], [], ['ann']]]);

    lookups[0]!.resolve(right(catalogue('Numeracy', 'Literacy')));
    await done;
    const { state } = cubit;
    // Narrows the union for the lines below, and names the actual state if the load ended
    // otherwise.
    if (state.runtimeType !== 'goalLoaded') throw new Error(state.runtimeType);
    expect(state.domains.map((domain) => domain.level1Content)).toEqual(['Numeracy', 'Literacy']);
    expect(state.domains[0]?.goalLevel2s[0]?.goalLevel3s[0]).toMatchObject({
      masId: 'Numeracy-1',
      level2Content: 'Numeracy goal',
      level1Content: 'Numeracy',
    });
  });

  test('with no tag at all, only a year, asks nothing and says so at once', () => {
    const { repository, lookups } = goalsRepository();
    const cubit = new FetchGoalCubit(repository);
    // Not awaited on purpose, as 'noTags' has to be there as soon as the call returns.
    void cubit.fetchGoals('AY', [], [], []);
    expect(cubit.state).toEqual({ runtimeType: 'noTags' });
    expect(lookups).toHaveLength(0);
  });

  // The last two rows fail by different paths: a left value keeps its own message, while a
  // rejection lands in the cubit's catch and gains the "App error: " prefix.
  test.each<[string, (call: PendingCall<Lookup, GetGoalsResult>) => void, FetchGoalState]>([
    [
      'an empty catalogue',
      (call) => call.resolve(right({ domains: [] })),
      { runtimeType: 'noGoals', tags: 'No goals for selected tags' },
    ],
    [
      'a failed call',
      (call) => call.resolve(left(ApiFailure.connectivity())),
      { runtimeType: 'serverError', errorMessage: 'Cannot connect to the server' },
    ],
    [
      'an answer that cannot be read',
      (call) => call.reject(new TypeError('"inidcatorName" is missing')),
      { runtimeType: 'serverError', errorMessage: 'App error: "inidcatorName" is missing' },
    ],
  ])('%s ends the load', async (_name, answer, outcome) => {
    // The rejected row makes the cubit log an error; the mock keeps it out of the test output.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { repository, lookups } = goalsRepository();
    const cubit = new FetchGoalCubit(repository);
    const states = recorded(cubit);
    const done = cubit.fetchGoals('', ['K1A'], [], []);
    answer(lookups[0]!);
    await done;
    // Exactly two states: no outcome may skip 'loading' or emit twice.
    expect(states).toEqual(['loading', outcome.runtimeType]);
    expect(cubit.state).toEqual(outcome);
  });

  test('a newer load drops the answer of an older one', async () => {
    const { repository, lookups } = goalsRepository();
    const cubit = new FetchGoalCubit(repository);
    const first = cubit.fetchGoals('', ['K1A'], [], []);
    const second = cubit.fetchGoals('', ['K2A'], [], []);
    // The second lookup is answered first, so the first one's late answer would overwrite 'Second'
    // if the cubit did not check which load is current.
    lookups[1]!.resolve(right(catalogue('Second')));
    await second;
    lookups[0]!.resolve(right(catalogue('First')));
    await first;
    expect(cubit.state).toMatchObject({ domains: [{ level1Content: 'Second' }] });
  });
});

describe('SelectGoalCubit', () => {
  // Uses the id as the wording too, so two calls with 'A' match in every text and differ only in
  // their controller.
  const indicator = (masId: string) =>
    GoalLevel3Dpos.fromDto(
      IndicatorDtos.fromJson({ masId, studentId: '', academicYearId: 'AY', inidcatorName: masId }),
      'D',
      'G',
    );

  test('ticking, unticking and ticking again holds the indicator once', () => {
    const cubit = new SelectGoalCubit();
    const a = indicator('A');
    cubit.addGoal(a);
    cubit.removeGoal(a);
    cubit.addGoal(a);
    // The list held [a], then nothing, then [a] again.
    expect(cubit.state).toEqual([a]);
  });

  test('keeps the order of ticking and tells apart indicators of the same wording', () => {
    const cubit = new SelectGoalCubit();
    // `twin` repeats the texts of `a`, yet removing `a` from [b, a, twin] must leave [b, twin].
    const [b, a, twin] = [indicator('B'), indicator('A'), indicator('A')];
    cubit.addGoal(b);
    cubit.addGoal(a);
    cubit.addGoal(twin);
    cubit.removeGoal(a);
    expect(cubit.state).toEqual([b, twin]);
    // `toBe` checks for the very object, which a comparison by value would not prove.
    expect(cubit.state[1]).toBe(twin);
  });
});
