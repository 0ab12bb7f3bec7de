/*
 * Loads a child's academic years and publishes the progress as states: loading first, then the
 * years or an error message, which `loadedOrError` picks for failed answers and thrown errors
 * alike.
 */
import { Cubit } from '#/core/bloc';

import type { ChildInfoRepository } from '../domain/repository/child_info_repository';
import { loadedOrError } from './load_or_error';
import { type StudentAcademicYearState, StudentAcademicYearStates } from './student_academic_year_state';

/** The academic years of the child the page shows; the latest load wins. */
export class StudentAcademicYearCubit extends Cubit<StudentAcademicYearState> {
  constructor(private readonly repository: ChildInfoRepository) {
    super(StudentAcademicYearStates.initial());
  }

  async getStudentAcademicYear(studentId: string): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(StudentAcademicYearStates.loading());
    const next = await loadedOrError(
      () => this.repository.getStudentAcademicYear(studentId),
      StudentAcademicYearStates.academicYearsLoaded,
      StudentAcademicYearStates.error,
    );
    // Without this check a slow answer for one child could overwrite a newer load's state.
    if (isCurrent()) this.emit(next);
  }
}
