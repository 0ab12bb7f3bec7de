/*
 * Checks how the filter's teacher list moves through loading, loaded and error, and which of two
 * overlapping fetches decides the outcome. The fake repository holds each fetch open in
 * `teacherFetches` until the test resolves or rejects it, so a test sets the order of the answers.
 * The states emitted along the way are collected in `states`.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';

import type { FilterTeacherDto } from '../domain/dto/filter_teacher_dto';
import { FakePostRepository } from '../testing/fake_post_repository';
import { FetchTeachersForFilterCubit } from './fetch_teachers_for_filter_cubit';
import type { FetchTeachersForFilterState } from './fetch_teachers_for_filter_state';

/**
 * A timer runs after the pending promise callbacks, so once this resolves the cubit has handled
 * the answer just given.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const teacher = (id: string, name: string): FilterTeacherDto => ({ id, name, salutation: 'Ms' });

let repository: FakePostRepository;
let cubit: FetchTeachersForFilterCubit;
let states: FetchTeachersForFilterState[];
let logged: jest.SpyInstance;

beforeEach(() => {
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakePostRepository();
  cubit = new FetchTeachersForFilterCubit(repository);
  states = [];
  // Listening does not replay the current state, so the initial state is missing from `states`.
  cubit.listen((state) => states.push(state));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Status and teacher ids in one text, such as `loaded:T2,T1`, or `loading:` with no teachers.
 */
const summary = (state: FetchTeachersForFilterState) =>
  `${state.status.runtimeType}:${state.teachers.map((item) => item.id).join(',')}`;

async function loadOnce(teachers: readonly FilterTeacherDto[]) {
  void cubit.fetchTeachers('S-A');
  // Shifting removes the answered fetch, so a later one in the same test is again at index 0.
  repository.teacherFetches.shift()!.resolve(right(teachers));
  await flush();
}

test('a fetch asks for the school and lists its teachers in the server’s order', async () => {
  await loadOnce([teacher('T2', 'Bea'), teacher('T1', 'Ann')]);
  expect(states.map(summary)).toEqual(['loading:', 'loaded:T2,T1']);
  expect(cubit.state.teachers[0]).toEqual({ id: 'T2', name: 'Bea', salutation: 'Ms' });
});

test.each([
  ['a failure', () => repository.teacherFetches[0]!.resolve(left(ApiFailure.server('Down'))), 'Down'],
  ['a thrown error', () => repository.teacherFetches[0]!.reject(new Error('boom')), 'App error: boom'],
])('%s ends in the error state and keeps the teachers held', async (_name, end, message) => {
  await loadOnce([teacher('T1', 'Ann')]);
  void cubit.fetchTeachers('S-B');
  // The fetch emits loading before its first await, so this holds without a flush.
  expect(summary(cubit.state)).toBe('loading:T1');
  end();
  await flush();
  expect(cubit.state).toEqual({
    status: { runtimeType: 'error', message },
    teachers: [teacher('T1', 'Ann')],
  });
});

test('the latest fetch wins: an older answer arriving last is dropped', async () => {
  void cubit.fetchTeachers('S-A');
  void cubit.fetchTeachers('S-B');
  expect(repository.teacherFetches.map((call) => call.input)).toEqual(['S-A', 'S-B']);
  repository.teacherFetches[1]!.resolve(right([teacher('TB', 'Bo')]));
  await flush();
  // Even a rejection of the overtaken fetch must neither change the state nor be logged.
  repository.teacherFetches[0]!.reject(new Error('late'));
  await flush();
  expect(summary(cubit.state)).toBe('loaded:TB');
  expect(logged).not.toHaveBeenCalled();
});
