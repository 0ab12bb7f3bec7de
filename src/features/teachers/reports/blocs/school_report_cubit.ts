import { ZodError } from 'zod';

import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { type Either, fold } from '#/core/either';
import { logger } from '#/core/logger';
import type { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';

export const NO_SCHOOL_MESSAGE = 'Please select school first';

/** What a report holder reads of the school selection. */
export type SchoolSource = Pick<SelectSchoolCubit, 'schoolId'>;

/** The states a report load passes through. */
export type ReportLoadStates<S, T> = {
  readonly loading: () => S;
  readonly loaded: (records: T) => S;
  readonly error: (message: string) => S;
};

function describeError(error: unknown): string {
  if (error instanceof ZodError) return error.issues.map((issue) => issue.message).join('; ');
  return error instanceof Error ? error.message : String(error);
}

/**
 * A holder that loads one report of the selected school. The most recently started load wins, and
 * every error of a call ends in the error state, so the holder never stays loading.
 */
export abstract class SchoolReportCubit<S> extends Cubit<S> {
  protected constructor(
    initialState: S,
    private readonly selectSchool: SchoolSource,
  ) {
    super(initialState);
  }

  protected async loadForSchool<D, T>(
    states: ReportLoadStates<S, T>,
    call: (schoolId: string) => Promise<Either<ApiFailure, D>>,
    toView: (records: D) => T,
  ): Promise<void> {
    // Started before the school check, so an older load still in flight cannot overwrite the error.
    const isCurrent = this.beginLoad();
    const schoolId = this.selectSchool.schoolId;
    if (!schoolId) {
      this.emit(states.error(NO_SCHOOL_MESSAGE));
      return;
    }
    this.emit(states.loading());
    let next: S;
    try {
      const answer = await call(schoolId);
      next = fold(
        answer,
        (failure) => states.error(failure.errorMessage),
        (records) => states.loaded(toView(records)),
      );
    } catch (error) {
      const message = ApiFailure.app(describeError(error)).errorMessage;
      logger.error('Report not loaded:', message);
      next = states.error(message);
    }
    if (isCurrent()) this.emit(next);
  }
}
