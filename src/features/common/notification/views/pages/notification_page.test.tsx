/*
 * Renders the notification page inside the routed app and checks what it asks for, what it draws
 * and where a tap leads. `openPage` sets up the edition, the account or child and the router, then
 * pushes the page; `answer` settles the request the page has made. A test therefore opens first,
 * answers second and looks at the screen or presses a row last. The cubit and repository are made
 * anew before each test and stay reachable through the shared variables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { type Either, left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { NotificationDtos, type NotificationDto } from '#/core/repos/dto/notification_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { AppRouter } from '#/router/app_router';
import { NotificationRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { NotificationCubit } from '../../cubit/notification_cubit';

// Both pages render nothing here, so nothing a test finds on the screen can come from them.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));
jest.mock('#/features/common/home/views/pages/home_page', () => ({ HomePage: () => null }));
// Stands in for the attendance page, which needs the class holders of the signed-in app.
jest.mock('#/features/teachers/attendance/views/pages/attendance_page', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot rely on imported names and
  // fetches the real modules itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { AttendancePage: () => createElement(View, { testID: 'page.AttendanceRoute' }) };
});
// Stands in for the post page, which needs the post holders of the signed-in app.
jest.mock('#/features/common/post/views/pages/post_page', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { PostPage: () => createElement(View, { testID: 'page.PostRoute' }) };
});

/**
 * `fields` is spread last and so replaces any default: `{ body: null }` gives an entry without a
 * body, `{ referenceId: null }` one with nothing to open.
 */
const entry = (id: number, fields: Record<string, unknown> = {}): NotificationDto =>
  NotificationDtos.fromJson({
    id,
    topic: 'stu-0101_v2',
    title: `Title ${id}`,
    body: `Body ${id}`,
    notificationType: 'Student-Moment',
    referenceId: `post-${id}`,
    ...fields,
  });

let repository: FakeMobileRepository;
let cubit: NotificationCubit;
let router: AppRouter;

setUpScreenTest();

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
  cubit = new NotificationCubit(repository);
});

/**
 * What a test may vary about the signed-in user. Left out, they give a teacher with account
 * "acc-1001" and no current child.
 */
type Opening = { edition?: AppSource; accountId?: string; currentChild?: Pick<ChildDpo, 'id'> | null };

async function openPage({
  edition = AppSource.teacher,
  accountId = 'acc-1001',
  currentChild = null,
}: Opening = {}) {
  // The reset has to come before the two registrations below, and both have to be in place before
  // rendering, since the page looks up the edition as soon as its effect runs.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  router = new AppRouter();
  // The rendered router is also the registered one, so code that finds it through the service
  // locator moves the same stack the test is looking at.
  serviceLocator.register(ServiceKey.appRouter, router);
  // Plain objects with the one field the page reads, cast to the cubit types. If the page starts
  // to use another member, it has to be added here, or it will be undefined.
  const auth = { accountId } as unknown as AuthCubit;
  const children = { currentChild } as unknown as ParentSelectStudentCubit;
  await renderRoutedApp({
    router,
    providers: [
      provide(AuthCubit, () => auth),
      provide(ParentSelectStudentCubit, () => children),
      provide(NotificationCubit, () => cubit),
    ],
  });
  await pushAndSettle(router, NotificationRoute);
}

/**
 * Settles the pending request inside `act`, so that React applies the new state before the
 * assertions. It needs a page that has already made its request.
 */
async function answer(result: Either<ApiFailure, readonly NotificationDto[]>) {
  await act(async () => repository.waiting('getListNotification').resolve(result));
  await settle();
}

describe('what the page loads', () => {
  test('the teacher edition loads the account\'s notifications, under the title "Notification"', async () => {
    await openPage({ accountId: 'acc-1001' });
    expect(repository.asked('getListNotification')).toEqual(['acc-1001']);
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeOnTheScreen();
  });

  test("the parent edition loads the current child's", async () => {
    await openPage({ edition: AppSource.parent, currentChild: { id: 'stu-0102' } });
    expect(repository.asked('getListNotification')).toEqual(['stu-0102']);
  });

  test('the parent edition without a current child loads nothing', async () => {
    await openPage({ edition: AppSource.parent, currentChild: null });
    // An empty list of recorded calls shows that the missing child stops the page before the
    // repository is reached, instead of sending null or an empty id.
    expect(repository.asked('getListNotification')).toEqual([]);
  });
});

