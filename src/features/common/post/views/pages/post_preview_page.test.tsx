/*
 * Renders the preview screen in a test world with a fake transfer repository and checks its title,
 * where "Close" leads, the post it shows and its file transfers. Each test calls preview(), which
 * mounts the screen and returns the world together with the refresh pulses seen so far. Transfers
 * stay pending in the fake until a test answers them, so the in-progress labels can be read in
 * between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import type { RefreshPostsState } from '#/features/common/post/cubit/refresh_posts_state';
import { UploadFileCubit } from '#/features/teachers/create_post/cubit/upload_file_cubit';
import { FakeTransferRepository } from '#/features/teachers/create_post/testing/fake_transfer_repository';
import { DraftsRoute, FeedsRoute, InboxRoute, RootRoute } from '#/router/routes';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { DocumentType } from '#/utils/file_utils';
import { right } from '#/core/either';

import type { LocalFileDpo } from '../../models/local_file_dpo';
import type { RemoteFileDpo } from '../../models/remote_file_dpo';
import { ignoreHtmlEngineNotice } from '../../testing/html_engine_notice';
import { answerDetail, postDpo, postJsonDto, postScreenWorld, settle } from '../../testing/post_screen_kit';
import { NO_SCHOOL, PostPreviewScreen, type PostPreviewScreenProps } from './post_preview_page';

setUpScreenTest();

/**
 * A file on the device still to be uploaded; without a second argument it counts as an image.
 */
const picked = (path: string, documentType = DocumentType.image): LocalFileDpo => ({
  documentType,
  path,
  localThumbPath: null,
});
/**
 * A file the server already holds, used both for removals and for kept files. The name doubles as
 * id and file name, so a test can find the tile or the recorded removal by it.
 */
const stored = (name: string): RemoteFileDpo => ({
  documentType: DocumentType.pdf,
  path: `https://files.example/${name}`,
  dto: {
    id: name,
    postId: 'p1',
    fileName: name,
    contentType: 'application/pdf',
    fileUrl: `https://files.example/${name}`,
    thumbnailUrl: null,
    sequenceNo: 1,
  },
});

/**
 * Both are made anew before each test, so recorded transfers and onLeave calls do not carry over
 * from one test to the next.
 */
let files: FakeTransferRepository;
let onLeave: jest.Mock;

beforeEach(() => {
  ignoreHtmlEngineNotice();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  files = new FakeTransferRepository();
  onLeave = jest.fn();
});

function preview(props: Partial<PostPreviewScreenProps> = {}) {
  // The screen gets the fake repository through this world, which is why a test can read its
  // transfers from files.
  const world = postScreenWorld(AppSource.teacher, files.repository);
  const pulses: RefreshPostsState['runtimeType'][] = [];
  // Listening starts before the screen is shown, so a pulse raised while mounting would be
  // recorded too.
  world.pulses.listen((state) => pulses.push(state.runtimeType));
  // The props are spread last, so a test can replace any default, the post and onLeave included.
  world.show(<PostPreviewScreen post={postDpo('p1')} uploadFiles={[]} onLeave={onLeave} {...props} />);
  return { ...world, pulses };
}

/**
 * getByRole throws unless exactly one heading is on screen, so this also checks that the title is
 * the only one.
 */
const title = () => screen.getByRole('heading').props.children as string;

