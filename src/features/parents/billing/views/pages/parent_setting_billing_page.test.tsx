/*
 * Drives the billing page through the real router, with a real `BillingCubit` over a fake
 * repository that holds its fetches until a test answers them. `openPage` completes the first
 * fetch before rendering, so a test starts from a loaded or failed state and `repository.fetches`
 * is empty. Later fetches stay pending until the test takes them from that list, which makes the
 * loading state observable. The expectations go by test IDs that contain the filter or the
 * invoice's id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { childDpo, childDto, loadedChildren } from '#/features/parents/children/testing/fixed_children';
import { AppRouter } from '#/router/app_router';
import { ParentSettingBillingRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { BillingCubit } from '../../cubit/billing_cubit';
import { FakeBillingRepository, invoiceDto } from '../../testing/fake_billing_repository';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn(), ToastHost: () => null }));

setUpScreenTest();

/**
 * `openPage` assigns `billing` and `children`, so a test has to call it: the cleanup below closes
 * `billing` after each test.
 */
let repository: FakeBillingRepository;
let billing: BillingCubit;
let children: ParentSelectStudentCubit;

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  repository = new FakeBillingRepository();
});

afterEach(async () => {
  await billing.close();
});

/** The page over a history fetched once with `answer`. */
async function openPage(answer: Parameters<FakeBillingRepository['fetches'][number]['resolve']>[0]) {
  // The locator is shared between tests, so it is emptied before this test's source and router are
  // registered.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.parent);
  const router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  children = await loadedChildren([childDto('ada'), childDto('ben')]);
  billing = new BillingCubit(repository, children);
  // Not awaited yet: the promise stays pending until the next line answers the fetch. That line
  // also relies on the cubit having reached the repository before this call returns.
  const first = billing.getInvoiceList('acc-parent');
  repository.fetches.shift()!.resolve(answer);
  await first;
  await renderRoutedApp({
    router,
    providers: [
      provide(AuthCubit, () => ({ accountId: 'acc-parent' }) as unknown as AuthCubit),
      provide(ParentSelectStudentCubit, () => children),
      provide(BillingCubit, () => billing),
    ],
  });
  await pushAndSettle(router, ParentSettingBillingRoute);
}

/**
 * The pattern allows no further dot after the invoice id, so `billing.invoice.a1` matches but its
 * parts, such as `billing.invoice.a1.pdf`, do not. The result keeps the order on screen.
 */
const listed = () =>
  screen.queryAllByTestId(/^billing\.invoice\.[^.]+$/).map((tile) => tile.props.testID as string);

async function chooseTab(filter: string) {
  fireEvent.press(screen.getByTestId(`billing.tab.${filter}`));
  await settle();
}

/**
 * Ada's fees are 12.5 + 0 + 30 = 42.5. Ben's paid invoice sits among hers, so it would show up in
 * the lists if invoices were not separated by child.
 */
const HISTORY = [
  invoiceDto('a1', 'ada', { outstandingFee: 12.5 }),
  invoiceDto('b1', 'ben', { outstandingFee: 0 }),
  invoiceDto('a2', 'ada', { outstandingFee: 0 }),
  invoiceDto('a3', 'ada', { outstandingFee: 30 }),
];

describe('the tabs', () => {
  test("list the current child's invoices in the server's order: all, paid, unpaid", async () => {
    await openPage(right(HISTORY));
    expect(screen.getByRole('heading', { name: 'Billing' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'All',
      'Paid',
      'Unpaid',
    ]);
    expect(listed()).toEqual(['billing.invoice.a1', 'billing.invoice.a2', 'billing.invoice.a3']);
    await chooseTab('paid');
    expect(listed()).toEqual(['billing.invoice.a2']);
    // A paid invoice offers no pay button, even though the helper gives it a payment link.
    expect(screen.queryByTestId('billing.invoice.a2.pay')).toBeNull();
    await chooseTab('unpaid');
    expect(listed()).toEqual(['billing.invoice.a1', 'billing.invoice.a3']);
    expect(screen.getByTestId('billing.invoice.a1.pdf')).toBeOnTheScreen();
  });

  test('the outstanding line sums the fees in whole cents', async () => {
    await openPage(right(HISTORY));
    expect(screen.getByTestId('billing.tab.all.outstanding.amount')).toHaveTextContent('$42.50');
  });

  // Each fee becomes one invoice of the current child, and a null line means the outstanding row
  // must not be rendered.
  test.each([
    ['0.1 + 0.2 - 0.3 shows no line', [0.1, 0.2, -0.3], null],
    ['a negative total keeps its sign', [-12.5], '$-12.50'],
    ['thousands get commas', [1234567.5], '$1,234,567.50'],
  ])('%s', async (_, fees, line) => {
    await openPage(right(fees.map((fee, i) => invoiceDto(`i${i}`, 'ada', { outstandingFee: fee }))));
    const amount = screen.queryByTestId('billing.tab.all.outstanding.amount');
    if (line === null) expect(amount).toBeNull();
    else expect(amount).toHaveTextContent(line);
  });

  test('a child without invoices shows "No data" on every tab and no outstanding line', async () => {
    await openPage(right(HISTORY));
    // Cara has no invoice in the history. No second fetch is answered here, so the page must react
    // to the selection with what it already holds.
    act(() => children.selectStudent(childDpo('cara')));
    for (const filter of ['all', 'paid', 'unpaid']) {
      await chooseTab(filter);
      expect(screen.getByTestId(`billing.tab.${filter}.empty`)).toHaveTextContent('No data');
      expect(screen.queryByTestId(`billing.tab.${filter}.outstanding`)).toBeNull();
    }
  });
});

describe('fetching', () => {
  test('a failed first fetch shows its message, not "No data"; a pull fetches again', async () => {
    await openPage(left(ApiFailure.server('Request failed with status code 500')));
    expect(screen.getByTestId('billing.tab.all.error')).toHaveTextContent(
      'Request failed with status code 500',
    );
    expect(screen.queryByTestId('billing.tab.all.empty')).toBeNull();

    const scroll = screen.getByTestId('billing.tab.all.scroll');
    // Calls the refresh handler directly, in place of a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // The first fetch was shifted off in `openPage`, so the single entry left is the one the pull
    // started. It is still unanswered, which is why the spinner can be checked next.
    expect(repository.fetches.map((fetch) => fetch.accountId)).toEqual(['acc-parent']);
    expect(screen.getByTestId('billing.tab.all.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('billing.tab.all.scroll').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => repository.fetches.shift()!.resolve(right(HISTORY)));
    await settle();
    expect(listed()).toEqual(['billing.invoice.a1', 'billing.invoice.a2', 'billing.invoice.a3']);
    expect(screen.getByTestId('billing.tab.all.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  // Unlike a failed first fetch, this failure has invoices to fall back on, so the list stays
  // instead of giving way to the message.
  test('a failed refetch keeps the invoices shown', async () => {
    await openPage(right(HISTORY));
    act(() => screen.getByTestId('billing.tab.all.scroll').props.refreshControl.props.onRefresh());
    await settle();
    await act(async () => repository.fetches.shift()!.resolve(left(ApiFailure.server('offline'))));
    await settle();
    expect(listed()).toEqual(['billing.invoice.a1', 'billing.invoice.a2', 'billing.invoice.a3']);
  });
});
