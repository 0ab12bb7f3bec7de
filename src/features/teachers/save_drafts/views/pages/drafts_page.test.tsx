/*
 * Runs the drafts page inside the routed app and follows it from opening, through its searches, to
 * leaving. The create and edit pages are replaced by probes, so the tests watch the navigation
 * stack and the arguments passed rather than those pages. Searches stay pending in
 * `posts.searches` until a test answers them. A test therefore opens the page, answers the oldest
 * search, and only then looks for cards, an error or the empty notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppMode } from '#/core/config/app_mode';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { PostDtos } from '#/features/common/post/domain/dto/post_dto';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { PostType } from '#/features/common/post/models/post_type';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';
import { ignoreHtmlEngineNotice } from '#/features/common/post/testing/html_engine_notice';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { schoolA, schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { setUpTagScreen } from '#/features/teachers/tag/testing/tag_screen_kit';
import { CreatePostRoute, DraftsRoute, type RouteName } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { renderRoutedApp, settle } from '#/testing/routed_app';

// The root page draws nothing, but its route still stands at the bottom of the stack.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));
// Jest lifts this call above the imports, so the factory loads what it needs through
// `requireActual`. `mockProbe` can be called this early because function declarations are hoisted,
// and its "mock" prefix is what Jest's hoisting check requires of outside names.
jest.mock('#/router/page_registry', () => {
  const actual = jest.requireActual('#/router/page_registry');
  const { DraftsPage } = jest.requireActual('./drafts_page');
  return {
    ...actual,
    topLevelPages: {
      ...actual.topLevelPages,
      CreatePostRoute: mockProbe('CreatePostRoute'),
      EditPostRoute: mockProbe('EditPostRoute'),
      DraftsRoute: DraftsPage,
    },
  };
});

// A page that shows the title of the post it was given and keeps its pop for the test.
const mockPops: Partial<Record<RouteName, () => void>> = {};
/**
 * `mockPops` is touched only in the effect, after rendering, so building a probe before that
 * constant is initialised does no harm.
 */
function mockProbe(name: RouteName) {
  return function Probe() {
    const { args, pop } = usePageRoute(name);
    // Without a dependency list the effect runs after each render, so the test holds the latest
    // `pop`.
    useEffect(() => {
      mockPops[name] = () => pop();
    });
    // The cast lets one probe serve both routes. The create page is pushed with only `postType`,
    // so its probe shows an empty text.
    const post = (args as { post?: { title: string | null } }).post;
    return <Text testID={`probe.${name}`}>{post?.title ?? ''}</Text>;
  };
}

/**
 * `router` is a function and is called anew at each use, inside the tests and helpers.
 */
const { router } = setUpTagScreen();

/**
 * The id is repeated in the title and description, so "d1" yields the title "Draft d1" that the
 * edit probe is checked for.
 */
const draft = (id: string) =>
  PostDtos.fromJson({
    id,
    postType: 'M',
    status: 'Pending',
    title: `Draft ${id}`,
    description: `<p>${id}</p>`,
  });

let posts: FakePostRepository;
let school: SelectSchoolCubit;

// School A is selected before the page is opened, so the first search already has a school to ask
// for.
beforeEach(() => {
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  ignoreHtmlEngineNotice();
  posts = new FakePostRepository();
  school = schoolSelection([schoolA, schoolB]);
  school.selectSchool(schoolA);
});

/** The app at the create page of `postType`, with its drafts list opened above it. */
async function openDrafts(postType: PostType) {
  // The school holder and repository are the instances made in `beforeEach`, so a test can change
  // the school or read the searches from outside the app.
  await renderRoutedApp({
    router: router(),
    providers: [
      provide(SelectSchoolCubit, () => school),
      provide(PostRepository, () => posts),
      provide(MobileRepository, () => new FakeMobileRepository()),
    ],
    overlays: true,
  });
  // The create page goes in first, so that leaving the drafts page has somewhere to return to.
  // Each push is settled before the next step.
  await act(async () => void router().push(CreatePostRoute({ postType })));
  await settle();
  await act(async () => void router().push(DraftsRoute({ postType })));
  await settle();
}