describe('the title and "Close"', () => {
  test.each([
    ['a draft moment', 'Moment Draft Saved', { postType: 'M', status: 'Pending' }],
    ['a published newsfeed post', 'Newsfeed Published', { postType: 'N' }],
    ['a published moment', 'Moment Published', { postType: 'M' }],
    ['a published inbox post', 'Inbox Published', { postType: 'I' }],
  ])('%s is titled "%s"', (_, expected, fields) => {
    preview({ post: postDpo('p1', fields) });
    expect(title()).toBe(expected);
  });

  test('a draft gives its place to the drafts of its kind, raising no pulse', () => {
    const { router, pulses } = preview({ post: postDpo('p1', { postType: 'M', status: 'Pending' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Type 'M' reaches the drafts route as 'moment'. The draft branch returns early, hence no
    // onLeave call and no pulse.
    expect(router.replace).toHaveBeenCalledWith(DraftsRoute({ postType: 'moment' }));
    expect(onLeave).not.toHaveBeenCalled();
    expect(pulses).toEqual([]);
  });

  test.each([
    ['I', 'broadcast', InboxRoute],
    ['N', 'newsfeed', FeedsRoute],
    ['M', 'moment', FeedsRoute],
  ] as const)(
    'published with type %s: closes, raises the %s pulse and shows its tab',
    (postType, pulse, tab) => {
      const { router, pulses } = preview({ post: postDpo('p1', { postType }) });
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onLeave).toHaveBeenCalledTimes(1);
      // One refresh call is seen as two states: the pulse of the kind, then the return to
      // 'initial'. A published moment, for example, records ['moment', 'initial'].
      expect(pulses).toEqual([pulse, 'initial']);
      expect(router.navigate).toHaveBeenCalledWith(RootRoute({ children: [tab] }));
      // A published post must not take the draft path, which is the one that replaces the route.
      expect(router.replace).not.toHaveBeenCalled();
    },
  );
});

describe('the post', () => {
  test("shows at once without its documents and media, then the server's copy", async () => {
    const pdf = { fileName: 'a.pdf', contentType: 'application/pdf', fileUrl: 'https://files.example/a.pdf' };
    const png = { fileName: 'b.png', contentType: 'image/png', fileUrl: 'https://files.example/b.png' };
    const { mobile } = preview({ post: postDpo('p1', { files: [pdf, png] }) });
    // The server has not answered yet, so this text comes from the post passed as a prop.
    expect(screen.getByText('Post p1')).toBeTruthy();
    expect(screen.queryByTestId('post.detail.document.0')).toBeNull();
    expect(screen.queryByTestId('post.detail.media')).toBeNull();
    // Files of the post itself do not open the attachments section; only uploads, kept files and
    // removals do, and there are none here.
    expect(screen.queryByText('Attachments')).toBeNull();
    // The answer moves the post cubit off the state it had at mount, and from then on its copy
    // replaces the prop: the title changes from "Post p1" to "Saved".
    await answerDetail(mobile, 'p1', postJsonDto('p1', { title: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});

describe('the transfers', () => {
  test('two uploads start at once, and leaving the page does not stop them', async () => {
    // Both spies call through to the real methods and only record the calls.
    const started = jest.spyOn(UploadFileCubit.prototype, 'uploadFile');
    const closed = jest.spyOn(UploadFileCubit.prototype, 'close');
    preview({ uploadFiles: [picked('/a.png'), picked('/b.mp4', DocumentType.video)] });
    await settle();
    // Both uploads are on record while neither has been answered, which proves that the second
    // does not wait for the first.
    expect(files.uploads.map((u) => [u.file.path, u.postId, u.schoolId])).toEqual([
      ['/a.png', 'p1', 'S-A'],
      ['/b.mp4', 'p1', 'S-A'],
    ]);
    expect(within(screen.getByTestId('postPreview.attachments')).getAllByText('Uploading')).toHaveLength(2);

    // The page goes while both uploads are still pending, so their answers arrive with no screen
    // left to show them.
    screen.unmount();
    await act(async () => {
      // splice(0) empties the waiting list and hands over its entries, so each pending upload is
      // answered once.
      for (const answer of files.waiting.splice(0)) answer(right('https://files.example/up'));
    });
    await settle();
    // mock.contexts holds the "this" of each call. It is the way to reach the cubits, which the
    // screen creates and keeps to itself.
    const cubits = started.mock.contexts as UploadFileCubit[];
    // Reaching 'success' after the unmount shows that the cubits could still emit, which a closed
    // one would not do.
    expect(cubits.map((cubit) => cubit.state.runtimeType)).toEqual(['success', 'success']);
    expect(closed).not.toHaveBeenCalled();
  });

  test('removals only: an empty "Attachments" grid, then "Delete" with each removal', async () => {
    preview({ deleteFiles: [stored('old.pdf')] });
    await settle();
    expect(files.removals.map((r) => [r.file.fileName, r.postId])).toEqual([['old.pdf', 'p1']]);
    const attachments = screen.getByTestId('postPreview.attachments');
    expect(within(attachments).getByText('Attachments')).toBeTruthy();
    // The section appears because of the removal alone, so the grid under its heading must hold no
    // upload or kept tile.
    expect(within(attachments).queryByTestId(/upload|kept/)).toBeNull();
    const removals = screen.getByTestId('postPreview.removals');
    expect(within(removals).getByText('Delete')).toBeTruthy();
    expect(within(removals).getByText('Deleting')).toBeTruthy();
  });

  test('kept files lead the uploads in the grid', async () => {
    preview({ uploadFiles: [picked('/new.pdf', DocumentType.pdf)], keepFiles: [stored('kept.pdf')] });
    await settle();
    const grid = within(screen.getByTestId('postPreview.attachments'));
    // Matches come in tree order. The props name the upload first, so the order found here is the
    // grid's own.
    expect(grid.getAllByText(/\.pdf$/).map((node) => node.props.children)).toEqual(['kept.pdf', 'new.pdf']);
  });

  test('a post without a school uploads nothing and says why on each tile', async () => {
    preview({ post: postDpo('p1', { schoolId: null }), uploadFiles: [picked('/a.png'), picked('/b.png')] });
    await settle();
    // The substitute cubit reports its error without calling the repository, so nothing is
    // recorded although two files were passed.
    expect(files.uploads).toEqual([]);
    expect(screen.getAllByText(NO_SCHOOL)).toHaveLength(2);
  });
});
