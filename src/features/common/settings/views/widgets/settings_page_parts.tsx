/*
 * Provides the pieces of a settings page that touch more than layout: the title bar, the version
 * text, the log-out button and the biometric switch. The button and the switch look up their
 * cubits themselves, so a page or a row can place them without passing any state down.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { appVersion } from '#/core/config/app_version';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { BiometricLoginCubit } from '#/features/common/login/cubit/biometric_login_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageTitle } from '#/widgets/page_title';
import { TaviButton } from '#/widgets/tavi_button';

import { OnSwitch, SETTINGS_GREY } from './parent_setting_tile_widget';

/** A tab page's bar: the title at the left, no back arrow. */
export function SettingsTabBar({ title, color }: { title: string; color?: string }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // The same string goes to the page title hook, so a caller that upper-cases the bar's title, as
  // the teacher page does, passes it on upper-cased here too.
  usePageTitle(title);
  return (
    <View style={[styles.bar, { height: units.h(56), paddingHorizontal: units.w(16) }]}>
      <Text
        style={[textTheme.headlineSmall, styles.barTitle, color ? { color } : null]}
        role="heading"
        aria-level={1}
      >
        {title}
      </Text>
    </View>
  );
}

/** The installed version, as the feedback mail names it too. */
export function VersionLine() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  return (
    <Text style={[textTheme.bodyMedium, { color: SETTINGS_GREY }]} testID="settings.version">
      {`${t('version')} ${appVersion.value}`}
    </Text>
  );
}

/**
 * The tap starts logOut and drops its promise: the button neither waits for the end nor navigates.
 */
export function LogOutButton() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  return (
    <TaviButton.Outlined text={t('logOut')} onPress={() => void auth.logOut()} testID="settings.logOut" />
  );
}

/** The biometric sign-in switch: it shows the holder's state only, so a refused turn-on stays off. */
export function BiometricSwitch() {
  const biometric = useCubit(BiometricLoginCubit);
  // Every state other than 'on' shows as off. A tap from off calls turnOn, but the value stays
  // false until the cubit reaches 'on'.
  const on = useCubitState(biometric, (state) => state.runtimeType === 'on');
  return (
    <OnSwitch
      label="Unlock with Biometrics"
      value={on}
      onValueChange={(value) => void (value ? biometric.turnOn() : biometric.turnOff())}
      testID="settings.biometric.switch"
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  barTitle: { fontWeight: '600', color: '#111111' },
});
