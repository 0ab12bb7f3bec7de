/*
 * Exercises the comments of a post's page end to end: list, reply bar, input and toast over a real
 * CommentCubit, with only the repository faked. A test opens the post, which renders first and
 * then loads, acts on the field and buttons, checks what was asked of the server, and then answers
 * that call. Because an answer arrives only when the test gives it, the request and its effect on
 * the screen can be checked separately. The repository and cubit are made anew for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { MultiProvider, provide } from '#/core/bloc';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { CommentDtos } from '#/core/repos/dto/comment_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { ToastHost } from '#/widgets/tavi_toast';

import { CommentCubit } from '../../cubit/comment_cubit';
import { PostDtos } from '../../domain/dto/post_dto';
import { ListCommentWidget } from '../widgets/list_comment_widget';
import { CommentInputArea, useCommentReply } from './comment_input_area';

// Months count from zero, so this is 5 March 2024 at 12:00. The fixtures are published at 11:00
// that day, hence the "1 hour ago" expected throughout; moving either time breaks those texts.
setUpScreenTest({ now: new Date(2024, 2, 5, 12, 0, 0) });

/**
 * A comment in wire form. The empty threadId makes it top-level; a reply carries its parent's id
 * there.
 */
const comment = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  postId: 'p1',
  content: `Text ${id}`,
  displayName: `Name ${id}`,
  publishedDate: '2024-03-05T11:00:00',
  commentBy: 'acc-9',
  photoUrl: null,
  replies: [],
  threadId: '',
  ...fields,
});

let repository: FakeMobileRepository;
let cubit: CommentCubit;

// The logger's error method is muted so that tests of failures stay quiet, and fresh holders keep
// one test's pending calls and loaded comments out of the next.
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
  cubit = new CommentCubit(repository);
});

// What a post's page lays out for its comments: the list in the scroll, the input below it.
function CommentsOfPost() {
  // The hook lives above both children because they share it: Reply in the list sets the comment
  // and focuses the field that the input area owns.
  const { inputRef, replyingTo, setReplyingTo, reply } = useCommentReply();
  return (
    <>
      <ScrollView>
        <ListCommentWidget onReply={reply} />
      </ScrollView>
      <CommentInputArea
        postId="p1"
        replyingTo={replyingTo}
        setReplyingTo={setReplyingTo}
        inputRef={inputRef}
      />
      <ToastHost />
    </>
  );
}

/**
 * The id matches the postId given to CommentInputArea and the one in the fixtures, so loading and
 * posting concern the same post.
 */
const post = (allowComment = true) =>
  PostDtos.toDpo(PostDtos.fromJson({ id: 'p1', postType: 'N', status: 'Approved', allowComment }));

function renderComments() {
  // This account id is what the posted comments must carry as commenterId.
  const auth = { accountId: 'acc-1' } as unknown as AuthCubit;
  render(
    <MultiProvider providers={[provide(AuthCubit, () => auth), provide(CommentCubit, () => cubit)]}>
      <CommentsOfPost />
    </MultiProvider>,
  );
}

/**
 * Rendering comes before loading, so the widgets go through the same states as on a device. The
 * load is started in one act and its promise kept, because it cannot finish until the repository
 * is answered; awaiting it in the first act would hang.
 */
async function openPost(comments: object[] | ApiFailure, allowComment = true) {
  renderComments();
  let load!: Promise<void>;
  act(() => {
    load = cubit.getPostComment(post(allowComment));
  });
  // A post that takes no comments finishes loading without a server answer, so there is no waiting
  // call to resolve.
  if (allowComment) {
    repository
      .waiting('getPostComment', 'p1')
      .resolve(comments instanceof Array ? right(comments.map(CommentDtos.fromJson)) : left(comments));
  }
  await act(() => load);
}

const field = () => screen.getByTestId('comments.input.field');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = () => fireEvent.press(screen.getByTestId('comments.input.send'));
/**
 * Returns the strings under a test id in render order, which lets a test check order and absence
 * at once. A text whose children are not a single string is left out.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((node): unknown => node.props.children)
    // An icon's glyph is a text too.
    .filter((child): child is string => typeof child === 'string');

/**
 * The parameter type is taken from the fake's own resolve, so it follows any change there. The
 * async act lets the awaiting code and its state updates finish before the test goes on.
 */
async function answerPost(answer: Parameters<ReturnType<FakeMobileRepository['waiting']>['resolve']>[0]) {
  await act(async () => repository.waiting('postComment').resolve(answer));
}

// Two top-level comments, the first with two replies, must count as 2 and not 4.
test('the list shows the count of top-level comments, each with its age, and Reply only on them', async () => {
  await openPost([
    comment('c1', { replies: [comment('r1', { threadId: 'c1' }), comment('r2', { threadId: 'c1' })] }),
    comment('c2', { publishedDate: null }),
  ]);
  expect(screen.getByTestId('comments.count')).toHaveTextContent('Total comments: 2');
  expect(texts('comment.c1')).toEqual([
    'Name c1',
    'Text c1',
    '1 hour ago',
    'Reply',
    'Name r1',
    'Text r1',
    '1 hour ago',
    'Name r2',
    'Text r2',
    '1 hour ago',
  ]);
  // The text list above already has no "Reply" after r1 or r2; this also rules out a button
  // without text.
  expect(screen.queryByTestId('comment.r1.reply')).toBeNull();
  // Undated, it leads the list and shows no time.
  expect(texts('comment.c2')).toEqual(['Name c2', 'Text c2', 'Reply']);
});

