import type { ComponentType } from 'react';

import { ReportDetailPage } from '#/features/teachers/reports/views/pages/report_detail_page';
import { ReportPage } from '#/features/teachers/reports/views/pages/reports_page';

import { withPageErrorBoundaries } from './page_error_boundary';
import type { ReportRouteName } from './routes';

/** The pages of the report stack, each wrapped in its own holders. */
export const reportPages: { readonly [N in ReportRouteName]: ComponentType } = withPageErrorBoundaries({
  ReportRoute: ReportPage,
  ReportDetailRoute: ReportDetailPage,
});
