import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { CurrentUserDpos } from '#/features/common/login/models/current_user_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { ChangePasswordRoute, ProfileRoute, type StackRouteInfo } from '#/router/routes';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { showTaviToast } from '#/widgets/tavi_toast';

import { openFeedbackMail } from '../../feedback_mail';
import type { ParentSettingDpo } from '../../models/parent_setting_dpo';
import {
  ForwardMark,
  OpenInNewMark,
  SettingIcon,
  SettingsBox,
  settingColors,
  ValueText,
} from '../widgets/parent_setting_tile_widget';
import { BiometricSwitch, LogOutButton, SettingsTabBar, VersionLine } from '../widgets/settings_page_parts';

export const push = (route: StackRouteInfo) => void serviceLocator.get(ServiceKey.appRouter).push(route);

/** The language row: English is the only language there is. */
export function useLanguageRow(): ParentSettingDpo {
  const { t } = useTranslation();
  return {
    title: t('language'),
    icon: <SettingIcon name="language" />,
    trailing: (
      <ValueText text={t('english')} gap={12}>
        <ForwardMark />
      </ValueText>
    ),
    onTap: () => showTaviToast(t('onlyEnglishSupported')),
    testID: 'settings.language',
  };
}

export const feedbackRow: ParentSettingDpo = {
  title: 'Feedback - problem report',
  icon: <SettingIcon name="feedback" fill={settingColors.orange} />,
  trailing: <OpenInNewMark />,
  onTap: () => void openFeedbackMail(),
  testID: 'settings.feedback',
};

export const biometricRow: ParentSettingDpo = {
  title: 'Unlock with Biometrics',
  icon: <SettingIcon name="fingerprint" fill={settingColors.green} />,
  trailing: <BiometricSwitch />,
  testID: 'settings.biometric',
};

export function useChangePasswordRow(): ParentSettingDpo {
  const { t } = useTranslation();
  return {
    title: t('changePassword'),
    icon: <SettingIcon name="lock-outline" />,
    trailing: <ForwardMark />,
    onTap: () => push(ChangePasswordRoute),
    testID: 'settings.changePassword',
  };
}

/** The teacher edition's last tab: the user, the settings rows, the version and log-out. */
export function TeacherSettingsPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const auth = useCubit(AuthCubit);
  const user = useCubitState(auth, () => auth.userDpo);
  const rows: ParentSettingDpo[] = [
    {
      title: t('profile'),
      icon: <SettingIcon name="person-outline" />,
      trailing: <ForwardMark />,
      onTap: () => {
        const current = auth.userDpo;
        if (current) push(ProfileRoute({ user: current }));
      },
      testID: 'settings.profile',
    },
    useChangePasswordRow(),
    useLanguageRow(),
    feedbackRow,
    biometricRow,
  ];
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="settings.teacher.page">
      <SettingsTabBar title={t('settings').toUpperCase()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: units.w(24), paddingBottom: units.h(24) }}>
        <View style={[styles.center, { paddingTop: units.h(16) }]}>
          <TaviCircleAvatarWidget radius={50} testID="settings.avatar" />
          <View style={{ height: units.h(16) }} />
          <Text style={[textTheme.headlineMedium]} testID="settings.name">
            {user ? CurrentUserDpos.fullName(user) : ''}
          </Text>
          <View style={{ height: units.h(24) }} />
        </View>
        <SettingsBox rows={rows} testID="settings.rows" />
        <View style={{ height: units.h(16) }} />
        <VersionLine />
        <View style={{ height: units.h(24) }} />
        <LogOutButton />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  center: { alignItems: 'center' },
});
