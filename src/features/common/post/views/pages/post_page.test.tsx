/*
 * Drives PostScreen in both editions over the fakes of postScreenWorld and checks what it shows,
 * what it sends and when it leaves the page. The open helper renders the screen and returns that
 * world, whose calls, saves and router a test then inspects. Answers are given by hand, with
 * answerDetail for the post and with settle on a recorded save for a delete. A test can so look at
 * the screen both while a request is pending and after it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { AppSource } from '#/core/config/app_source';
import { right } from '#/core/either';
import { logger } from '#/core/logger';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import type { LoadPostsCubit } from '../../cubit/load_posts_cubit';
import { answerDetail, postDpo, postJsonDto, postScreenWorld, settle } from '../../testing/post_screen_kit';
import { ignoreHtmlEngineNotice } from '../../testing/html_engine_notice';
import { DELETE_QUESTION } from '../widgets/more_dialog_widget';
import { PostScreen } from './post_page';

setUpScreenTest();

let onBack: jest.Mock;

beforeEach(() => {
  ignoreHtmlEngineNotice();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  onBack = jest.fn();
});

/**
 * A string is an id whose post has to be loaded, while a PostDpo can be shown at once; the type is
 * taken from the props so that the two cannot drift apart. Leaving out loadPostsCubit stands for
 * an opening that has no list to reload.
 */
function open(
  edition: AppSource,
  post: Parameters<typeof PostScreen>[0]['post'],
  loadPostsCubit?: LoadPostsCubit,
) {
  const world = postScreenWorld(edition);
  world.show(<PostScreen post={post} loadPostsCubit={loadPostsCubit} onBack={onBack} />);
  return world;
}

/**
 * A string name has to match the whole text, so a title such as "Post p7" is not mistaken for the
 * placeholder's heading "Post".
 */
const placeholderShown = () => screen.queryByRole('heading', { name: 'Post' }) !== null;

