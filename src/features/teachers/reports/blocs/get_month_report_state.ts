/*
 * Holds the stages of a month report load and their factories. The literal `runtimeType` lets a
 * switch narrow the state to the one variant that has `classReports` or `message`.
 */
import type { ClassReportDpo } from '../models/class_report_dpo';

export type GetMonthReportState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'loaded'; readonly classReports: readonly ClassReportDpo[] }
  | { readonly runtimeType: 'error'; readonly message: string };

/**
 * The return types name the whole union, so the factories fit the single state type that
 * SchoolReportCubit expects.
 */
export const GetMonthReportStates = {
  initial: (): GetMonthReportState => ({ runtimeType: 'initial' }),
  loading: (): GetMonthReportState => ({ runtimeType: 'loading' }),
  loaded: (classReports: readonly ClassReportDpo[]): GetMonthReportState => ({
    runtimeType: 'loaded',
    classReports,
  }),
  error: (message: string): GetMonthReportState => ({ runtimeType: 'error', message }),
};
