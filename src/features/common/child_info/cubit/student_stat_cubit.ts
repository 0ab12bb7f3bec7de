import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';

import { StatNumberError, type UpdateStudentStatDto } from '../domain/dto/update_student_stat_dto';
import type { ChildInfoRepository } from '../domain/repository/child_info_repository';
import { errorText, loadedOrError } from './load_or_error';
import { type StudentStatState, StudentStatStates } from './student_stat_state';

/** One academic year's height and weight figures of a child; the latest load wins. */
export class StudentStatCubit extends Cubit<StudentStatState> {
  constructor(
    readonly studentId: string,
    readonly academicYearId: string,
    private readonly repository: ChildInfoRepository,
  ) {
    super(StudentStatStates.initial());
  }

  async getStudentStat(): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(StudentStatStates.loading());
    const next = await loadedOrError(
      () => this.repository.getStudentStat(this.academicYearId, this.studentId),
      StudentStatStates.statLoaded,
      StudentStatStates.error,
    );
    if (isCurrent()) this.emit(next);
  }

  /**
   * Saves every row; nothing on success, when the figures load again, else the message to show.
   * A failed save leaves the state alone, so the table behind the input page stays.
   */
  async updateStudentStat(stats: readonly UpdateStudentStatDto[]): Promise<string | undefined> {
    try {
      const answer = await this.repository.updateStudentStat(stats, this.studentId);
      if (answer.isLeft) return answer.value.errorMessage;
    } catch (error) {
      if (error instanceof StatNumberError) return error.message;
      logger.error('Saving the figures failed', errorText(error));
      return ApiFailure.app(errorText(error)).errorMessage;
    }
    if (!this.isClosed) void this.getStudentStat();
    return undefined;
  }
}
