import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import { reencodeJpeg } from '#/platform/jpeg_encoder';
import { DateTime } from '#/utils/date_time';
import { showTaviToast } from '#/widgets/tavi_toast';

import type { CheckInOutRepository } from '../domain/repository/check_in_out_repository';
import type { CheckInOutStatusCubit } from './check_in_out_status_cubit';
import { type CheckInOutState, CheckInOutStates } from './check_in_out_state';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const PHOTO_UPLOAD_FAILED = 'Failed to upload photo';

/** The JPEG that a check photo is uploaded as. */
export const CHECK_PHOTO_JPEG = { quality: 70, minWidth: 1080, minHeight: 1080 } as const;

/**
 * One press of a check button: carries the child through the steps, posts the entry and uploads
 * its photo. A closed holder keeps its last state readable and emits nothing more.
 */
export class CheckInOutCubit extends Cubit<CheckInOutState> {
  constructor(
    private readonly repository: CheckInOutRepository,
    private readonly checkInOutStatusCubit: Pick<CheckInOutStatusCubit, 'changeCheckStatus'>,
  ) {
    super(CheckInOutStates.initial());
  }

  startChecking(studentId: string, displayName: string): void {
    this.emitIfNotClosed(CheckInOutStates.checking({ studentId, displayName }));
  }

  /** Posts the entry; the live list shows it at once. Ends in `error` on any failure. */
  async submitCheck(checkType: string, remarks: string): Promise<void> {
    const state = this.state;
    if (state.kind !== 'checking') return;
    const { studentId, displayName } = state;
    try {
      const answer = await this.repository.postCheckInOuts(checkType, remarks, studentId);
      if (answer.isLeft) {
        this.emitIfNotClosed(CheckInOutStates.error(answer.value.errorMessage));
        return;
      }
      this.emitIfNotClosed(
        CheckInOutStates.checking({
          studentId,
          displayName,
          physicalCheck: answer.value.remarks,
          checkInsOutsId: answer.value.id,
          remarks,
        }),
      );
      this.checkInOutStatusCubit.changeCheckStatus(
        { id: null, dateTime: DateTime.now(), checkType, remarks, photo: null },
        studentId,
      );
    } catch (error) {
      logger.error('Posting the check entry failed', errorText(error));
      this.emitIfNotClosed(CheckInOutStates.error(errorText(error)));
    }
  }

  /**
   * Uploads the posted entry's photo in the background; a failure shows in the error toast, and
   * the state does not change either way.
   */
  submitPhoto(bytes: Uint8Array): void {
    const state = this.state;
    if (state.kind !== 'checking') return;
    const { checkInsOutsId, studentId } = state;
    if (!checkInsOutsId) return;
    void (async () => {
      try {
        const compressed = await this.compressPhoto(bytes);
        const answer = await this.repository.putCheckinPhoto(compressed, checkInsOutsId, studentId);
        if (answer.isLeft) showTaviToast(answer.value.errorMessage);
        else logger.debug('Check photo uploaded', answer.value);
      } catch (error) {
        logger.error('Uploading the check photo failed', errorText(error));
        showTaviToast(PHOTO_UPLOAD_FAILED);
      }
    })();
  }

  compressPhoto(bytes: Uint8Array): Promise<Uint8Array> {
    return reencodeJpeg(bytes, CHECK_PHOTO_JPEG);
  }

  emitIfNotClosed(state: CheckInOutState): void {
    if (!this.isClosed) this.emit(state);
  }
}
