import { PostListView } from './post_list_view';

/** The kind of a post: a broadcast to the inbox, a newsfeed entry or a moment about one child. */
export type PostType = 'inbox' | 'newsfeed' | 'moment';

const CODES: { readonly [T in PostType]: string } = { inbox: 'I', newsfeed: 'N', moment: 'M' };
const LIST_VIEWS: { readonly [T in PostType]: PostListView } = {
  inbox: PostListView.inbox,
  newsfeed: PostListView.newsfeed,
  moment: PostListView.moments,
};
const NAMES: { readonly [T in PostType]: string } = {
  inbox: 'Inbox',
  newsfeed: 'Newsfeed',
  moment: 'Moment',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kind and its members share one name
export const PostType = {
  inbox: 'inbox',
  newsfeed: 'newsfeed',
  moment: 'moment',

  /** "M" a moment, "I" an inbox post; anything else, an absent code included, a newsfeed post. */
  fromJson: (code: string | null | undefined): PostType =>
    code === 'M' ? 'moment' : code === 'I' ? 'inbox' : 'newsfeed',

  /** The wire code: "I", "N" or "M". */
  toJson: (type: PostType): string => CODES[type],

  /** The display name: "Inbox", "Newsfeed" or "Moment". */
  name: (type: PostType): string => NAMES[type],

  /** The list that shows posts of the kind. */
  toPostListView: (type: PostType): PostListView => LIST_VIEWS[type],
} as const;