/**
 * Taking the search out of the queue means `posts.searches` holds just the unanswered ones
 * afterwards. With no search waiting, this throws.
 */
async function answerSearch(answer: Parameters<(typeof posts.searches)[number]['resolve']>[0]) {
  posts.searches.shift()!.resolve(answer);
  await settle();
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * Names run from the bottom of the stack to the top.
 */
const stackNames = () =>
  router()
    .navigator.getRootState()
    ?.routes.map((route) => route.name);

describe('the drafts list', () => {
  // Each row gives the page's post type, the expected title and the one-letter code expected in
  // the search.
  test.each<[PostType, string, string]>([
    [PostType.inbox, 'Broadcast Drafts', 'I'],
    [PostType.newsfeed, 'Newsfeed Drafts', 'N'],
    [PostType.moment, 'Moments Drafts', 'M'],
  ])(
    'of %s posts is titled "%s" and asks for type %s, status "Pending", of the school',
    async (type, title, code) => {
      await openDrafts(type);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      expect(screen.getByTestId('picker.school.button')).toHaveTextContent('North');
      // Comparing the whole list also proves that opening the page starts exactly one search.
      // `objectContaining` leaves other input fields free.
      expect(posts.searches.map((search) => search.input)).toEqual([
        expect.objectContaining({
          postType: code,
          status: 'Pending',
          schoolId: 'S-A',
          pageNumber: 1,
          pageSize: 7,
        }),
      ]);
    },
  );

  // The failure comes first, so the second half also shows that a successful load removes the
  // error.
  test('shows the drafts, or the failure of the load', async () => {
    await openDrafts(PostType.moment);
    await answerSearch(left(ApiFailure.server('Drafts are down')));
    expect(screen.getByTestId('posts.list.error')).toHaveTextContent('Drafts are down');

    // Another school from the picker under the title lists that school's drafts.
    await tap('picker.school.button');
    await tap('picker.school.item.S-B');
    // The first search was taken out when it was answered, so the one left is the reload for the
    // new school.
    expect(posts.searches.map((search) => search.input.schoolId)).toEqual(['S-B']);
    await answerSearch(right([draft('d1'), draft('d2')]));
    expect(screen.getByTestId('post.card.d1')).toBeOnTheScreen();
    expect(screen.getByTestId('post.card.d2')).toBeOnTheScreen();
    expect(screen.queryByTestId('posts.list.error')).toBeNull();
  });

  test('a tapped draft takes the place of the drafts page: back from its edit page is the create page', async () => {
    await openDrafts(PostType.moment);
    await answerSearch(right([draft('d1')]));
    // The first tap opens the card up, the second opens the draft.
    await tap('post.card.d1.text.area');
    await tap('post.card.d1.text.area');

    expect(screen.getByTestId('probe.EditPostRoute')).toHaveTextContent('Draft d1');
    // DraftsRoute is gone from the stack: the edit page replaced it instead of being pushed above
    // it.
    expect(stackNames()).toEqual(['RootRoute', 'CreatePostRoute', 'EditPostRoute']);

    // The probe's own `pop` stands in for the edit page's way back.
    await act(async () => mockPops.EditPostRoute?.());
    await settle();
    expect(stackNames()).toEqual(['RootRoute', 'CreatePostRoute']);
  });

  // The selected school outlives the page, so a list still listening to it after leaving would
  // search again.
  test('leaves with the back arrow and loads nothing more once gone', async () => {
    await openDrafts(PostType.newsfeed);
    await answerSearch(right([]));
    expect(screen.getByTestId('posts.list.empty')).toBeOnTheScreen();

    await tap('drafts.back');
    expect(stackNames()).toEqual(['RootRoute', 'CreatePostRoute']);
    // The change comes after the page has left the stack. The earlier search was answered and
    // removed, so any entry in the queue now would be a new load.
    await act(async () => school.selectSchool(schoolB));
    await settle();
    expect(posts.searches).toHaveLength(0);
  });
});
