import type { FileDto } from '#/features/common/post/domain/dto/file_dto';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';

/** How one file call ends: a resolved answer or a thrown error. */
export type TransferAnswer = () => Promise<unknown>;

/** Records the per-file calls and answers them in turn from `answers`; a call with none left waits. */
export class FakeTransferRepository {
  readonly uploads: { file: LocalFileDpo; postId: string; schoolId: string }[] = [];
  readonly removals: { file: FileDto; postId: string }[] = [];
  readonly answers: TransferAnswer[] = [];
  /** Calls that found no answer, to be settled by the test. */
  readonly waiting: ((answer: unknown) => void)[] = [];

  private next(): Promise<never> {
    const answer = this.answers.shift();
    if (answer) return answer() as Promise<never>;
    return new Promise((resolve) => this.waiting.push(resolve as (answer: unknown) => void));
  }

  /** The shared fake post repository, its two file calls answered here. */
  readonly repository: PostRepository = Object.assign(new FakePostRepository(), {
    putPostFile: (file: LocalFileDpo, postId: string, schoolId: string) => {
      this.uploads.push({ file, postId, schoolId });
      return this.next();
    },
    deletePostFile: (file: FileDto, postId: string) => {
      this.removals.push({ file, postId });
      return this.next();
    },
  });
}
