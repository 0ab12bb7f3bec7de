/*
 * Runs the home's important dates section with a real cubit over a fake repository, so each test
 * decides when a search ends and with what. A test first calls `renderSection`, which starts a
 * search and leaves it pending, then `answer`, which resolves the oldest pending one. The cubit,
 * repository and router are shared variables that are replaced for each test. Dates are built
 * relative to today, so the tests do not depend on the day they run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import {
  renderWithHolders,
  settle,
  setUpPickerScreen,
} from '#/features/common/select_student/testing/picker_test_kit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import type { AppRouter } from '#/router/app_router';
import { PostRoute } from '#/router/routes';

import { ImportantDateCubit } from '../../cubit/important_date_cubit';
import { PostDtos, type PostDto } from '../../domain/dto/post_dto';
import { FakePostRepository } from '../../testing/fake_post_repository';
import { HomeImportantDateWidget } from './home_important_date_widget';

setUpPickerScreen();

const pad = (n: number) => String(n).padStart(2, '0');

/** A local wall-clock text `days` from today at the given time. */
function dayText(days: number, time = '00:00:00'): string {
  // The Date constructor carries extra days into the next month, so 31 January plus 1 gives 1
  // February, and a negative count gives a past day. `getMonth` counts from 0, hence the added 1.
  // The text has no zone suffix.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

/**
 * The default title applies when the argument is left out; an explicit null is kept, which the "No
 * title" test needs.
 */
const marked = (id: string, markedDate: string, title: string | null = `Post ${id}`): PostDto =>
  PostDtos.fromJson({ id, postType: 'I', status: 'Approved', title, markedDate });

let repository: FakePostRepository;
let cubit: ImportantDateCubit;
let router: { push: jest.Mock };

beforeEach(() => {
  // The locator is emptied before the router mock is registered, so no service from an earlier
  // test is left in it.
  serviceLocator.resetForTests();
  router = { push: jest.fn(() => Promise.resolve(undefined)) };
  serviceLocator.register(ServiceKey.appRouter, router as unknown as AppRouter);
  repository = new FakePostRepository();
});

afterEach(async () => {
  // The cubit is made in `renderSection`, so a test that skipped that call would close an earlier
  // test's cubit here, or fail on undefined.
  await cubit.close();
  serviceLocator.resetForTests();
});

async function renderSection() {
  cubit = new ImportantDateCubit(left(schoolSelection()), repository);
  // Not awaited: the search ends when the test calls `answer`, so waiting here would hang.
  void cubit.refresh();
  renderWithHolders(<HomeImportantDateWidget />, [provide(ImportantDateCubit, () => cubit)]);
  await settle();
}

/**
 * The parameter type is taken from the fake's own `resolve`, so both stay in step. With no pending
 * search `shift` gives undefined and the call throws, which fails the test.
 */
async function answer(result: Parameters<FakePostRepository['searches'][number]['resolve']>[0]) {
  await act(async () => repository.searches.shift()!.resolve(result));
  await settle();
}

/**
 * The closing `$` keeps the ids of the day tiles, which end in `.day`, out of the row count.
 */
const rows = () => screen.queryAllByTestId(/^home\.importantDates\.row\.\d+$/);
const dayTiles = () =>
  screen.queryAllByTestId(/^home\.importantDates\.row\.\d+\.day$/).map((tile) => tile.props.testID as string);

test('the heading in capitals, and the placeholder while the dates load', async () => {
  await renderSection();
  expect(screen.getByRole('heading', { name: 'IMPORTANT DATES' })).toBeOnTheScreen();
  expect(screen.getByTestId('home.importantDates.loading')).toBeOnTheScreen();
  await answer(right([marked('a', dayText(1))]));
  expect(screen.queryByTestId('home.importantDates.loading')).toBeNull();
  expect(rows()).toHaveLength(1);
});

test('a full page of seven shows five rows', async () => {
  await renderSection();
  // Posts p0 to p6 fall on days 1 to 7 from today; p4 is the fifth and last shown, p5 the first
  // one cut.
  await answer(right(Array.from({ length: 7 }, (_, i) => marked(`p${i}`, dayText(i + 1)))));
  expect(rows()).toHaveLength(5);
  expect(screen.getByTestId('home.importantDate.p4')).toBeOnTheScreen();
  expect(screen.queryByTestId('home.importantDate.p5')).toBeNull();
});

test('one day tile for posts marked for the same moment; the same day at another time gets its own', async () => {
  await renderSection();
  await answer(
    right([
      marked('a', dayText(2)),
      marked('b', dayText(2)),
      marked('c', dayText(2, '09:30:00')),
      marked('d', dayText(3)),
    ]),
  );
  // The number in an id is the row's position. Row 1 is missing because b shares its moment with
  // a, while c at 09:30 differs from b at midnight.
  expect(dayTiles()).toEqual([
    'home.importantDates.row.0.day',
    'home.importantDates.row.2.day',
    'home.importantDates.row.3.day',
  ]);
});

test.each([
  ['without a title', null],
  ['with a blank title', ''],
])('a post %s reads "No title"; a tap opens the post', async (_, title) => {
  await renderSection();
  await answer(right([marked('a', dayText(1), title)]));
  expect(screen.getByTestId('home.importantDate.a')).toHaveTextContent('No title');
  fireEvent.press(screen.getByTestId('home.importantDate.a'));
  // The expected post is read from the cubit's state, since the route carries the model held there
  // and not the DTO given to the repository.
  expect(router.push).toHaveBeenCalledWith(PostRoute({ post: cubit.state.posts[0]! }));
});

// Both cases end with an empty list: yesterday's post is not among the dates shown, and the
// failure has no earlier dates to fall back on.
test.each([
  ['no coming dates', right([marked('past', dayText(-1))])],
  ['a failure with nothing kept', left(ApiFailure.server('offline'))],
])('%s shows "No important date" and no message', async (_, result) => {
  await renderSection();
  await answer(result);
  expect(screen.getByTestId('home.importantDates.empty')).toHaveTextContent('No important date');
  expect(screen.queryByText('offline')).toBeNull();
});

test('a failed refresh keeps showing the dates from before', async () => {
  await renderSection();
  await answer(right([marked('a', dayText(1))]));
  // The second refresh hides the dates behind the placeholder first, so finding post a after the
  // failure proves that they came back.
  act(() => {
    void cubit.refresh();
  });
  expect(screen.getByTestId('home.importantDates.loading')).toBeOnTheScreen();
  await answer(left(ApiFailure.server('offline')));
  expect(screen.getByTestId('home.importantDate.a')).toBeOnTheScreen();
});