test('a new comment is posted, leads the list, and the field clears', async () => {
  await openPost([comment('c1')]);
  type('Lovely day');
  send();
  // An empty threadId is how a comment that answers nobody is sent.
  expect(repository.asked('postComment')).toEqual([
    { commenterId: 'acc-1', content: 'Lovely day', postId: 'p1', threadId: '' },
  ]);
  await answerPost(right(CommentDtos.fromJson(comment('n1', { content: 'Lovely day' }))));
  expect(screen.getByTestId('comments.count')).toHaveTextContent('Total comments: 2');
  // The slice skips the list's first text, then takes the four texts of the new comment and the
  // name of the next one. That proves n1 stands ahead of c1.
  expect(texts('comments.list').slice(1, 6)).toEqual([
    'Name n1',
    'Lovely day',
    '1 hour ago',
    'Reply',
    'Name c1',
  ]);
  expect(field()).toHaveProp('value', '');
});

// Sending is not blocked for an empty field: the request goes out with empty content, and the
// answer is added to the list like any other.
test('an empty field is posted as an empty comment', async () => {
  await openPost([comment('c1')]);
  send();
  expect(repository.asked('postComment')).toEqual([
    { commenterId: 'acc-1', content: '', postId: 'p1', threadId: '' },
  ]);
  await answerPost(right(CommentDtos.fromJson(comment('n1', { content: '' }))));
  expect(screen.getByTestId('comments.count')).toHaveTextContent('Total comments: 2');
});

test('Reply shows the reply bar; the reply joins that comment and the bar goes', async () => {
  await openPost([comment('c1'), comment('c2')]);
  type('Typed first');
  fireEvent.press(screen.getByTestId('comment.c2.reply'));
  expect(texts('comments.replyBar')).toEqual(['Name c2', 'Text c2']);
  // Choosing a comment to answer keeps the text.
  expect(field()).toHaveProp('value', 'Typed first');
  // Submits from the keyboard instead of the send button, so this test also covers the field's
  // second way of sending. The chosen comment's id travels as threadId.
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Typed first' } });
  expect(repository.asked('postComment')).toEqual([
    { commenterId: 'acc-1', content: 'Typed first', postId: 'p1', threadId: 'c2' },
  ]);
  await answerPost(right(CommentDtos.fromJson(comment('r9', { threadId: 'c2', content: 'Typed first' }))));
  // The map swaps index 4, the second "Name c2", for "Name r9". The expected order is therefore
  // the parent's four texts followed by the reply's name, text and age, with no "Reply" of its
  // own.
  expect(texts('comment.c2')).toEqual(
    ['Name c2', 'Text c2', '1 hour ago', 'Reply', 'Name c2', 'Typed first', '1 hour ago'].map((t, i) =>
      i === 4 ? 'Name r9' : t,
    ),
  );
  expect(screen.queryByTestId('comments.replyBar')).toBeNull();
  expect(field()).toHaveProp('value', '');
});

// A failed post resolves to false in the input area's send, so neither the text nor the chosen
// comment is cleared and the user can try again. The count stays at 1 because nothing joined the
// list.
test('a failed reply shows its toast and keeps the text and the comment being answered', async () => {
  await openPost([comment('c1')]);
  fireEvent.press(screen.getByTestId('comment.c1.reply'));
  type('Please call me');
  send();
  await answerPost(left(ApiFailure.server('Comments are closed')));
  expect(screen.getByText('Comments are closed')).toBeOnTheScreen();
  expect(field()).toHaveProp('value', 'Please call me');
  expect(texts('comments.replyBar')).toEqual(['Name c1', 'Text c1']);
  expect(screen.getByTestId('comments.count')).toHaveTextContent('Total comments: 1');
});

test('the clear icon of the reply bar ends the answer', async () => {
  await openPost([comment('c1')]);
  fireEvent.press(screen.getByTestId('comment.c1.reply'));
  // The button is found by its accessible name, which includes the author, so this checks the
  // label read by screen readers as well.
  fireEvent.press(screen.getByRole('button', { name: 'Stop replying to Name c1' }));
  expect(screen.queryByTestId('comments.replyBar')).toBeNull();
});

// The empty list passed here is not used, because openPost answers no call when comments are off.
test('a post that takes no comments shows the notice and no list or input', async () => {
  await openPost([], false);
  expect(screen.getByText('Comment has been disabled for this post')).toBeOnTheScreen();
  expect(screen.queryByTestId('comments.list')).toBeNull();
  expect(screen.queryByTestId('comments.input')).toBeNull();
});

// Without loaded comments the input area renders nothing, so a comment cannot be sent from a page
// whose load failed.
test('a failed load shows its message in place of the list, and no input', async () => {
  await openPost(ApiFailure.server('No comments'));
  expect(screen.getByTestId('comments.error')).toHaveTextContent('No comments');
  expect(screen.queryByTestId('comments.input')).toBeNull();
});
