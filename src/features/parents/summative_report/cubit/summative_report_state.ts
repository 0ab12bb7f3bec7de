/*
 * Describes the states a reports load passes through and builds each one. The `runtimeType` tag
 * narrows the union, so `reports` can be read only once it is `loaded`, and `message` only once it
 * is `error`.
 */
import type { SummativeReportDpo } from '../models/summative_report_dpo';

export type SummativeReportState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'loaded'; readonly reports: readonly SummativeReportDpo[] }
  | { readonly runtimeType: 'error'; readonly message: string };

export const SummativeReportStates = {
  initial: (): SummativeReportState => ({ runtimeType: 'initial' }),
  loading: (): SummativeReportState => ({ runtimeType: 'loading' }),
  loaded: (reports: readonly SummativeReportDpo[]): SummativeReportState => ({
    runtimeType: 'loaded',
    reports,
  }),
  error: (message: string): SummativeReportState => ({ runtimeType: 'error', message }),
};
