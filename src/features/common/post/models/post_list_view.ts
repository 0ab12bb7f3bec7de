/** Which list a post list loads. */
export type PostListView = 'all' | 'inbox' | 'newsfeed' | 'moments';

const VALUES: { readonly [V in PostListView]: string } = {
  all: 'A',
  inbox: 'I',
  newsfeed: 'N',
  moments: 'M',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the view and its members share one name
export const PostListView = {
  all: 'all',
  inbox: 'inbox',
  newsfeed: 'newsfeed',
  moments: 'moments',

  /** The search's "PostType" value: "A", "I", "N" or "M". */
  toJsonValue: (view: PostListView): string => VALUES[view],
} as const;
