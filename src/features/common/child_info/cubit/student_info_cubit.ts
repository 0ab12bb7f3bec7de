/*
 * Loads one child's details and publishes loading, then the record or an error message;
 * `loadedOrError` turns a failed request or an unreadable answer into that message.
 */
import { Cubit } from '#/core/bloc';

import type { ChildInfoRepository } from '../domain/repository/child_info_repository';
import { loadedOrError } from './load_or_error';
import { type StudentInfoState, StudentInfoStates } from './student_info_state';

/** The details of the child the page shows; the latest load wins. */
export class StudentInfoCubit extends Cubit<StudentInfoState> {
  constructor(private readonly repository: ChildInfoRepository) {
    super(StudentInfoStates.initial());
  }

  async getStudentInfo(studentId: string): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(StudentInfoStates.loading());
    const next = await loadedOrError(
      () => this.repository.getStudentInfo(studentId),
      StudentInfoStates.infoLoaded,
      StudentInfoStates.error,
    );
    // A load that a newer one has overtaken ends here without a state of its own.
    if (isCurrent()) this.emit(next);
  }
}
