/*
 * Builds the teacher's settings screen as a fixed title bar above a scrolling column. The rows are
 * plain data objects gathered in one array, which SettingsBox turns into tiles in array order, so
 * reordering the array reorders the screen. The user is read from the auth cubit twice: on render
 * for the name, and again on the tap that opens the profile.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '#/core/bloc';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { CurrentUserDpos } from '#/features/common/login/models/current_user_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { ProfileRoute } from '#/router/routes';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import type { ParentSettingDpo } from '../../models/parent_setting_dpo';
import { ForwardMark, SettingIcon, SettingsBox } from '../widgets/parent_setting_tile_widget';
import { LogOutButton, SettingsTabBar, VersionLine } from '../widgets/settings_page_parts';
import {
  biometricRow,
  feedbackRow,
  push,
  useChangePasswordRow,
  useLanguageRow,
} from '../widgets/settings_rows';

/** The teacher edition's last tab: the user, the settings rows, the version and log-out. */
export function TeacherSettingsPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const auth = useCubit(AuthCubit);
  // The selector ignores the state passed to it and reads the cubit's own userDpo; without a user
  // the name below is an empty string.
  const user = useCubitState(auth, () => auth.userDpo);
  // Two entries are hook calls, so the array must be built on every render, unconditionally and in
  // the same order. SettingsBox keys its tiles by testID, so each row needs its own.
  const rows: ParentSettingDpo[] = [
    {
      title: t('profile'),
      icon: <SettingIcon name="person-outline" />,
      trailing: <ForwardMark />,
      // Reads the user at tap time, not from the render; with no user the tap does nothing.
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
