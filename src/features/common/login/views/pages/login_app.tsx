import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { lazyModule } from '#/core/config/lazy_module';
import { useTaskTitle } from '#/core/config/task_title';
import { navigationTheme } from '#/resources/tavi_theme';
import { BehindModals } from '#/widgets/modal_layer';
import { documentTitleOf } from '#/widgets/page_title';
import { OverlayHosts } from '#/widgets/overlay_hosts';

import { LoginPage } from './login_page';

export type LoginStackParams = {
  LoginPage: undefined;
  LoginEnterEmailPage: undefined;
  LoginOtpPage: undefined;
  LoginResetPasswordPage: undefined;
};

const Stack = createNativeStackNavigator<LoginStackParams>();

// The forgotten-password pages are a chunk of their own on the web, fetched once the sign-in page
// has painted; a page whose chunk has not arrived shows nothing until it has.
const forgotPasswordPages = lazyModule(
  () => import('./forgot_password_pages'),
  'the forgotten-password pages',
);

function lazyPage(name: keyof Awaited<ReturnType<typeof forgotPasswordPages.preload>>) {
  return function LazyPage() {
    const Page = forgotPasswordPages.useModule()?.[name];
    return Page ? <Page /> : null;
  };
}

// The stack is ready as its first page is committed, before the browser paints it.
const preloadForgotPasswordPages = () =>
  void requestAnimationFrame(() =>
    setTimeout(() => void forgotPasswordPages.preload().catch(() => undefined), 0),
  );

const LoginEnterEmailPage = lazyPage('LoginEnterEmailPage');
const LoginOtpPage = lazyPage('LoginOtpPage');
const LoginResetPasswordPage = lazyPage('LoginResetPasswordPage');

/** The sign-in app, with a navigation stack of its own, shown while nobody is signed in. */
export function LoginApp({ title }: { title: string }) {
  useTaskTitle(title);
  return (
    <View style={styles.fill} testID="login.app">
      <BehindModals style={styles.fill}>
        <NavigationIndependentTree>
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={documentTitleOf(title)}
            onReady={preloadForgotPasswordPages}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="LoginPage" component={LoginPage} />
              <Stack.Screen name="LoginEnterEmailPage" component={LoginEnterEmailPage} />
              <Stack.Screen name="LoginOtpPage" component={LoginOtpPage} />
              <Stack.Screen name="LoginResetPasswordPage" component={LoginResetPasswordPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </BehindModals>
      <OverlayHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
