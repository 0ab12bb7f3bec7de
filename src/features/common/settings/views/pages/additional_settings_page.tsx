/*
 * Shows the language, biometric and notification rows of the additional settings. The page
 * provides the settings repository, and the view below it supplies the rows. A frequency choice
 * goes from the drop-down to the repository, and an accepted answer is written to the auth cubit,
 * from which the drop-down reads its value again.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthedApi } from '#/api/authed_api';
import { Provider, useCubit, useCubitState, useRead } from '#/core/bloc';
import { SettingsDtos } from '#/features/common/login/domain/dto/login_dto';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { NotificationFrequent } from '#/features/common/login/models/current_user_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviBackAppBar } from '#/widgets/tavi_back_app_bar';
import { TaviDropDownWidget } from '#/widgets/tavi_drop_down_widget';
import { showTaviToast } from '#/widgets/tavi_toast';

import { SettingsRemoteRepository, SettingsRepository } from '../../domain/repository/settings_repository';
import type { ParentSettingDpo } from '../../models/parent_setting_dpo';
import { OnSwitch, SettingIcon, SettingsBox, settingColors } from '../widgets/parent_setting_tile_widget';
import { biometricRow, useLanguageRow } from '../widgets/settings_rows';

/**
 * The position in this list is the index the drop-down works with, for the shown item as well as
 * for the chosen one, so labels and values must stay paired here.
 */
const FREQUENCIES: readonly { value: NotificationFrequent; label: string }[] = [
  { value: NotificationFrequent.off, label: 'Off' },
  { value: NotificationFrequent.daily, label: 'Daily' },
  { value: NotificationFrequent.weekly, label: 'Weekly' },
  { value: NotificationFrequent.monthly, label: 'Monthly' },
];

/** The additional settings, with a settings repository of its own for as long as the page lives. */
export function AdditionalSettingsPage() {
  // The provider has to sit above the view, since the frequency drop-down reads the repository
  // from the context.
  return (
    <Provider
      type={SettingsRepository}
      create={(read) => new SettingsRemoteRepository(read(AuthedApi).client)}
    >
      <AdditionalSettingsView />
    </Provider>
  );
}

export function AdditionalSettingsView() {
  const units = useDesignUnits();
  const { pop } = usePageRoute('AdditionalSettingsRoute');
  // The array order is the order on screen. The language row comes from a hook and must be called
  // on every render, whereas the biometric row is a ready value.
  const rows: ParentSettingDpo[] = [
    useLanguageRow(),
    biometricRow,
    {
      title: 'Email Notification',
      icon: <SettingIcon name="email" fill={settingColors.brown} />,
      trailing: <FrequencyDropDown />,
      testID: 'settings.emailNotification',
    },
    {
      title: 'Mobile Notification',
      icon: <SettingIcon name="notifications-none" />,
      // Always on: the device's own settings decide about push messages.
      trailing: (
        <OnSwitch
          label="Mobile Notification"
          value
          onValueChange={() => {}}
          testID="settings.mobile.switch"
        />
      ),
      testID: 'settings.mobileNotification',
    },
  ];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TaviBackAppBar
        title="Settings"
        onBack={() => pop()}
        backTestID="settings.additional.back"
        titleStyle={styles.title}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ padding: units.w(16) }}
        testID="settings.additional.page"
      >
        <SettingsBox rows={rows} testID="settings.rows" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows the frequency that the sign-in state holds, which changes only once the server has taken
 * the choice; a refused choice leaves it as it was.
 */
function FrequencyDropDown() {
  const auth = useCubit(AuthCubit);
  const repository = useRead(SettingsRepository);
  // Null while no user is signed in, which matches none of the listed frequencies.
  const current = useCubitState(auth, () => auth.userDpo?.settings.notificationFrequent ?? null);
  // Gives -1 when nothing matches; the drop-down then gets 4, one past the last of the four items,
  // instead of a negative index. Weekly, for example, gives 2.
  const shown = FREQUENCIES.findIndex((item) => item.value === current);

  const choose = async (index: number) => {
    const chosen = FREQUENCIES[index];
    // An index outside the list finds no entry, and nothing is sent.
    if (!chosen) return;
    // Covers the app while the request runs. The remote repository returns its failures as values,
    // so the dismiss after it is reached for a refused choice too.
    GlobalLoadingOverlay.show();
    const result = await repository.updateSettings(chosen.value);
    await GlobalLoadingOverlay.dismiss();
    // A refusal shows its message and leaves the auth cubit alone, so the box keeps its value. On
    // success the server's answer is stored, not the local choice: if it answers differently, the
    // answer is what shows.
    if (result.isLeft) showTaviToast(result.value.errorMessage);
    else auth.setSettings(SettingsDtos.toDpo(result.value));
  };

  return (
    <TaviDropDownWidget
      // The row's title names it; the box shows the choice alone.
      label=""
      items={FREQUENCIES.map((item) => item.label)}
      selectedIndex={shown >= 0 ? shown : FREQUENCIES.length}
      onChanged={(_, index) => void choose(index)}
      testID="settings.frequency"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  // Size 20 is the large title's own; this bar's title is a step lighter than the bold default.
  title: { fontWeight: '600' },
});
