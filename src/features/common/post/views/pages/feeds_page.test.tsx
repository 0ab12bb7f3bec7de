/*
 * Renders the feeds and inbox pages over a fake post repository and checks which searches each
 * page sends, and when. The beforeEach hook makes a new repository and refresh cubit, and
 * renderPage hands both to the page, so a test can pulse the same cubit that the page listens to.
 * Searches wait in repository.searches until answerSearches takes them out and answers them. What
 * is left there after a tab press or a pulse is therefore what that step asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provide } from '#/core/bloc';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import {
  renderWithHolders,
  settle,
  setUpPickerScreen,
} from '#/features/common/select_student/testing/picker_test_kit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import type { AppRouter } from '#/router/app_router';
import { CreatePostRoute } from '#/router/routes';

import { RefreshPostsCubit } from '../../cubit/refresh_posts_cubit';
import { PostRepository } from '../../domain/repository/post_repository';
import { PostType } from '../../models/post_type';
import { FakePostRepository, postDto } from '../../testing/fake_post_repository';
import { ignoreHtmlEngineNotice } from '../../testing/html_engine_notice';
import { FeedsPage } from './feeds_page';
import { InboxPage } from './inbox_page';

setUpPickerScreen();

let repository: FakePostRepository;
let pulses: RefreshPostsCubit;
let router: { push: jest.Mock };

beforeEach(() => {
  serviceLocator.resetForTests();
  // With the teacher edition, postsSelectorOf reads SelectSchoolCubit, which renderPage provides,
  // and the inbox page shows its add button. It has to be registered before a page is rendered,
  // because both are decided while the page is built.
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  router = { push: jest.fn(() => Promise.resolve(undefined)) };
  serviceLocator.register(ServiceKey.appRouter, router as unknown as AppRouter);
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  ignoreHtmlEngineNotice();
  repository = new FakePostRepository();
  pulses = new RefreshPostsCubit();
});

afterEach(() => serviceLocator.resetForTests());

/** The post types of the searches not yet answered, answered with one post each. */
async function answerSearches(): Promise<string[]> {
  await settle();
  // Taking the searches out of the repository's own array, not copying them, is what lets a later
  // expectation on repository.searches see new ones alone.
  const asked = repository.searches.splice(0);
  // The post's id is made from the type searched for, so the answer to the 'M' search is shown as
  // the card post.card.M-1 and a card tells which list it came from.
  for (const search of asked) search.resolve(right([postDto(`${search.input.postType}-1`)]));
  await settle();
  return asked.map((search) => search.input.postType);
}

function renderPage(page: React.ReactElement) {
  const school = schoolSelection();
  renderWithHolders(page, [
    provide(SelectSchoolCubit, () => school),
    provide(PostRepository, () => repository),
    provide(RefreshPostsCubit, () => pulses),
  ]);
}

describe('the feeds page', () => {
  test('loads its three lists at once, and switching tabs asks for nothing and keeps each list', async () => {
    renderPage(<FeedsPage />);
    expect(await answerSearches()).toEqual(['A', 'M', 'N']);
    expect(screen.getByRole('heading')).toHaveTextContent('POSTS');

    // The page opens on "all", so this walk visits both other tabs for the first time, then
    // returns to two tabs whose lists are already drawn.
    for (const tab of ['moments', 'newsfeed', 'all', 'moments'] as const) {
      fireEvent.press(screen.getByTestId(`feeds.tab.${tab}`));
      await settle();
      expect(screen.getByTestId(`feeds.tab.${tab}`)).toBeSelected();
      expect(screen.getByTestId(`feeds.list.${tab}`)).toBeVisible();
    }
    expect(repository.searches).toHaveLength(0);
    // The list of an unselected tab stays mounted with display none, so the query must include
    // hidden elements to find it at all.
    expect(screen.getByTestId('feeds.list.all', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('post.card.M-1')).toBeVisible();
  });

  // Each pulse is wrapped in a function because this table is built before beforeEach has assigned
  // pulses; the variable is read when the test calls it.
  test.each([
    { kind: 'moment', pulse: () => pulses.refreshMoment(), reloaded: ['A', 'M'] },
    { kind: 'newsfeed', pulse: () => pulses.refreshNewsfeed(), reloaded: ['A', 'N'] },
    { kind: 'broadcast', pulse: () => pulses.refreshBroadcast(), reloaded: [] },
  ])('a $kind pulse reloads $reloaded, keeping the cards shown meanwhile', async ({ pulse, reloaded }) => {
    renderPage(<FeedsPage />);
    await answerSearches();
    act(pulse);
    await settle();
    // The order follows the page's refresh calls, "all" before the narrower list. These searches
    // stay unanswered, so the card looked for next is one from the first load, still shown during
    // the reload.
    expect(repository.searches.map((search) => search.input.postType)).toEqual(reloaded);
    expect(screen.getByTestId('post.card.A-1')).toBeTruthy();
  });
});

describe('the inbox page', () => {
  test.each([
    { kind: 'broadcast', pulse: () => pulses.refreshBroadcast(), reloaded: ['I'] },
    { kind: 'moment', pulse: () => pulses.refreshMoment(), reloaded: [] },
  ])('a $kind pulse reloads $reloaded', async ({ pulse, reloaded }) => {
    renderPage(<InboxPage />);
    // Answering the first load here also empties the searches, so a moment pulse can be seen to
    // add none.
    expect(await answerSearches()).toEqual(['I']);
    act(pulse);
    await settle();
    expect(repository.searches.map((search) => search.input.postType)).toEqual(reloaded);
  });

  test('the teacher writes a broadcast from its add button', async () => {
    renderPage(<InboxPage />);
    await answerSearches();
    fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
    expect(router.push).toHaveBeenCalledWith(CreatePostRoute({ postType: PostType.inbox }));
  });
});
