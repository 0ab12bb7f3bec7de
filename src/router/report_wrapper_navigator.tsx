import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ReportWrapperPage } from '#/features/teachers/reports/views/pages/report_wrapper_page';

import { reportPages } from './report_pages';
import { REPORT_ROUTE_NAMES } from './routes';

const Stack = createNativeStackNavigator();

/**
 * The stack of the monthly report pages inside `ReportWrapperRoute`, starting at `ReportRoute`,
 * below the wrapper page's report repository.
 */
export function ReportWrapperNavigator() {
  return (
    <ReportWrapperPage>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="ReportRoute">
        {REPORT_ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={reportPages[name]} />
        ))}
      </Stack.Navigator>
    </ReportWrapperPage>
  );
}
