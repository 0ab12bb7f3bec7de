/*
 * Runs the post list on a real `LoadPostsCubit` over a fake repository, and checks what taps and
 * answers lead to: open cards, routes, seen marks and messages. `showList` starts the first load,
 * mounts the list and then answers the waiting search by hand, so a test begins with that answer
 * on screen. The fakes and the router mock are module variables renewed before each test, and the
 * tests read the recorded calls from them. A test that needs another edition has to set it before
 * `showList`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { provide } from '#/core/bloc';
import { type Either, left, right } from '#/core/either';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import {
  renderWithHolders,
  settle,
  setUpPickerScreen,
} from '#/features/common/select_student/testing/picker_test_kit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import type { AppRouter } from '#/router/app_router';
import { EditPostRoute, PostRoute } from '#/router/routes';

import { FilterCubit } from '../../cubit/filter_cubit';
import { LoadPostsCubit } from '../../cubit/load_posts_cubit';
import { PostDtos, type PostDto } from '../../domain/dto/post_dto';
import { PostListView } from '../../models/post_list_view';
import { StatusMode } from '../../models/status_mode';
import { FakePostRepository } from '../../testing/fake_post_repository';
import { ignoreHtmlEngineNotice } from '../../testing/html_engine_notice';
import { PostOnFeedComponent } from './post_on_feed_component';
import { PostsListComponent } from './posts_list_component';

setUpPickerScreen();

/**
 * Gives a DTO, the form in which the fake repository answers; the cards and routes work on the
 * posts in the cubit's state.
 */
const post = (id: string, status = 'Approved') =>
  PostDtos.fromJson({ id, postType: 'N', status, title: `Post ${id}`, description: `<p>Body ${id}</p>` });

let repository: FakePostRepository;
let mobile: FakeMobileRepository;
/**
 * Holds just the two methods the list calls, which is why it is cast when registered.
 */
let router: { push: jest.Mock; replace: jest.Mock };

beforeEach(() => {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  // Both mocks return settled promises, in keeping with the list, which starts a navigation and
  // does not wait for it.
  router = {
    push: jest.fn(() => Promise.resolve(undefined)),
    replace: jest.fn(() => Promise.resolve(undefined)),
  };
  serviceLocator.register(ServiceKey.appRouter, router as unknown as AppRouter);
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  ignoreHtmlEngineNotice();
  repository = new FakePostRepository();
  mobile = new FakeMobileRepository();
});

afterEach(() => serviceLocator.resetForTests());

/** A list of `modes` showing the first page's answer. */
async function showList(
  answer: Either<ApiFailure, readonly PostDto[]> = right([post('p1'), post('p2')]),
  modes: StatusMode = StatusMode.live,
) {
  const cubit = new LoadPostsCubit(PostListView.all, new FilterCubit(), schoolSelection(), repository, {
    modes,
  });
  // Started without waiting, since its search is only answered further down.
  void cubit.refresh();
  // The list reads these two for seen marks: the repository when it mounts in the parent edition,
  // and the account id at each expand.
  renderWithHolders(<PostsListComponent loadPostsCubit={cubit} />, [
    provide(MobileRepository, () => mobile),
    provide(AuthCubit, () => ({ accountId: 'acc-parent' }) as unknown as AuthCubit),
  ]);
  // Lets the search reach the fake's queue before it is taken from there.
  await settle();
  // `shift` removes the answered search, so whatever `repository.searches` holds later was asked
  // after this point.
  repository.searches.shift()!.resolve(answer);
  await settle();
  return cubit;
}

/**
 * Looks the post up in the current state on each call, so a toggle made in between is seen; an
 * unknown id throws.
 */
const expanded = (cubit: LoadPostsCubit, id: string) =>
  cubit.state.posts.find((p) => p.id === id)!.isExpanded;

