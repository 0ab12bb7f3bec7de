import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import { deferred, type Deferred } from '#/core/repos/testing/fake_mobile_repository';

import { ReportRepository } from '../domain/repository/report_repository';

type Method = 'getMonthlyReport' | 'getAbsentsInAMonth' | 'getIncompleteTemperatureInAMonth';

// The tests give each answer the shape the call promises; this fake does not check it.
type AnyAnswer = Either<ApiFailure, any>;

export type FakeReportCall = {
  readonly method: Method;
  readonly args: readonly unknown[];
  readonly answer: Deferred<AnyAnswer>;
};

/** A report repository whose every call waits until the test answers it. */
export class FakeReportRepository extends ReportRepository {
  readonly calls: FakeReportCall[] = [];

  private call(method: Method, args: unknown[]): Promise<AnyAnswer> {
    const answer = deferred<AnyAnswer>();
    this.calls.push({ method, args, answer });
    return answer.promise;
  }

  override getMonthlyReport(month: number, schoolId: string, year: number) {
    return this.call('getMonthlyReport', [month, schoolId, year]);
  }

  override getAbsentsInAMonth(classId: string, month: number, schoolId: string, year: number) {
    return this.call('getAbsentsInAMonth', [classId, month, schoolId, year]);
  }

  override getIncompleteTemperatureInAMonth(classId: string, month: number, schoolId: string, year: number) {
    return this.call('getIncompleteTemperatureInAMonth', [classId, month, schoolId, year]);
  }
}
