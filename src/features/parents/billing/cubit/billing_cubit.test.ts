/*
 * Tests BillingCubit against a fake repository whose fetches stay pending until the test settles
 * them, so a child can be chosen or a second fetch started in the middle of a load. The selection
 * cubit is passed to the constructor, and the billing cubit follows it from then on. Most
 * expectations compare the reduced form that shown gives of a state. The repository is new for
 * each test, and the cubit is closed after it.
 */
import { ApiFailure } from '#/api/api_failure';
import { type Either, left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { childDto, loadedChildren } from '#/features/parents/children/testing/fixed_children';
import { crashReporter } from '#/platform/crash_reporter';
import { showTaviToast } from '#/widgets/tavi_toast';

import type { InvoiceDto } from '../domain/dto/invoice_dto';
import { FakeBillingRepository, invoiceDto } from '../testing/fake_billing_repository';
import { BillingCubit } from './billing_cubit';
import type { BillingState } from './billing_state';

// Jest hoists this above the imports, so BillingCubit gets the mocked toast as well.
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

/**
 * The timer fires after the promise callbacks already queued, so late deliveries have landed by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const child = (id: string) => childDto(id);
const children = (list = [child('ada'), child('ben')]) => loadedChildren(list);

/**
 * The invoices of ada are split by one of ben's, so grouping must gather a1 and a2 across b1 and
 * keep their order. Those with nothing outstanding stay listed.
 */
const HISTORY = [
  invoiceDto('a1', 'ada'),
  invoiceDto('b1', 'ben', { outstandingFee: 0 }),
  invoiceDto('a2', 'ada', { outstandingFee: 0 }),
];

let repository: FakeBillingRepository;
let cubit: BillingCubit;

beforeEach(() => {
  // The toast mock is made once for the whole module; without clearing, calls from an earlier test
  // would break the check that no toast was shown.
  jest.clearAllMocks();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Must resolve to a promise, because the cubit calls catch on the result.
  jest.spyOn(crashReporter, 'recordError').mockResolvedValue();
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  repository = new FakeBillingRepository();
});

afterEach(async () => {
  // The last test has closed its cubit already, so close runs twice there. The optional call
  // covers a test that failed before creating one.
  await cubit?.close();
  jest.restoreAllMocks();
});

/** What the tabs and the home tile show of a state. */
function shown(state: BillingState) {
  switch (state.runtimeType) {
    case 'invoiceListLoaded':
      return {
        child: state.invoiceList.studentId,
        invoices: state.invoiceList.invoiceList.map((i) => i.invoiceId),
      };
    case 'error':
      return { error: state.message };
    default:
      return state.runtimeType;
  }
}

/**
 * Creates the cubit and runs one fetch to its end. getInvoiceList reaches the repository before
 * its first await, so the pending fetch is there to settle at once. Taking it out with shift
 * leaves the next fetch at index 0.
 */
async function fetched(
  selection: ParentSelectStudentCubit,
  answer: Either<ApiFailure, readonly InvoiceDto[]> = right(HISTORY),
) {
  cubit = new BillingCubit(repository, selection);
  const done = cubit.getInvoiceList('acc-parent');
  repository.fetches.shift()!.resolve(answer);
  await done;
  return cubit;
}

describe('the current child', () => {
  test("the fetch shows the current child's group; another child shows theirs from the same groups", async () => {
    const selection = await children();
    await fetched(selection);
    // The helper took the only fetch, so an empty queue shows that creating the cubit requested
    // nothing itself.
    expect(repository.fetches).toHaveLength(0);
    expect(shown(cubit.state)).toEqual({ child: 'ada', invoices: ['a1', 'a2'] });
    selection.selectStudent(ChildDtos.toDpo(child('ben')));
    expect(shown(cubit.state)).toEqual({ child: 'ben', invoices: ['b1'] });
  });

  test('a child without invoices gets an empty group', async () => {
    // HISTORY has no invoice for cara, so no group matches and the cubit builds an empty one with
    // her id.
    const selection = await children([child('cara')]);
    await fetched(selection);
    expect(cubit.state).toEqual({
      runtimeType: 'invoiceListLoaded',
      invoiceList: { studentId: 'cara', totalOutstandingAmount: 0, invoiceList: [] },
    });
  });

  test('a parent without children is left with no list, not loading', async () => {
    // With nobody selected, a successful fetch goes back to initial, which replaces the loading
    // state.
    await fetched(await children([]));
    expect(cubit.state.runtimeType).toBe('initial');
  });
});

describe('refetching', () => {
  test('a failed refetch keeps the invoices shown and says why', async () => {
    const selection = await children();
    await fetched(selection);
    const done = cubit.getInvoiceList('acc-parent');
    // Loading is emitted before the first await, so it can be checked while the fetch is pending.
    expect(cubit.state.runtimeType).toBe('loading');
    repository.fetches.shift()!.resolve(left(ApiFailure.server('Gateway down')));
    await done;
    expect(shown(cubit.state)).toEqual({ child: 'ada', invoices: ['a1', 'a2'] });
    expect(showTaviToast).toHaveBeenCalledWith('Gateway down');
  });

  test('a child chosen during a refetch is shown from the held groups, not as having none', async () => {
    const selection = await children();
    await fetched(selection);
    // Left pending on purpose: the groups of the first fetch must be enough to answer the new
    // selection.
    void cubit.getInvoiceList('acc-parent');
    selection.selectStudent(ChildDtos.toDpo(child('ben')));
    expect(shown(cubit.state)).toEqual({ child: 'ben', invoices: ['b1'] });
  });

  test('overlapping fetches give one group per child: only the latest counts', async () => {
    const selection = await children();
    cubit = new BillingCubit(repository, selection);
    const first = cubit.getInvoiceList('acc-parent');
    const second = cubit.getInvoiceList('acc-parent');
    // The answers arrive in reverse order. The second fetch brings a3; the first, settled later,
    // is no longer current, so its older list without a3 is dropped.
    repository.fetches[1]!.resolve(right([invoiceDto('a3', 'ada'), ...HISTORY]));
    await second;
    repository.fetches[0]!.resolve(right(HISTORY));
    await first;
    expect(shown(cubit.state)).toEqual({ child: 'ada', invoices: ['a3', 'a1', 'a2'] });
  });
});

describe('a first fetch that fails', () => {
  test('shows its message, not an empty list, also after another child is chosen', async () => {
    const selection = await children();
    await fetched(selection, left(ApiFailure.server('Request failed with status code 500')));
    expect(shown(cubit.state)).toEqual({ error: 'Request failed with status code 500' });
    // No fetch has succeeded yet, so the new selection emits nothing and the error stays.
    selection.selectStudent(ChildDtos.toDpo(child('ben')));
    expect(shown(cubit.state)).toEqual({ error: 'Request failed with status code 500' });
    expect(showTaviToast).not.toHaveBeenCalled();
  });

  test('an unreadable answer ends in the error state with the reason', async () => {
    cubit = new BillingCubit(repository, await children());
    const done = cubit.getInvoiceList('acc-parent');
    // A rejection takes the catch path, where ApiFailure.app adds the "App error: " prefix; a left
    // answer's message is shown as it is.
    repository.fetches[0]!.reject(new TypeError('The invoice history is not a list'));
    await done;
    expect(shown(cubit.state)).toEqual({ error: 'App error: The invoice history is not a list' });
  });

  test('a child chosen while the first fetch runs keeps the progress, then the right group shows', async () => {
    const selection = await children();
    cubit = new BillingCubit(repository, selection);
    const done = cubit.getInvoiceList('acc-parent');
    // This choice emits nothing while loading. The group is picked from the selection as it stands
    // when the answer arrives, hence ben and b1.
    selection.selectStudent(ChildDtos.toDpo(child('ben')));
    expect(cubit.state.runtimeType).toBe('loading');
    repository.fetches[0]!.resolve(right(HISTORY));
    await done;
    expect(shown(cubit.state)).toEqual({ child: 'ben', invoices: ['b1'] });
  });
});

test('after close the child holder is no longer followed', async () => {
  const selection = await children();
  await fetched(selection);
  await cubit.close();
  selection.selectStudent(ChildDtos.toDpo(child('ben')));
  // Gives a late notification time to arrive, so the unchanged state proves that none was acted
  // on.
  await flush();
  expect(shown(cubit.state)).toEqual({ child: 'ada', invoices: ['a1', 'a2'] });
});
