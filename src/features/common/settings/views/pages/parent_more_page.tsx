/*
 * Builds the parent's list of settings rows and shows it above the version line and the log-out
 * button. Most rows only push a route; the feedback and change-password rows come ready-made from
 * the shared row module. The one row that depends on data is the children row, whose title follows
 * the student cubit.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '#/core/bloc';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import {
  AdditionalSettingsRoute,
  ParentAuthorisedPickUpRoute,
  ParentSettingBillingRoute,
  ParentSettingMyChildrenRoute,
  ParentSettingProfileRoute,
  SummativeReportsRoute,
} from '#/router/routes';

import type { ParentSettingDpo } from '../../models/parent_setting_dpo';
import { ForwardMark, SettingIcon, SettingsBox, settingColors } from '../widgets/parent_setting_tile_widget';
import { LogOutButton, SettingsTabBar, VersionLine } from '../widgets/settings_page_parts';
import { feedbackRow, push, useChangePasswordRow } from '../widgets/settings_rows';

/** The parent edition's last tab: the rows that lead to the child's and the account's pages. */
export function ParentMorePage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const children = useCubit(ParentSelectStudentCubit);
  // The parent's tabs are all built at sign-in, before the children have loaded: read once, the
  // row would name one child for every parent, so it follows the holder.
  const childCount = useCubitState(children, (state) =>
    state.runtimeType === 'loaded' ? state.children.length : 1,
  );
  // The array order is the order on screen. It is rebuilt on each render, so the translated titles
  // and the child count stay current. The change-password row comes from a hook, so its call must
  // stay unconditional.
  const rows: ParentSettingDpo[] = [
    {
      title: t('profile'),
      icon: <SettingIcon name="person-outline" />,
      trailing: <ForwardMark />,
      onTap: () => push(ParentSettingProfileRoute),
      testID: 'settings.profile',
    },
    {
      title: childCount < 2 ? t('myChild') : t('myChildren'),
      icon: <SettingIcon name="child-care" />,
      trailing: <ForwardMark />,
      // The same page opens whatever the count. The title is singular below two: an empty loaded
      // list gives 0 and reads as one child, as does the fallback of 1 used until loading is done,
      // and two children give the plural.
      onTap: () => push(ParentSettingMyChildrenRoute),
      testID: 'settings.myChildren',
    },
    {
      title: 'Authorised Pickup',
      icon: <SettingIcon name="people" fill={settingColors.blue} />,
      trailing: <ForwardMark />,
      onTap: () => push(ParentAuthorisedPickUpRoute),
      testID: 'settings.authorisedPickUp',
    },
    {
      title: t('billing'),
      icon: <SettingIcon name="receipt-long" />,
      trailing: <ForwardMark />,
      onTap: () => push(ParentSettingBillingRoute),
      testID: 'settings.billing',
    },
    {
      title: 'Summative Reports',
      icon: <SettingIcon name="assessment" fill={settingColors.pink} radius={8} />,
      trailing: <ForwardMark />,
      // This route is a function that has to be called to get the value to push, unlike the other
      // routes here, which are passed as they are.
      onTap: () => push(SummativeReportsRoute()),
      testID: 'settings.summativeReports',
    },
    feedbackRow,
    useChangePasswordRow(),
    {
      title: 'Settings',
      icon: <SettingIcon name="settings" fill={settingColors.brown} />,
      trailing: <ForwardMark />,
      onTap: () => push(AdditionalSettingsRoute),
      testID: 'settings.additional',
    },
  ];
  // Only the top edge is inset here, while the pages pushed from this list inset the bottom as
  // well.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="settings.parent.page">
      <SettingsTabBar title={t('more')} color="#111111" />
      <ScrollView contentContainerStyle={{ padding: units.w(16) }}>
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
});
