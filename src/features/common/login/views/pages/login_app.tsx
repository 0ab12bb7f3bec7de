import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTaskTitle } from '#/core/config/task_title';
import { navigationTheme } from '#/resources/tavi_theme';
import { BehindModals } from '#/widgets/modal_layer';
import { documentTitleOf } from '#/widgets/page_title';
import { OverlayHosts } from '#/widgets/overlay_hosts';

import { LoginEnterEmailPage } from './login_enter_email_page';
import { LoginOtpPage } from './login_otp_page';
import { LoginPage } from './login_page';
import { LoginResetPasswordPage } from './login_reset_password_page';

export type LoginStackParams = {
  LoginPage: undefined;
  LoginEnterEmailPage: undefined;
  LoginOtpPage: undefined;
  LoginResetPasswordPage: undefined;
};

const Stack = createNativeStackNavigator<LoginStackParams>();

/** The sign-in app, with a navigation stack of its own, shown while nobody is signed in. */
export function LoginApp({ title }: { title: string }) {
  useTaskTitle(title);
  return (
    <View style={styles.fill} testID="login.app">
      <BehindModals style={styles.fill}>
        <NavigationIndependentTree>
          <NavigationContainer theme={navigationTheme} documentTitle={documentTitleOf(title)}>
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
