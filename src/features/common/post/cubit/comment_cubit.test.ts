/*
 * Checks the mapping of comments to their display form and the cubit that loads and posts them.
 * Requests stay pending in the fake repository until a test settles them, which makes overlapping
 * loads and late answers reproducible. Loading tests start from a fresh cubit, while the posting
 * tests first load three comments on post "p1". Posting is judged by its boolean result, the
 * loading overlay, the toast and whether the list changed.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { CommentDtos } from '#/core/repos/dto/comment_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { showTaviToast } from '#/widgets/tavi_toast';

import { PostDtos } from '../domain/dto/post_dto';
import { CommentDpos } from '../models/comment_dpo';
import { CommentCubit, POSTING_COMMENT } from './comment_cubit';
import { type CommentState, CommentStates } from './comment_state';

// Replaces the toast with a bare mock, so failures can be checked by message without drawing
// anything.
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

const post = (id: string, allowComment = true) =>
  PostDtos.toDpo(PostDtos.fromJson({ id, postType: 'N', status: 'Approved', allowComment }));

/**
 * The few fields a test cares about; `wire` fills in the rest. Replies have the same shape as
 * comments.
 */
type Wire = {
  id: string;
  postId?: string;
  publishedDate?: string | null;
  threadId?: string | null;
  replies?: Wire[];
};

/**
 * Calls itself for the replies. A reply does not take over its parent's id: `threadId` stays null
 * unless the test sets it.
 */
const wire = ({ id, postId = 'p1', publishedDate = null, threadId = null, replies = [] }: Wire): object => ({
  id,
  postId,
  content: `Text ${id}`,
  displayName: `Name ${id}`,
  publishedDate,
  commentBy: 'acc',
  photoUrl: null,
  replies: replies.map(wire),
  threadId,
});
const dto = (w: Wire) => CommentDtos.fromJson(wire(w));
/**
 * Reduces a state to what the order tests compare: pairs of a comment id and its reply ids, such
 * as ['c2', ['r1']], or just the `runtimeType` when there is no list.
 */
const ids = (state: CommentState) =>
  state.runtimeType === 'loaded'
    ? state.commentList.map((c) => [c.commentId, c.listReplies.map((r) => r.commentId)])
    : state.runtimeType;

let repository: FakeMobileRepository;
let cubit: CommentCubit;
let seen: CommentState[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
  cubit = new CommentCubit(repository);
  seen = [];
  cubit.listen((state) => seen.push(state));
});
// The overlay and the toast mock are shared by all tests in the module, so both are put back here.
// Otherwise a post that was left open or a recorded toast would carry over into the next test. The
// overlay is dismissed while the fake timers are still in place.
afterEach(async () => {
  await GlobalLoadingOverlay.dismiss();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(showTaviToast).mockClear();
});

/**
 * Runs a whole load, from request to answer, so that a test can begin with a known list on show.
 */
async function loaded(postId: string, comments: Wire[]): Promise<void> {
  const load = cubit.getPostComment(post(postId));
  repository.waiting('getPostComment', postId).resolve(right(comments.map(dto)));
  await load;
}

describe('CommentDpos.fromDto', () => {
  test('maps every field, the replies in their order', () => {
    const comment = CommentDpos.fromDto(
      CommentDtos.fromJson({
        id: 'c1',
        postId: 'p1',
        content: 'Hello',
        displayName: 'Ann',
        publishedDate: '2024-03-05T08:30:00',
        commentBy: null,
        photoUrl: 'https://x/a.png',
        replies: [wire({ id: 'r2', threadId: 'c1' }), wire({ id: 'r1', threadId: 'c1' })],
        threadId: '',
      }),
    );
    // The null `commentBy` becomes an empty string, and the empty `threadId` marks a comment on
    // the post itself rather than a reply.
    expect(comment).toMatchObject({
      commentId: 'c1',
      postId: 'p1',
      content: 'Hello',
      commenterName: 'Ann',
      commenterId: '',
      commenterPhotoUrl: 'https://x/a.png',
      threadId: '',
      isSubComment: false,
    });
    expect(comment.commentTime?.toIso()).toBe('2024-03-05T08:30:00.000');
    expect(comment.listReplies.map((r) => [r.commentId, r.isSubComment])).toEqual([
      ['r2', true],
      ['r1', true],
    ]);
  });
});

