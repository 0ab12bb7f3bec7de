import { CreatePostDialogWidget } from '#/features/teachers/create_post/views/widgets/create_post_dialog_widget';
import type { PostType } from '#/router/pending_types';

// What the teacher home starts of features that come with their own services.

/** Asks which kind of post to write; nothing when the user leaves without a choice. */
export function chooseCreatePostType(): Promise<PostType | undefined> {
  return CreatePostDialogWidget.show();
}
