import { deferred, type Deferred } from '#/core/repos/testing/fake_mobile_repository';

import { CalendarRepository } from '../domain/repository/calendar_repository';

type Method = Exclude<keyof CalendarRepository, never>;

/** Holds every call until the test answers it. */
export class FakeCalendarRepository extends CalendarRepository {
  readonly calls: { method: Method; args: unknown[]; answer: Deferred<any> }[] = [];

  private call(method: Method, args: unknown[]): Promise<any> {
    const answer = deferred<any>();
    this.calls.push({ method, args, answer });
    return answer.promise;
  }

  /** The calls made so far, as "method arg arg". */
  get log(): string[] {
    return this.calls.map((c) =>
      [c.method, ...c.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))].join(' '),
    );
  }

  /** Answers the oldest unanswered call of `method`, then lets the holder go on. */
  async answer(method: Method, value: unknown, { fail = false }: { fail?: boolean } = {}): Promise<void> {
    const at = this.calls.findIndex((c) => c.method === method && !answered.has(c));
    if (at < 0) throw new Error(`No call of ${method} waits`);
    const call = this.calls[at]!;
    answered.add(call);
    if (fail) call.answer.reject(value);
    else call.answer.resolve(value);
    await flush();
  }

  override getSchoolEvents = (...args: [string]) => this.call('getSchoolEvents', args);
  override getPtcBookingParent = (...args: [string, string, string]) =>
    this.call('getPtcBookingParent', args);
  override getPtcBookingTeacher = (...args: [string]) => this.call('getPtcBookingTeacher', args);
  override getListTeacherWithPtc = (...args: [string, string]) => this.call('getListTeacherWithPtc', args);
  override bookingPtc = (...args: [never, string]) => this.call('bookingPtc', args);
  override updatePtc = (...args: [string, string, never]) => this.call('updatePtc', args);
  override cancelPtc = (...args: [never]) => this.call('cancelPtc', args);
}

const answered = new WeakSet<object>();

/** Lets the awaiting holder run on; microtasks only, so that it also works under fake timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
