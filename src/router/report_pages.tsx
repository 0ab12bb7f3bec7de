import type { ComponentType } from 'react';

import { ReportDetailPage } from '#/features/teachers/reports/views/pages/report_detail_page';
import { ReportPage } from '#/features/teachers/reports/views/pages/reports_page';

import type { ReportRouteName } from './routes';

/** The pages of the report stack, each wrapped in its own holders. */
export const reportPages: { readonly [N in ReportRouteName]: ComponentType } = {
  ReportRoute: ReportPage,
  ReportDetailRoute: ReportDetailPage,
};