describe('what the page shows', () => {
  test('while loading, nothing', async () => {
    await openPage();
    // The request is left pending on purpose. Neither the empty-list text nor a row may show yet,
    // as the text would claim an answer that has not come.
    expect(screen.queryByTestId('notification.empty')).toBeNull();
    expect(screen.queryByTestId('notification.row.0')).toBeNull();
  });

  test('an empty answer: "There is no new notification"', async () => {
    await openPage();
    await answer(right([]));
    expect(screen.getByTestId('notification.empty').props.children).toBe('There is no new notification');
  });

  test('a failed call: an empty page, not the empty-list text', async () => {
    await openPage();
    await answer(left(ApiFailure.server('Request failed with status code 500')));
    // The body treats a failure like a load under way and draws a blank view, so the text for an
    // empty list, the error message and the rows are all absent.
    expect(screen.queryByTestId('notification.empty')).toBeNull();
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
    expect(screen.queryByTestId('notification.row.0')).toBeNull();
  });

  test("rows in the answer's order with title and body; an entry without a body has an empty line", async () => {
    await openPage();
    await answer(right([entry(7), entry(3, { body: null })]));
    // The pattern also matches an empty string, so a blank body line is returned as '' instead of
    // being skipped. That lets the second row below prove that its line is still there.
    const texts = (index: number) =>
      within(screen.getByTestId(`notification.row.${index}`))
        .getAllByText(/.*/)
        .map((text) => text.props.children);
    expect(texts(0)).toEqual(['Title 7', 'Body 7']);
    expect(texts(1)).toEqual(['Title 3', '']);
  });
});

describe('a tap on a row', () => {
  test("hands the entry's payload to the push routing", async () => {
    // Replaced by a spy that resolves, so the test sees the payload without any navigation. It has
    // to return a promise because the page attaches a `catch` to the result.
    const handle = jest
      .spyOn(FirebaseMessagingService.instance, 'handleNotification')
      .mockResolvedValue(undefined);
    await openPage();
    await answer(right([entry(1, { notificationType: 'Student-Checkin', referenceId: '2024/03/05' })]));
    fireEvent.press(screen.getByTestId('notification.row.0'));
    // The whole payload is compared, so the entry's `id` must not be passed along with these five
    // fields.
    expect(handle).toHaveBeenCalledWith({
      referenceId: '2024/03/05',
      topic: 'stu-0101_v2',
      title: 'Title 1',
      body: 'Body 1',
      notificationType: 'Student-Checkin',
    });
  });

  // Without a reference id the conversion to a payload gives null, and the tap ends before the
  // messaging service is called.
  test('an entry without a reference id opens nothing', async () => {
    const handle = jest
      .spyOn(FirebaseMessagingService.instance, 'handleNotification')
      .mockResolvedValue(undefined);
    await openPage();
    await answer(right([entry(1, { referenceId: null })]));
    fireEvent.press(screen.getByTestId('notification.row.0'));
    expect(handle).not.toHaveBeenCalled();
  });

  // No spy here: the tap runs through the real messaging service and router, with only the target
  // page replaced. The row found after going back shows that the list stayed beneath the post.
  test('a post opens over the list, and back returns to the list', async () => {
    await openPage();
    await answer(right([entry(5)]));
    fireEvent.press(screen.getByTestId('notification.row.0'));
    await settle();
    expect(screen.getByTestId('page.PostRoute')).toBeTruthy();
    // `void` discards the pop's own promise, so `act` does not wait for its result; the `settle`
    // that follows lets the transition finish.
    await act(async () => void router.maybePop());
    await settle();
    expect(screen.getByTestId('notification.row.0')).toBeTruthy();
    expect(screen.queryByTestId('page.PostRoute')).toBeNull();
  });

  test('the incomplete-attendance kind shows the attendance page in place of the list', async () => {
    await openPage();
    await answer(right([entry(2, { notificationType: 'Teacher-Incomplete-Attendance' })]));
    fireEvent.press(screen.getByTestId('notification.row.0'));
    await settle();
    expect(screen.getByTestId('page.AttendanceRoute')).toBeTruthy();
    // Unlike a post, this kind leaves no notification page behind the one it opens.
    expect(screen.queryByTestId('notification.page')).toBeNull();
  });
});

test('the back button closes the page', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('notification.back'));
  await settle();
  expect(screen.queryByTestId('notification.page')).toBeNull();
});
