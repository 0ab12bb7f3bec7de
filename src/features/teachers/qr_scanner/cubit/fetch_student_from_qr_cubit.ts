/*
 * Turns a card code into a student by way of the repository, emitting loading first and then
 * either the student or the error message.
 */
import { settledCall } from '#/api/settled_call';
import { Cubit } from '#/core/bloc';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { StudentDpos } from '#/features/common/root/presentation/dpo/student_dpo';

import { FetchStudentFromQrStates, type FetchStudentFromQrState } from './fetch_student_from_qr_state';

/** The child of a scanned card. */
export class FetchStudentFromQrCubit extends Cubit<FetchStudentFromQrState> {
  constructor(private readonly repository: MobileRepository) {
    super(FetchStudentFromQrStates.initial());
  }

  async fetchStudentFromQr(code: string): Promise<void> {
    // Leaves the state as it is, with no loading shown.
    if (code === '') return;
    // Taken before the wait, so that a later lookup makes this one outdated.
    const isCurrent = this.beginLoad();
    this.emit(FetchStudentFromQrStates.loading());
    const answer = await settledCall(
      () => this.repository.getStudentFromQR(code),
      'Looking up the card failed',
    );
    // Drops an answer that arrives after closing or after a newer lookup has begun; otherwise an
    // old child could replace the current one.
    if (this.isClosed || !isCurrent()) return;
    this.emit(
      answer.isLeft
        ? FetchStudentFromQrStates.serverError(answer.value.errorMessage)
        : FetchStudentFromQrStates.loaded(StudentDpos.fromStudentDto(answer.value)),
    );
  }
}
