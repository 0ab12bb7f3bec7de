/*
 * Builds the tab shell as a bottom tab navigator whose screens come from the routes of the running
 * edition. The navigator passes its state to a custom bar, the bar reports a tap as an index, and
 * the handler turns that index back into a route. In the teacher edition the shell also watches
 * the app's foreground state to refresh check-in data.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { AppState, Easing } from 'react-native';

import { useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { rootTabRoutes } from '#/router/routes';
import { tabPages } from '#/router/tab_pages';

import { reloadCheckInStatus } from './root_page_seams';
import { TaviBottomBar } from './tavi_bottom_bar';

const Tab = createBottomTabNavigator();

const SWITCH_MS = 300;

function renderBottomBar({ state, navigation }: BottomTabBarProps) {
  return (
    <TaviBottomBar
      currentIndex={state.index}
      onTap={(index) => {
        const route = state.routes[index];
        // An index without a route and a tap on the open tab both do nothing, so tapping the
        // current tab never navigates again with its params.
        if (route && index !== state.index) navigation.navigate(route.name, route.params);
      }}
    />
  );
}

/** The root shell's five tabs over the bottom bar; the fifth is the edition's own. */
export function RootWidget() {
  const edition = serviceLocator.get(ServiceKey.appSource);
  const read = useReader();

  useEffect(() => {
    if (edition !== AppSource.teacher) return;
    const subscription = AppState.addEventListener('change', (state) => {
      // Mounting causes no change event, so this reloads only on a later return to the foreground,
      // not at start.
      if (state === 'active') reloadCheckInStatus(read);
    });
    return () => subscription.remove();
  }, [edition, read]);

  return (
    <Tab.Navigator
      tabBar={renderBottomBar}
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        // The teacher's tabs are built on their first visit, the parent's all at once.
        lazy: edition === AppSource.teacher,
        animation: 'fade',
        transitionSpec: { animation: 'timing', config: { duration: SWITCH_MS, easing: Easing.ease } },
      }}
    >
      {rootTabRoutes(edition).map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tabPages[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}
