import type { PostDto } from '#/features/common/post/domain/dto/post_dto';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import type { PostDpo } from '#/features/common/post/models/post_dpo';
import type { RemoteFileDpo } from '#/features/common/post/models/remote_file_dpo';
import type { GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';
import type { AllTagDpo } from '#/features/teachers/tag/models/all_tag_dpo';

/** Where a save of the edited post stands. */
export type EditPostStateStatus =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'submitting' }
  | { readonly runtimeType: 'error'; readonly errorMessage: string | null }
  | {
      readonly runtimeType: 'success';
      /** The post as the server saved it. */
      readonly post: PostDpo;
      readonly uploadFiles: readonly LocalFileDpo[];
      readonly deletedFiles: readonly RemoteFileDpo[];
      readonly keepFiles: readonly RemoteFileDpo[];
    };

export const EditPostStateStatuses = {
  initial: (): EditPostStateStatus => ({ runtimeType: 'initial' }),
  submitting: (): EditPostStateStatus => ({ runtimeType: 'submitting' }),
  error: (errorMessage: string | null): EditPostStateStatus => ({ runtimeType: 'error', errorMessage }),
  success: (
    post: PostDpo,
    uploadFiles: readonly LocalFileDpo[],
    deletedFiles: readonly RemoteFileDpo[],
    keepFiles: readonly RemoteFileDpo[],
  ): EditPostStateStatus => ({ runtimeType: 'success', post, uploadFiles, deletedFiles, keepFiles }),
};

export type EditPostState = {
  /** The post being edited; each edit replaces it. The title is in the holder's controller. */
  readonly dto: PostDto;
  /** The chosen goals, in the post's order at first. */
  readonly goals: readonly GoalLevel3Dpo[];
  /** Tags picked here; while empty, the post keeps its own. */
  readonly allTags: AllTagDpo;
  readonly status: EditPostStateStatus;
};