describe('opening', () => {
  test("a post at hand shows at once, then the server's copy", async () => {
    // The two counts tell the sources apart: 1 comes from the post passed in, 4 from the server's
    // answer.
    const { mobile } = open(AppSource.teacher, postDpo('p1', { viewCount: 1 }));
    expect(placeholderShown()).toBe(false);
    expect(screen.getByText('Post p1')).toBeTruthy();
    expect(screen.getByTestId('post.viewers.line')).toHaveTextContent('Viewed by 1');
    await answerDetail(mobile, 'p1', postJsonDto('p1', { viewCount: 4, title: 'Fresh' }));
    expect(screen.getByTestId('post.viewers.line')).toHaveTextContent('Viewed by 4');
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  test('a post id shows the placeholder until the answer, and a failure keeps it with its message', async () => {
    const first = open(AppSource.teacher, 'p7');
    expect(placeholderShown()).toBe(true);
    await answerDetail(first.mobile, 'p7', postJsonDto('p7'));
    expect(placeholderShown()).toBe(false);
    expect(screen.getByText('Post p7')).toBeTruthy();
    // The first screen is taken down so that the queries below can find nothing but the second
    // opening.
    screen.unmount();

    const second = open(AppSource.teacher, 'p8');
    await answerDetail(second.mobile, 'p8', ApiFailure.server('Post not found'));
    expect(placeholderShown()).toBe(true);
    expect(screen.getByTestId('post.page.error')).toHaveTextContent('Post not found');
    fireEvent.press(screen.getByTestId('post.page.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test("does not show an earlier opening's post while its own loads", async () => {
    const world = postScreenWorld(AppSource.teacher);
    await act(async () => {
      // The load is started without awaiting it, since it cannot finish until the waiting request
      // is resolved on the next line. It leaves the shared postCubit holding the post "old" before
      // the screen exists.
      const earlier = world.postCubit.getPostDetail(postDpo('old'));
      world.mobile.waiting('getPostDetail', 'old').resolve(right(postJsonDto('old')));
      await earlier;
    });
    world.show(<PostScreen post="p9" onBack={onBack} />);
    // The screen notes the state it finds on opening and ignores it. With an id alone it has no
    // post to show instead, so the placeholder appears.
    expect(screen.queryByText('Post old')).toBeNull();
    expect(placeholderShown()).toBe(true);
  });

  test.each([
    [AppSource.parent, [['p1', 'acc-parent']]],
    [AppSource.teacher, []],
  ])('in the %s edition marks as seen %j', async (edition, marks) => {
    const { mobile } = open(edition, 'p1');
    // Calls are given time to go out first; without this wait, the empty list expected for the
    // teacher would prove nothing.
    await settle();
    expect(mobile.calls.filter((c) => c.method === 'markInBoxAsViewed').map((c) => c.args)).toEqual(marks);
  });
});

describe('the more icon', () => {
  // The icon needs the teacher edition and an author among the account ids of the teacher's
  // schools, here 'acc-a' and 'acc-b'. A null author is turned down before that lookup, and the
  // parent edition does not build the icon even for 'acc-a'.
  test.each([
    ['an own post at the first school', AppSource.teacher, 'acc-a', true],
    ['an own post at the other school', AppSource.teacher, 'acc-b', true],
    ["another teacher's post", AppSource.teacher, 'acc-other', false],
    ['a post without an author', AppSource.teacher, null, false],
    ["a parent, on the teacher's own post", AppSource.parent, 'acc-a', false],
  ])('%s: shown %s', (_, edition, createdById, shown) => {
    open(edition, postDpo('p1', { createdById }));
    expect(screen.queryByRole('button', { name: 'More' }) !== null).toBe(shown);
  });
});

describe('the viewers line', () => {
  test('a count of 0 does nothing; a count of 3 opens the viewers at half the screen', async () => {
    open(AppSource.teacher, postDpo('p0', { viewCount: 0 }));
    expect(screen.getByTestId('post.viewers.line')).toHaveTextContent('Viewed by 0');
    // At 0 the line is plain text without a button role, so there is nothing to press.
    expect(screen.queryByRole('button', { name: 'Viewed by 0' })).toBeNull();
    screen.unmount();

    const { mobile } = open(AppSource.teacher, postDpo('p3', { viewCount: 3 }));
    fireEvent.press(screen.getByRole('button', { name: 'Viewed by 3' }));
    await settle();
    expect(mobile.asked('getViewerList')).toEqual(['p3']);
    // Half of 812 is 406, the height the sheet must have.
    expect(screen.getByTestId('popup.sheet')).toHaveStyle({ height: 812 * 0.5 });
    expect(screen.getByTestId('post.viewers')).toBeTruthy();
  });

  test('the parent edition has none', () => {
    open(AppSource.parent, postDpo('p3', { viewCount: 3 }));
    expect(screen.queryByTestId('post.viewers.line')).toBeNull();
  });
});

test('a post that takes no comments shows no list and the disabled notice', async () => {
  const { mobile } = open(AppSource.parent, postDpo('p1', { allowComment: false }));
  await settle();
  expect(screen.getByText('Comment has been disabled for this post')).toBeTruthy();
  expect(screen.queryByTestId('comments.list')).toBeNull();
  // The comments are not asked for at all, rather than loaded and hidden; the wait above gives
  // such a request time to show up.
  expect(mobile.asked('getPostComment')).toEqual([]);
});

describe('deleting', () => {
  const list = () => ({ refresh: jest.fn(() => Promise.resolve()) }) as unknown as LoadPostsCubit;

  // Goes from the page to the confirmed question and stops while the save is still pending, so
  // each test chooses how it is answered. It begins at the "More" icon and therefore needs the
  // sheet to be closed.
  async function askToDelete() {
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByTestId('post.more.delete'));
    // With exact set to false, the question may be just a part of the dialog's text.
    expect(screen.getByTestId('post.delete.confirm')).toHaveTextContent(DELETE_QUESTION, { exact: false });
    fireEvent.press(screen.getByTestId('post.delete.confirm.confirm'));
    await settle();
  }

  test('asks first: "Cancel" closes the question and keeps the sheet, sending nothing', () => {
    const { saves } = open(AppSource.teacher, postDpo('p1'));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByTestId('post.more.delete'));
    fireEvent.press(screen.getByTestId('post.delete.confirm.cancel'));
    expect(screen.queryByTestId('post.delete.confirm')).toBeNull();
    expect(screen.getByTestId('post.more')).toBeTruthy();
    expect(saves).toHaveLength(0);
  });

  test('from a list: saves the post "Rejected" behind the overlay, then closes the sheet and the page and reloads the list', async () => {
    const feeds = list();
    const { saves } = open(AppSource.teacher, postDpo('p1'), feeds);
    await askToDelete();
    // A delete goes out as a save of the same post with its status changed to 'Rejected'.
    expect(saves.map((save) => [save.post.id, save.post.status])).toEqual([['p1', 'Rejected']]);
    // This has to be checked before the save is answered, as the answer hides the overlay.
    expect(GlobalLoadingOverlay.state.kind).toBe('loading');
    await act(async () => saves[0]!.settle(right(postJsonDto('p1', { status: 'Rejected' }))));
    await settle();
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(screen.queryByTestId('post.more')).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(feeds.refresh).toHaveBeenCalledTimes(1);
  });

  test('opened from the important dates: closes the page and reloads nothing', async () => {
    // No list is passed, so the page has nothing to refresh and the delete must still close it
    // without failing.
    const { saves } = open(AppSource.teacher, postDpo('p1'));
    await askToDelete();
    await act(async () => saves[0]!.settle(right(postJsonDto('p1'))));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a failed delete shows its toast and keeps the sheet open for another try', async () => {
    const feeds = list();
    const { saves } = open(AppSource.teacher, postDpo('p1'), feeds);
    await askToDelete();
    // The failure is a left value, so neither the way back nor the reload may run.
    await act(async () => saves[0]!.settle({ isLeft: true, value: ApiFailure.server('Forbidden') }));
    await settle();
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(screen.getByText('Forbidden')).toBeTruthy();
    expect(screen.getByTestId('post.more')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    expect(feeds.refresh).not.toHaveBeenCalled();

    // The second try starts from the sheet itself, not from askToDelete, which would press "More"
    // again. Both attempts are recorded, hence the count of 2.
    fireEvent.press(screen.getByTestId('post.more.delete'));
    fireEvent.press(screen.getByTestId('post.delete.confirm.confirm'));
    await settle();
    expect(saves).toHaveLength(2);
  });

  test('"edit" closes the sheet and opens the edit page with the post', () => {
    const post = postDpo('p1');
    const { router } = open(AppSource.teacher, post);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByTestId('post.more.edit'));
    expect(screen.queryByTestId('post.more')).toBeNull();
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'EditPostRoute' }));
    // The route's name alone would not show which post is edited, so its arguments are checked
    // too.
    expect(router.push.mock.calls[0]?.[0]).toMatchObject({ args: { post } });
  });
});
