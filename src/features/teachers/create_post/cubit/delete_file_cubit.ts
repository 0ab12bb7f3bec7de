import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { RemoteFileDpo } from '#/features/common/post/models/remote_file_dpo';

import { DeleteFileStates, type DeleteFileState } from './delete_file_state';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Removes one stored file from a saved post; `deleteFile()` again after an error retries. */
export class DeleteFileCubit extends Cubit<DeleteFileState> {
  constructor(
    private readonly repository: PostRepository,
    readonly file: RemoteFileDpo,
    private readonly postId: string,
  ) {
    super(DeleteFileStates.initial());
  }

  async deleteFile(): Promise<void> {
    if (this.isClosed) return;
    const isCurrent = this.beginLoad();
    this.emit(DeleteFileStates.deleting());
    let next: DeleteFileState;
    try {
      // A file without a stored name is refused by the repository: that ends in the error state too.
      const answer = await this.repository.deletePostFile(this.file.dto, this.postId);
      next = answer.isLeft ? DeleteFileStates.error(answer.value.errorMessage) : DeleteFileStates.success();
    } catch (error) {
      logger.error('Removing a post file failed', messageOf(error));
      next = DeleteFileStates.error(ApiFailure.app(messageOf(error)).errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }
}
