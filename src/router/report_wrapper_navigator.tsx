import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { reportPages } from './report_pages';
import { REPORT_ROUTE_NAMES } from './routes';

const Stack = createNativeStackNavigator();

/** The stack of the monthly report pages inside `ReportWrapperRoute`, starting at `ReportRoute`. */
export function ReportWrapperNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="ReportRoute">
      {REPORT_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={reportPages[name]} />
      ))}
    </Stack.Navigator>
  );
}
