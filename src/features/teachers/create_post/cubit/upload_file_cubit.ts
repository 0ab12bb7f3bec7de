/*
 * Sends one picked file to the repository and reports how it went: it announces `uploading`, waits
 * for the answer, and turns that answer or a thrown error into `success` or `error`.
 */
import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';

import { UploadFileStates, type UploadFileState } from './upload_file_state';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Uploads one picked file to a saved post; `uploadFile()` again after an error retries. */
export class UploadFileCubit extends Cubit<UploadFileState> {
  constructor(
    private readonly repository: PostRepository,
    readonly file: LocalFileDpo,
    private readonly postId: string,
    private readonly schoolId: string,
  ) {
    super(UploadFileStates.initial());
  }

  async uploadFile(): Promise<void> {
    if (this.isClosed) return;
    const isCurrent = this.beginLoad();
    // No byte progress is followed: the counts stay at zero.
    this.emit(UploadFileStates.uploading(0, 0));
    // Both the answer and the catch only fill `next`, so the check before the final emit covers
    // success and failure alike.
    let next: UploadFileState;
    try {
      const answer = await this.repository.putPostFile(this.file, this.postId, this.schoolId);
      // On success `answer.value` is the stored path and replaces the device path; the other
      // fields of the picked file are copied as they are.
      next = answer.isLeft
        ? UploadFileStates.error(answer.value.errorMessage)
        : UploadFileStates.success({ ...this.file, path: answer.value });
    } catch (error) {
      logger.error('Uploading a post file failed', messageOf(error));
      next = UploadFileStates.error(ApiFailure.app(messageOf(error)).errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }
}
