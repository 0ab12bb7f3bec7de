/** The id of a post not yet saved, and the id and post id of every tag and goal row the app builds. */
export const NEW_POST_ROW_ID = 'new';
