import type { PostType } from '#/router/pending_types';

// What the teacher home starts of features that come with their own services. Each body is the
// least the home needs until the feature's own entry replaces it.

/** Asks which kind of post to write; nothing when the user leaves without a choice. */
export async function chooseCreatePostType(): Promise<PostType | undefined> {
  return undefined;
}
