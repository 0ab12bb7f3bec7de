/*
 * Shows the user's details in disabled fields, with one view behind two routes. The routes differ
 * in where the user comes from: one takes it from its route arguments, the other follows the auth
 * cubit. The view accepts a missing user and then leaves the name blank.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '#/core/bloc';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { type CurrentUserDpo, CurrentUserDpos } from '#/features/common/login/models/current_user_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';

/** The signed-in user, read only. */
function ProfileView({ user, onBack }: { user: CurrentUserDpo | undefined; onBack: () => void }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="profile.page">
      <TaviCenteredAppBar title={t('profile')} onBack={onBack} backTestID="profile.back" />
      <View style={{ padding: units.w(16) }}>
        <TaviTextFormField.Disabled
          label={t('fullName')}
          value={user ? CurrentUserDpos.fullName(user) : ''}
          testID="profile.fullName"
        />
        <View style={{ height: units.h(16) }} />
        <TaviTextFormField.Disabled label={t('phone')} value="" testID="profile.phone" />
      </View>
    </SafeAreaView>
  );
}

/** The teacher edition's profile, of the user the settings page handed over. */
export function ProfilePage() {
  // The user is the one passed when the route was pushed, so a later change in the auth cubit does
  // not reach this page.
  const { args, pop } = usePageRoute('ProfileRoute');
  return <ProfileView user={args.user} onBack={() => pop()} />;
}

/** The parent edition's profile, of the user signed in now. */
export function ParentSettingProfilePage() {
  const { pop } = usePageRoute('ParentSettingProfileRoute');
  const auth = useCubit(AuthCubit);
  // Subscribed instead of read once, so the page renders again when the signed-in user changes. It
  // is undefined after sign-out, which the view allows for.
  const user = useCubitState(auth, () => auth.userDpo);
  return <ProfileView user={user} onBack={() => pop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
});
