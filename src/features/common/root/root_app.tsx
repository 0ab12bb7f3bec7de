import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AuthedApi } from '#/api/authed_api';
import { MultiProvider, provide } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useTaskTitle } from '#/core/config/task_title';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { navigationTheme } from '#/resources/tavi_theme';
import { RootNavigator } from '#/router/root_navigator';
import { OverlayHosts } from '#/widgets/overlay_hosts';

/**
 * The signed-in app, made afresh at every sign-in: the repositories that carry the user's token
 * and the app-wide holders above every page; everything it made goes with it at sign-out.
 */
export function RootApp({ title }: { title: string }) {
  useTaskTitle(title);
  return (
    <MultiProvider
      providers={[
        // Made with the signed-in app, as the holders that load at once would make it anyway.
        provide(AuthedApi, (read) => new AuthedApi(read(AuthCubit)), {
          lazy: false,
          dispose: (api) => api.detach(),
        }),
      ]}
    >
      <MainApp />
    </MultiProvider>
  );
}

function MainApp() {
  const router = serviceLocator.get(ServiceKey.appRouter);
  const { onReady, onStateChange } = router;
  return (
    <View style={styles.fill} testID="root.app">
      <NavigationContainer
        // The router outlives this container; the ref check takes its methods for ref reads.
        // eslint-disable-next-line react-hooks/refs
        ref={router.attach}
        theme={navigationTheme}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
      <OverlayHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
