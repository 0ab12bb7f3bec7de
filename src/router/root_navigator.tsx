import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { topLevelPages } from './page_registry';
import { SHEET_ROUTE_NAME, TOP_LEVEL_ROUTE_NAMES } from './routes';
import { SheetModalRoute } from './sheet_modal_route';

const Stack = createNativeStackNavigator();

/** The signed-in app's stack of pages, starting at the root shell. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="RootRoute">
      {TOP_LEVEL_ROUTE_NAMES.map((name) =>
        name === SHEET_ROUTE_NAME ? (
          <Stack.Screen
            key={name}
            name={name}
            component={SheetModalRoute}
            // The sheet draws its own dimmed backdrop and slide over the page below.
            options={{
              presentation: 'transparentModal',
              animation: 'none',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
        ) : (
          <Stack.Screen key={name} name={name} component={topLevelPages[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}
