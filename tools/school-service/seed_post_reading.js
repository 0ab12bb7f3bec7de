// What readers leave on the seeded posts: comments with one level of replies, and who has seen a
// post. Times count back from the moment the seed is made, like those of the posts.
const { localText } = require('./days');

/**
 * One comment, keys in wire order. `replies` are answers to it, oldest first.
 * @typedef {{ id: string, postId: string, content: string, displayName: string,
 *   publishedDate: string | null, commentBy: string | null, photoUrl: string | null,
 *   replies: CommentJson[], threadId: string | null }} CommentJson
 */

/**
 * @param {{ id: string, postId: string, content: string, by: { id: string, name: string,
 *   photoUrl?: string | null }, at: Date | null, threadId?: string | null, replies?: CommentJson[] }} comment
 * @returns {CommentJson}
 */
function commentJson({ id, postId, content, by, at, threadId = null, replies = [] }) {
  return {
    id,
    postId,
    content,
    displayName: by.name,
    publishedDate: at === null ? null : localText(at),
    commentBy: by.id,
    photoUrl: by.photoUrl ?? null,
    replies,
    threadId,
  };
}

const COMMENTERS = {
  sam: { id: 'acc-2001', name: 'Sam Okafor' },
  mia: { id: 'acc-1001-a', name: 'Mia Hartley', photoUrl: '/Files/Posts/author-mia.png' },
  tom: { id: 'acc-1101-a', name: 'Tom Reyes' },
  lena: { id: 'acc-2101', name: 'Lena Brooks' },
};

/**
 * The seeded comments by post id, each list newest first as the server sends them. One comment of
 * the moment has no date, as the server sometimes answers.
 * @param {Date} now
 * @returns {Map<string, CommentJson[]>}
 */
function seededComments(now) {
  const minutesAgo = (/** @type {number} */ minutes) => new Date(now.getTime() - minutes * 60_000);
  return new Map([
    [
      'post-0001',
      [
        commentJson({
          id: 'cmt-0002',
          postId: 'post-0001',
          content: 'Great photos, thank you!',
          by: COMMENTERS.lena,
          at: minutesAgo(30),
        }),
        commentJson({
          id: 'cmt-0001',
          postId: 'post-0001',
          content: 'Ada talked about the boats all evening.',
          by: COMMENTERS.sam,
          at: minutesAgo(90),
          replies: [
            commentJson({
              id: 'cmt-0003',
              postId: 'post-0001',
              content: 'So glad she enjoyed it.',
              by: COMMENTERS.mia,
              at: minutesAgo(80),
              threadId: 'cmt-0001',
            }),
            commentJson({
              id: 'cmt-0004',
              postId: 'post-0001',
              content: 'Ben too!',
              by: COMMENTERS.tom,
              at: minutesAgo(60),
              threadId: 'cmt-0001',
            }),
          ],
        }),
      ],
    ],
    [
      'post-0002',
      [
        commentJson({
          id: 'cmt-0006',
          postId: 'post-0002',
          content: 'Lovely colours.',
          by: COMMENTERS.sam,
          at: minutesAgo(20),
        }),
        commentJson({
          id: 'cmt-0005',
          postId: 'post-0002',
          content: 'She painted at home too.',
          by: COMMENTERS.lena,
          at: null,
        }),
      ],
    ],
  ]);
}

const VIEWER_NAMES = [
  'Lena Brooks',
  'Omar Haddad',
  'Julia Novak',
  'Kenji Sato',
  'Rosa Delgado',
  'Finn Larsen',
  'Amara Obi',
  'Pierre Laurent',
  'Hana Kim',
  'Lucas Silva',
  'Maya Patel',
  'Ivan Petrov',
];

/**
 * Who has seen a post, as many as its view count (at most the pool of names), in the order they
 * came; none of them is a seeded sign-in, so marking a post as seen adds a viewer.
 * @param {{ id: string, publishDate: string, viewCount: number }} post
 */
function seededViewers(post) {
  const published = Date.parse(post.publishDate);
  return VIEWER_NAMES.slice(0, Math.max(0, post.viewCount)).map((displayName, i) => ({
    id: `${post.id}-v${i + 1}`,
    postId: post.id,
    accountId: `acc-${3001 + i}`,
    displayName,
    viewDate: localText(new Date(published + (i + 1) * 7 * 60_000)),
    photoUrl: null,
  }));
}

module.exports = { commentJson, seededComments, seededViewers };
