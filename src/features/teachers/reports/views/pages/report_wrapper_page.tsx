import type { ReactNode } from 'react';

import { AuthedApi } from '#/api/authed_api';
import { Provider } from '#/core/bloc';

import { ReportRepository } from '../../domain/repository/report_repository';
import { RemoteReportRepository } from '../../domain/repository/remoted_report_repository';

/** The page of the report wrapper route: one report repository for the report stack inside it. */
export function ReportWrapperPage({ children }: { children: ReactNode }) {
  return (
    <Provider type={ReportRepository} create={(read) => new RemoteReportRepository(read(AuthedApi).client)}>
      {children}
    </Provider>
  );
}
