/*
 * Stands in for the mobile repository in tests and leaves the timing of answers to them. An
 * overridden method records its name, its arguments and a fresh deferred answer in `calls`, then
 * returns that answer's pending promise. The test later fetches the same deferred through
 * `waiting` and resolves or rejects it, which lets the code under test continue.
 */
import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import { MobileRepository } from '../mobile_repository';

export type Deferred<T> = {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

/**
 * The promise executor runs synchronously, so both functions are assigned before the return. The
 * `!` marks are needed because the compiler can't see that.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Maps a function member to its own name and anything else to `never`; indexing by the keys then
 * leaves a union of method names. `never[]` lets a method match whatever parameters it takes.
 */
type Method = {
  [K in keyof MobileRepository]: MobileRepository[K] extends (...args: never[]) => unknown ? K : never;
}[keyof MobileRepository];

// The tests give each answer the shape the call promises; this fake does not check it.
type AnyAnswer = Either<ApiFailure, any>;

export type FakeCall = {
  readonly method: Method;
  readonly args: readonly unknown[];
  readonly answer: Deferred<AnyAnswer>;
};

/**
 * A repository whose every call waits until the test answers it, so that a test decides the
 * order in which answers arrive.
 */
export class FakeMobileRepository extends MobileRepository {
  readonly calls: FakeCall[] = [];

  /** The calls of `method` so far, oldest first, by their first arguments. */
  asked(method: Method): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args[0]);
  }

  /** The oldest call of `method` not yet taken (with `firstArg` as its first argument, when given). */
  waiting(method: Method, firstArg?: unknown): Deferred<AnyAnswer> {
    // Taken calls stay in `calls` but are skipped here, so two waiting calls of one method are
    // handed out one after the other. An undefined `firstArg` means no filter, so it can't single
    // out a call whose first argument is undefined.
    const call = this.calls.find(
      (c) => !this.taken.has(c) && c.method === method && (firstArg === undefined || c.args[0] === firstArg),
    );
    if (!call) throw new Error(`No waiting ${method}(${String(firstArg ?? '')})`);
    this.taken.add(call);
    return call.answer;
  }

  private readonly taken = new Set<FakeCall>();

  private call(method: Method, args: unknown[]): Promise<AnyAnswer> {
    const answer = deferred<AnyAnswer>();
    this.calls.push({ method, args, answer });
    return answer.promise;
  }

  /**
   * Each override passes its own name to `call`; `asked` and `waiting` find calls by that string.
   */
  override getSchoolConfigById = (...args: [string]) => this.call('getSchoolConfigById', args);
  override getClassesListByTeacherId = (...args: [string]) => this.call('getClassesListByTeacherId', args);
  override getClassesListBySchoolId = (...args: [string]) => this.call('getClassesListBySchoolId', args);
  override getStudentsListByClassId = (...args: [string]) => this.call('getStudentsListByClassId', args);
  override getCoursesByTeacher = (...args: [string]) => this.call('getCoursesByTeacher', args);
  override getAttendanceListByDay = (...args: unknown[]) => this.call('getAttendanceListByDay', args);
  override markAttendance = (...args: unknown[]) => this.call('markAttendance', args);
  override postDailyRoutine = (...args: unknown[]) => this.call('postDailyRoutine', args);
  override getPostDetail = (...args: [string]) => this.call('getPostDetail', args);
  override getPostComment = (...args: [string]) => this.call('getPostComment', args);
  override postComment = (...args: unknown[]) => this.call('postComment', args);
  override getViewerList = (...args: [string]) => this.call('getViewerList', args);
  override markInBoxAsViewed = (...args: unknown[]) => this.call('markInBoxAsViewed', args);
  override getListNotification = (...args: [string]) => this.call('getListNotification', args);
  override removeBadges = (...args: [string]) => this.call('removeBadges', args);
  override changePassword = (...args: unknown[]) => this.call('changePassword', args);
  override getStudentFromQR = (...args: [string]) => this.call('getStudentFromQR', args);
}