describe('getPostComment', () => {
  test('loads oldest first, replies in the server order; a comment without a date leads', async () => {
    const load = cubit.getPostComment(post('p1'));
    expect(cubit.state).toEqual(CommentStates.loading());
    repository
      .waiting('getPostComment', 'p1')
      .resolve(
        right(
          [
            { id: 'new', publishedDate: '2024-03-05T10:00:00', replies: [{ id: 'r9' }, { id: 'r1' }] },
            { id: 'mid', publishedDate: '2024-03-05T09:00:00' },
            { id: 'undated' },
            { id: 'old', publishedDate: '2024-03-04T09:00:00' },
          ].map(dto),
        ),
      );
    await load;
    // For "undated" against a dated comment the comparison gives 0 - 1 = -1, which puts it first;
    // the others go from 4 March to 5 March at 10:00. Replies are not sorted, so "r9" stays ahead
    // of "r1".
    expect(seen.map(ids)).toEqual([
      'loading',
      [
        ['undated', []],
        ['old', []],
        ['mid', []],
        ['new', ['r9', 'r1']],
      ],
    ]);
  });

  // The cubit returns before it reaches the repository, so there is no loading state and no
  // request to settle.
  test('a post that takes no comments is disabled and nothing is asked', async () => {
    await cubit.getPostComment(post('p1', false));
    expect(cubit.state).toEqual(CommentStates.disable());
    expect(repository.asked('getPostComment')).toEqual([]);
  });

  test.each([
    ['a failure', () => Promise.resolve(left(ApiFailure.server('Boom'))), 'Boom'],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('not a list')),
      'App error: Something went wrong!',
    ],
  ])('after %s: error with its message', async (_name, answer, message) => {
    const load = cubit.getPostComment(post('p1'));
    const waiting = repository.waiting('getPostComment');
    answer().then(waiting.resolve, waiting.reject);
    await expect(load).resolves.toBeUndefined();
    expect(cubit.state).toEqual(CommentStates.error(message));
  });

  test("a late answer of an earlier post is dropped: the later post's comments stay", async () => {
    const first = cubit.getPostComment(post('p1'));
    const second = cubit.getPostComment(post('p2'));
    // The later post is answered first. When the answer for "p1" arrives, its load is no longer
    // the current one and is dropped before it can touch the list.
    repository.waiting('getPostComment', 'p2').resolve(right([dto({ id: 'b', postId: 'p2' })]));
    await second;
    repository.waiting('getPostComment', 'p1').resolve(right([dto({ id: 'a' })]));
    await first;
    expect(ids(cubit.state)).toEqual([['b', []]]);
  });
});

describe('postComment', () => {
  // Posts and settles one comment, checking the overlay on the way. It must be on show as soon as
  // `postComment` returns its promise, before any answer, and hidden once that promise resolves.
  const posted = async (w: Wire, threadId = '', postId = 'p1') => {
    const sending = cubit.postComment('acc-1', 'Hi', postId, threadId);
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'loading', message: POSTING_COMMENT });
    repository.waiting('postComment').resolve(right(dto(w)));
    const ok = await sending;
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    return ok;
  };

  beforeEach(() =>
    loaded('p1', [
      { id: 'c1', publishedDate: '2024-03-04T09:00:00' },
      { id: 'c2', publishedDate: '2024-03-05T09:00:00', replies: [{ id: 'r1', threadId: 'c2' }] },
      { id: 'c3', publishedDate: '2024-03-06T09:00:00' },
    ]),
  );

  test('sends the comment as a new one on the post itself', async () => {
    // Leaving out the thread id sends an empty one, which means a comment on the post itself. The
    // empty text goes out unchanged, as the cubit does not check the content.
    const sending = cubit.postComment('acc-1', '', 'p1');
    expect(repository.asked('postComment')).toEqual([
      { commenterId: 'acc-1', content: '', postId: 'p1', threadId: '' },
    ]);
    repository.waiting('postComment').resolve(right(dto({ id: 'n' })));
    await sending;
  });

  // The date of "n" is the newest, so a fresh load would sort it last, after "c3". Posting puts it
  // first without sorting again.
  test('a new comment leads the list, which keeps every loaded comment', async () => {
    await expect(posted({ id: 'n', publishedDate: '2024-03-07T09:00:00' })).resolves.toBe(true);
    expect(ids(cubit.state)).toEqual([
      ['n', []],
      ['c1', []],
      ['c2', ['r1']],
      ['c3', []],
    ]);
  });

  // The thread id matches "c2" at index 1, and only that comment is replaced by a copy with "r2"
  // after "r1".
  test('a reply to the second comment follows its replies, the others unchanged', async () => {
    await expect(posted({ id: 'r2', threadId: 'c2' }, 'c2')).resolves.toBe(true);
    expect(repository.calls.at(-1)?.args[0]).toMatchObject({ threadId: 'c2' });
    expect(ids(cubit.state)).toEqual([
      ['c1', []],
      ['c2', ['r1', 'r2']],
      ['c3', []],
    ]);
  });

  test('a reply whose thread is not in the list leaves it unchanged', async () => {
    const before = cubit.state;
    await expect(posted({ id: 'r2', threadId: 'gone' }, 'gone')).resolves.toBe(true);
    // `toBe` compares the object itself: with no matching thread the cubit returns before
    // emitting, so not even an equal new state appears. The result is still true, because the
    // server took the comment.
    expect(cubit.state).toBe(before);
  });

  test("the answer of a post left for another is not added to the other's list", async () => {
    const sending = cubit.postComment('acc-1', 'Hi', 'p1');
    // Opening "p2" changes the post on show while the comment on "p1" is still being sent. The
    // result tells whether the server accepted it, not whether it was added to a list.
    await loaded('p2', [{ id: 'b', postId: 'p2' }]);
    repository.waiting('postComment').resolve(right(dto({ id: 'n' })));
    await expect(sending).resolves.toBe(true);
    expect(ids(cubit.state)).toEqual([['b', []]]);
  });

  test.each([
    ['a failure', () => Promise.resolve(left(ApiFailure.server('No comments today'))), 'No comments today'],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('not an object')),
      'App error: Something went wrong!',
    ],
  ])('after %s: the toast, the overlay closed, the list unchanged', async (_name, answer, message) => {
    // Kept to compare by identity afterwards. A new state object is built for each emission of a
    // list, so the same object at the end shows that nothing was emitted.
    const before = cubit.state;
    const sending = cubit.postComment('acc-1', 'Hi', 'p1');
    const waiting = repository.waiting('postComment');
    answer().then(waiting.resolve, waiting.reject);
    await expect(sending).resolves.toBe(false);
    // A refusal by the server shows its own message. A rejected call shows the general one, so the
    // text of the `TypeError` does not reach the user.
    expect(showTaviToast).toHaveBeenCalledWith(message);
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(cubit.state).toBe(before);
  });
});
