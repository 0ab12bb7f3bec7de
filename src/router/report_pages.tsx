import type { ComponentType } from 'react';

import { PendingPage } from './pending_page';
import type { ReportRouteName } from './routes';

/** The pages of the report stack; a feature puts its page (wrapped in its holders) here. */
export const reportPages: { readonly [N in ReportRouteName]: ComponentType } = {
  ReportRoute: PendingPage,
  ReportDetailRoute: PendingPage,
};
