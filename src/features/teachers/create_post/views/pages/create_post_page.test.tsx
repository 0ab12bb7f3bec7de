/*
 * Renders the create page for a moment and presses its controls, with the repository calls faked.
 * A created post stays pending until the test settles it, which lets a test look at the page both
 * before and after the answer. Covered are the required fields, a double tap and the move to the
 * preview.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSource } from '#/core/config/app_source';
import { initTranslations } from '#/core/config/translations';
import { right, type Either } from '#/core/either';
import type { ApiFailure } from '#/api/api_failure';
import type { PostDto } from '#/features/common/post/domain/dto/post_dto';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';
import { ignoreHtmlEngineNotice } from '#/features/common/post/testing/html_engine_notice';
import { postJsonDto, postScreenWorld, settle } from '#/features/common/post/testing/post_screen_kit';

import { CreatePostPage } from './create_post_page';

// The page is rendered without its real route, so the arguments are fixed here; `moment` is what
// makes the sent type `M` below.
jest.mock('#/router/use_page_route', () => ({
  usePageRoute: () => ({ args: { postType: 'moment' }, pop: jest.fn() }),
}));

beforeAll(() => initTranslations('assets/translations'));

type Create = { post: PostDto; settle: (answer: Either<ApiFailure, PostDto>) => void };

function setUp() {
  ignoreHtmlEngineNotice();
  const creates: Create[] = [];
  const repository = Object.assign(new FakePostRepository(), {
    // The promise's resolver is kept with the post, so a test decides when the create ends. The
    // length of `creates` is the number of calls.
    createPost: (post: PostDto) =>
      new Promise<Either<ApiFailure, PostDto>>((answer) => creates.push({ post, settle: answer })),
    compressPhotos: async (files: readonly unknown[]) => files,
  });
  // The world has to come with a selected school: without one `submit` stops at the toast and no
  // required text would appear.
  const world = postScreenWorld(AppSource.teacher, repository);
  // The editor hands back what the teacher wrote.
  world.router.push.mockImplementation(((route: { name: string }) =>
    Promise.resolve(route.name === 'RichTextEditorRoute' ? '<p>We planted beans</p>' : undefined)) as never);
  world.show(<CreatePostPage />);
  return { ...world, creates };
}

describe('CreatePostPage: Post', () => {
  test('an empty title and description show both required texts and send nothing', async () => {
    const { creates } = setUp();
    await act(async () => fireEvent.press(screen.getByTestId('post.submit')));
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    expect(screen.getByText('Description is required')).toBeOnTheScreen();
    expect(creates).toHaveLength(0);
  });

  test('a double tap sends one post, and the filled fields clear the required texts', async () => {
    const { creates, router } = setUp();
    await act(async () => fireEvent.press(screen.getByTestId('post.submit')));
    fireEvent.changeText(screen.getByTestId('createPost.title'), 'Beans');
    await act(async () => fireEvent.press(screen.getByTestId('createPost.description')));
    await settle();
    await act(async () => {
      // Both presses fall in one `act`, and the first create is still pending at the second. The
      // page's `submit` has no check for that itself.
      fireEvent.press(screen.getByTestId('post.submit'));
      fireEvent.press(screen.getByTestId('post.submit'));
    });
    expect(creates).toHaveLength(1);
    expect(creates[0]!.post).toMatchObject({
      title: 'Beans',
      description: '<p>We planted beans</p>',
      status: 'Approved',
      type: 'M',
    });
    expect(screen.queryByText('Title is required')).toBeNull();
    expect(screen.queryByText('Description is required')).toBeNull();

    await act(async () => creates[0]!.settle(right(postJsonDto('P9', { postType: 'M' }))));
    await settle();
    expect(router.replace).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'PostPreviewRoute',
        args: expect.objectContaining({ uploadFiles: [] }),
      }),
    );
  });
});