describe('card taps', () => {
  test('a collapsed card opens up on its text, and the open card then opens the post with its list', async () => {
    const cubit = await showList();
    fireEvent.press(screen.getByTestId('post.card.p1.text.area'));
    // The card must be redrawn as open before the next press, or that press would still take the
    // collapsed branch and call `onExpand` again.
    await settle();
    expect(expanded(cubit, 'p1')).toBe(true);
    expect(expanded(cubit, 'p2')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('post.card.p1.content.seeMore')).toBeNull();

    fireEvent.press(screen.getByTestId('post.card.p1.text.area'));
    expect(router.push).toHaveBeenCalledTimes(1);
    // The post is taken from the state after the toggle, so the route has to carry the opened post
    // and not the one first loaded.
    expect(router.push).toHaveBeenCalledWith(
      PostRoute({ post: cubit.state.posts[0]!, loadPostsCubit: cubit }),
    );
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('"See More" opens the card up without opening the post', async () => {
    const cubit = await showList();
    fireEvent.press(screen.getByTestId('post.card.p2.content.seeMore'));
    await settle();
    expect(expanded(cubit, 'p2')).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('an open card of a drafts list takes the place of the list with its edit page', async () => {
    // The list mode is what selects the edit page; the list does not look at the post's status for
    // that.
    const cubit = await showList(right([post('d1', 'Pending')]), StatusMode.draft);
    fireEvent.press(screen.getByTestId('post.card.d1.text.area'));
    await settle();
    fireEvent.press(screen.getByTestId('post.card.d1.text.area'));
    expect(router.replace).toHaveBeenCalledWith(EditPostRoute({ post: cubit.state.posts[0]! }));
    expect(router.push).not.toHaveBeenCalled();
  });
});

// The card's own function, inside its memo wrapper.
const cardComponent = (PostOnFeedComponent as unknown as { type: typeof PostOnFeedComponent }).type;

/**
 * Replaces the teacher edition set before each test. The reset also drops the router and the app
 * mode, so both are registered again. Call it before `showList`: the list decides once, on
 * mounting, whether it marks posts as seen.
 */
function asEdition(edition: AppSource) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  serviceLocator.register(ServiceKey.appRouter, router as unknown as AppRouter);
}

describe('seen marks', () => {
  test.each([
    {
      edition: AppSource.parent,
      marks: [
        ['p1', 'acc-parent'],
        ['p2', 'acc-parent'],
      ],
    },
    { edition: AppSource.teacher, marks: [] },
  ])('opening cards up in the $edition edition marks $marks', async ({ edition, marks }) => {
    asEdition(edition);
    await showList();
    // One card is opened by its text and the other by "See More", to show that both ways end in
    // the same `onExpand` and its mark.
    fireEvent.press(screen.getByTestId('post.card.p1.text.area'));
    await settle();
    fireEvent.press(screen.getByTestId('post.card.p2.content.seeMore'));
    await settle();
    const sent = mobile.calls.filter((call) => call.method === 'markInBoxAsViewed').map((call) => call.args);
    expect(sent).toEqual(marks);
  });

  // No control of the card closes an open card; the card's own action is what the list wires.
  test('in the parent edition, opening a card up and closing it again marks the post twice', async () => {
    asEdition(AppSource.parent);
    const cubit = await showList();
    // Searched anew on each call, so the second `onExpand` gets the post as it stands after the
    // first toggle.
    const card = () => screen.UNSAFE_getAllByType(cardComponent)[0]!;
    act(() => card().props.onExpand(card().props.post));
    await settle();
    expect(expanded(cubit, 'p1')).toBe(true);
    act(() => card().props.onExpand(card().props.post));
    await settle();
    expect(expanded(cubit, 'p1')).toBe(false);
    const sent = mobile.calls.filter((call) => call.method === 'markInBoxAsViewed').map((call) => call.args);
    expect(sent).toEqual([
      ['p1', 'acc-parent'],
      ['p1', 'acc-parent'],
    ]);
  });
});

describe('list states', () => {
  test('an empty first page offers "tryAgain", which asks again', async () => {
    await showList(right([]));
    expect(screen.getByText('There is no posts')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The first search was already taken off the queue by `showList`, so the one counted here
    // comes from the button.
    expect(repository.searches).toHaveLength(1);
    expect(repository.searches[0]!.input.pageNumber).toBe(1);
  });

  test('a failed reload shows its message above the posts it keeps, and no empty-list text', async () => {
    const cubit = await showList();
    // `void` makes the callback return nothing, so `act` does not wait for a reload whose answer
    // is only given below.
    act(() => void cubit.refresh());
    await settle();
    repository.searches.shift()!.resolve(left(ApiFailure.server('Server is down')));
    await settle();
    expect(screen.getByTestId('posts.list.error')).toHaveTextContent('Server is down');
    expect(screen.getByTestId('post.card.p1')).toBeTruthy();
    expect(screen.queryByText('There is no posts')).toBeNull();
  });

  test('a failure with no posts shows only the message', async () => {
    await showList(left(ApiFailure.server('Nope')));
    expect(screen.getByTestId('posts.list.error')).toHaveTextContent('Nope');
    // There are no posts here either, but the empty text also needs the loaded status, and a
    // failure leaves the list in another.
    expect(screen.queryByTestId('posts.list.empty')).toBeNull();
  });
});
