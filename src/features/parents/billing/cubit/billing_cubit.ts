import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import { crashReporter } from '#/platform/crash_reporter';
import { showTaviToast } from '#/widgets/tavi_toast';

import type { BillingRepository } from '../domain/repository/billing_repository';
import { type InvoiceStudentDpo, InvoiceStudentDpos } from '../models/invoice_student_dpo';
import { type BillingState, BillingStates } from './billing_state';

/** What the billing holder reads of the child selection. */
export type BillingChildSource = Pick<ParentSelectStudentCubit, 'state' | 'listen'>;

/**
 * The parent's invoices grouped by child, showing the current child's group. The groups of the
 * last successful fetch are held until a newer fetch succeeds; only the latest fetch counts.
 */
export class BillingCubit extends Cubit<BillingState> {
  private groups: readonly InvoiceStudentDpo[] = [];
  private fetched = false;

  constructor(
    private readonly repository: BillingRepository,
    private readonly parentSelectStudentCubit: BillingChildSource,
  ) {
    super(BillingStates.initial());
    this.onStudentChanged(parentSelectStudentCubit.state);
    this.follow(parentSelectStudentCubit, (state) => this.onStudentChanged(state));
  }

  /** Fetches the account's invoice history; ends when that fetch has ended. Never throws. */
  async getInvoiceList(accountId: string): Promise<void> {
    if (this.isClosed) return;
    const isCurrent = this.beginLoad();
    this.emit(BillingStates.loading());
    let failure: string;
    try {
      const answer = await this.repository.getInvoiceList(accountId);
      if (!isCurrent()) return;
      if (!answer.isLeft) {
        this.groups = InvoiceStudentDpos.groupByStudent(answer.value);
        this.fetched = true;
        this.showCurrentChild();
        return;
      }
      failure = answer.value.errorMessage;
    } catch (error) {
      if (!isCurrent()) return;
      const text = error instanceof Error ? error.message : String(error);
      logger.error('Reading the invoices failed', text);
      crashReporter.recordError(error, 'Reading the invoices').catch(() => undefined);
      failure = ApiFailure.app(text).errorMessage;
    }
    if (this.fetched) {
      // The invoices shown stay; the message says they may be out of date.
      showTaviToast(failure);
      this.showCurrentChild();
    } else {
      this.emit(BillingStates.error(failure));
    }
  }

  /** The groups held now, for the current child, or no list at all without one. */
  private showCurrentChild(): void {
    if (!this.onStudentChanged(this.parentSelectStudentCubit.state)) this.emit(BillingStates.initial());
  }

  /** Shows the selected child's group; false when there is no selected child to show. */
  private onStudentChanged(state: ParentSelectStudentState): boolean {
    if (state.runtimeType !== 'loaded' || state.selectedChild === null) return false;
    // Before any fetch has succeeded there is nothing to show but the fetch's own state: an empty
    // group would read as a child without invoices.
    if (!this.fetched) return true;
    const { id } = state.selectedChild;
    const group = this.groups.find((candidate) => candidate.studentId === id) ?? InvoiceStudentDpos.empty(id);
    this.emit(BillingStates.invoiceListLoaded(group));
    return true;
  }
}
