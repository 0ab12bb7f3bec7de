import { useCallback } from 'react';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { BillingCubit } from '#/features/parents/billing/cubit/billing_cubit';
import type { BillingState } from '#/features/parents/billing/cubit/billing_state';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import { ParentInvoiceTileShimmerWidget } from '#/features/parents/billing/views/widgets/parent_invoice_tile_shimmer_widget';

import { firstUnpaidInvoice, HomeInvoiceTileWidget } from '../widgets/home_invoice_tile_widget';
import { useHomeRefreshLoad } from './home_refresh';

const shownOf = (state: BillingState) =>
  state.runtimeType === 'invoiceListLoaded'
    ? { loaded: true, invoice: firstUnpaidInvoice(state.invoiceList.invoiceList) }
    : { loaded: false, invoice: null };

const noChildOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded' && state.selectedChild === null;

/**
 * The current child's first unpaid invoice; nothing when all are paid, the placeholder until the
 * invoices are loaded. A parent without children has no invoices to wait for, so no placeholder.
 * The home's pull-to-refresh fetches the invoices again.
 */
export function HomeInvoiceTile() {
  const billing = useCubit(BillingCubit);
  const read = useReader();
  const refetch = useCallback(() => billing.getInvoiceList(read(AuthCubit).accountId), [billing, read]);
  useHomeRefreshLoad(refetch);
  const { loaded, invoice } = useCubitState(billing, shownOf);
  const noChild = useCubitState(useCubit(ParentSelectStudentCubit), noChildOf);
  if (noChild) return null;
  if (!loaded) return <ParentInvoiceTileShimmerWidget testID="home.tile.invoice.loading" />;
  if (invoice === null) return null;
  return <HomeInvoiceTileWidget invoice={invoice} showPdf={false} />;
}
