/*
 * Exercises the home's invoice tile against a billing repository whose fetches stay open until a
 * test answers them. `renderTile` builds the holders and starts the first fetch, `answer` resolves
 * the oldest open one, and the assertions look at which tile ids are on the screen. The refresh
 * registry is made here and handed in through the context, so a test can start a pull-to-refresh
 * without the home page around the tile.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import {
  renderWithHolders,
  settle,
  setUpPickerScreen,
} from '#/features/common/select_student/testing/picker_test_kit';
import { BillingCubit } from '#/features/parents/billing/cubit/billing_cubit';
import {
  FakeBillingRepository,
  invoiceDto,
} from '#/features/parents/billing/testing/fake_billing_repository';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ChildDto } from '#/features/parents/children/domain/dto/child_dto';
import { childDpo, childDto, loadedChildren } from '#/features/parents/children/testing/fixed_children';

import { HomeInvoiceTile } from './home_invoice_tile';
import { HomeRefreshContext, HomeRefreshLoads } from './home_refresh';

setUpPickerScreen();

let repository: FakeBillingRepository;
let billing: BillingCubit;
let children: ParentSelectStudentCubit;
let loads: HomeRefreshLoads;

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  repository = new FakeBillingRepository();
  loads = new HomeRefreshLoads();
});

// `billing` is assigned by `renderTile`, so each test has to call that first. Closing comes before
// the mocks are restored, so that anything logged meanwhile still reaches the silenced logger.
afterEach(async () => {
  await billing.close();
  jest.restoreAllMocks();
});

async function renderTile(list: readonly ChildDto[] = [childDto('ada'), childDto('ben')]) {
  children = await loadedChildren(list);
  billing = new BillingCubit(repository, children);
  // Not awaited, because the fetch stays open until `answer` resolves it and awaiting here would
  // hang the test. The tile does not fetch on mount, so this call stands in for whoever starts the
  // first load.
  void billing.getInvoiceList('acc-parent');
  renderWithHolders(
    <HomeRefreshContext.Provider value={loads}>
      <HomeInvoiceTile />
    </HomeRefreshContext.Provider>,
    [
      provide(AuthCubit, () => ({ accountId: 'acc-parent' }) as unknown as AuthCubit),
      provide(ParentSelectStudentCubit, () => children),
      provide(BillingCubit, () => billing),
    ],
  );
  await settle();
}

async function answer(result: Parameters<FakeBillingRepository['fetches'][number]['resolve']>[0]) {
  // `shift` takes the answered fetch off the list, so `fetches` holds just the ones still open.
  // With none open the call throws, which fails the test.
  await act(async () => repository.fetches.shift()!.resolve(result));
  await settle();
}

/**
 * Ada's paid invoice comes before her unpaid one, so showing INV-77 means the first was skipped.
 * Ben has only a paid one.
 */
const HISTORY = [
  invoiceDto('a-paid', 'ada', { outstandingFee: 0 }),
  invoiceDto('a-due', 'ada', { invoiceNo: 'INV-77' }),
  invoiceDto('b-paid', 'ben', { outstandingFee: 0 }),
];

test("shows the placeholder while loading, then the child's first unpaid invoice with its pay button", async () => {
  await renderTile();
  expect(screen.getByTestId('home.tile.invoice.loading')).toBeOnTheScreen();
  await answer(right(HISTORY));
  expect(screen.getByTestId('home.tile.invoice.number')).toHaveTextContent('INV-77');
  expect(screen.getByTestId('home.tile.invoice.pay')).toHaveTextContent('Pay');
  expect(screen.queryByTestId('home.tile.invoice.pdf')).toBeNull();
});

test('a child whose invoices are all paid has no tile', async () => {
  await renderTile();
  await answer(right(HISTORY));
  act(() => children.selectStudent(childDpo('ben')));
  expect(screen.queryByTestId('home.tile.invoice')).toBeNull();
  expect(screen.queryByTestId('home.tile.invoice.loading')).toBeNull();
});

// A failure leaves the billing state at something other than `invoiceListLoaded`, and the tile
// treats every such state as still waiting.
test('a failed first fetch keeps the placeholder', async () => {
  await renderTile();
  await answer(left(ApiFailure.server('offline')));
  expect(screen.getByTestId('home.tile.invoice.loading')).toBeOnTheScreen();
});

// The fetch is left unanswered on purpose: billing is still not loaded, so the missing placeholder
// can come only from the check for a selected child.
test('a parent without children has no tile', async () => {
  await renderTile([]);
  expect(screen.queryByTestId('home.tile.invoice.loading')).toBeNull();
});

test("the home's pull-to-refresh fetches the invoices again and waits for them", async () => {
  await renderTile();
  await answer(right(HISTORY));
  let ended = false;
  act(() => {
    void Promise.all(loads.startAll()).then(() => {
      ended = true;
    });
  });
  // The first fetch was removed when it was answered, so the single entry here is the one the
  // refresh started, with the account id read from the auth holder.
  expect(repository.fetches.map((fetch) => fetch.accountId)).toEqual(['acc-parent']);
  await settle();
  // Pending work has been flushed but the fetch is still open. `ended` staying false shows that
  // the load's promise follows the fetch instead of resolving at once.
  expect(ended).toBe(false);
  await answer(right(HISTORY));
  expect(ended).toBe(true);
});
