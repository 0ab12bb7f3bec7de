import { ZodError } from 'zod';

import { isClientError } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { crashReporter } from '#/platform/crash_reporter';

import { SummativeReportDtos } from '../domain/dto/summative_report_dto';
import type { SummativeReportRepository } from '../domain/repository/summative_report_repository';
import { type SummativeReportState, SummativeReportStates } from './summative_report_state';

/** The message of a client error that carries none, as the other failures of the app read. */
const NO_MESSAGE = 'Something went wrong!';

function describe(error: unknown): string {
  if (error instanceof ZodError) {
    return error.issues.map((issue) => `${issue.path.join('.') || 'answer'}: ${issue.message}`).join('; ');
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * What is logged and reported of a failure. A client error is cut down to method, path, status and
 * message: the error itself holds the request's headers, the bearer token among them.
 */
function reportedError(error: unknown): Error {
  if (!isClientError(error)) return error instanceof Error ? error : new Error(String(error));
  const method = error.config?.method?.toUpperCase() ?? '';
  const line = `${method} ${error.config?.url ?? ''} ${error.response?.status ?? ''} ${error.message}`;
  const reported = new Error(line);
  reported.name = error.name;
  return reported;
}

/**
 * The termly reports of the parent's current child, loaded again whenever the child holder
 * changes. The most recently started load wins, so no list shows under another child's name.
 */
export class SummativeReportCubit extends Cubit<SummativeReportState> {
  constructor(
    private readonly repository: SummativeReportRepository,
    private readonly parentSelectStudentCubit: ParentSelectStudentCubit,
  ) {
    super(SummativeReportStates.initial());
    this.follow(parentSelectStudentCubit, () => {
      void this.getReports();
    });
  }

  /** Loads the current child's reports; without a current child does nothing. Never throws. */
  async getReports(): Promise<void> {
    const child = this.parentSelectStudentCubit.currentChild;
    if (child === null) return;
    const isCurrent = this.beginLoad();
    this.emit(SummativeReportStates.loading());
    let next: SummativeReportState;
    try {
      const reports = await this.repository.getStudentSummativeReports(child.id);
      next = SummativeReportStates.loaded(reports.map(SummativeReportDtos.toDpo));
    } catch (error) {
      const reported = reportedError(error);
      logger.error('Summative reports not loaded', reported.message);
      void crashReporter.recordError(reported);
      next = SummativeReportStates.error(
        isClientError(error)
          ? `Network Error: ${error.message || NO_MESSAGE}`
          : `App Error: ${describe(error)}`,
      );
    }
    if (isCurrent()) this.emit(next);
  }
}
