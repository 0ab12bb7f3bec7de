/*
 * Collects a new password and its confirmation, checks them locally and hands them to a cubit that
 * lives as long as the page. The cubit's states come back through a listener: a failure shows a
 * toast and leaves the fields alone, while success updates the biometric sign-in and then logs the
 * user out.
 */
import Ionicons from '#/widgets/icons/ionicons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitListener, useRead } from '#/core/bloc';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { BiometricLoginCubit } from '#/features/common/login/cubit/biometric_login_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';
import { showSuccessToast, showTaviToast } from '#/widgets/tavi_toast';

import { ChangePasswordCubit } from '../../cubit/change_password_cubit';
import { SETTINGS_GREY } from '../widgets/parent_setting_tile_widget';

/**
 * Compared with the string's length: "abcde" is refused and "abcdef" passes.
 */
const MIN_LENGTH = 6;

/** The new password, typed twice; after the change the user signs in again. */
export function ChangePasswordPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { pop } = usePageRoute('ChangePasswordRoute');
  const repository = useRead(MobileRepository);
  const auth = useCubit(AuthCubit);
  const biometric = useCubit(BiometricLoginCubit);
  // The initializer runs once per mount, so re-renders keep the same cubit and with it the guard
  // against a second request.
  const [cubit] = useState(() => new ChangePasswordCubit(repository));
  // Closes the cubit when the page goes away; an answer that arrives later is then dropped instead
  // of reaching the listener.
  useEffect(() => () => void cubit.close(), [cubit]);
  const [hideNew, setHideNew] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // An empty string means no error; the fields receive undefined in that case.
  const [newError, setNewError] = useState('');
  const [confirmError, setConfirmError] = useState('');

  useCubitListener(cubit, (state) => {
    switch (state.runtimeType) {
      case 'success':
        showSuccessToast(t('changePasswordSuccessfully'));
        // The listener itself is not async, so the two steps run in a function of their own.
        // Logging out waits for the biometric step: a taken prompt stores the new password, a
        // cancelled one turns biometric sign-in off, and the log-out follows both.
        void (async () => {
          await biometric.passwordChanged(newPassword);
          await auth.logOut();
        })();
        break;
      case 'serverError':
        // No navigation here, so the user can correct the password and save again.
        showTaviToast(state.errorMessage);
        break;
      default:
        break;
    }
  });

  const save = () => {
    // The first failing check wins. "abc" typed twice matches and so gets the length message,
    // while "abcdef" against "abcde" gets the mismatch message. Only when all three pass is the
    // cubit called.
    if (newPassword === '') setNewError(t('passwordRequired'));
    else if (newPassword !== confirm) setConfirmError(t('confirmPasswordNeedToMatch'));
    else if (newPassword.length < MIN_LENGTH) setNewError(t('atLeast6Chars'));
    else void cubit.changePassword(newPassword, auth.userId);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="changePassword.page">
      <TaviCenteredAppBar title={t('changePassword')} onBack={() => pop()} backTestID="changePassword.back" />
      <View style={[styles.body, { padding: units.w(16) }]}>
        <TaviTextFormField.Primary
          label={t('newPassword')}
          hintText={t('inputYourNewPassword')}
          obscureText={hideNew}
          suffixIcon={<EyeButton hidden={hideNew} onPress={() => setHideNew((h) => !h)} id="new" />}
          onChangeText={(text) => {
            setNewPassword(text);
            // Typing removes the required or length message at once; the next save checks again.
            setNewError('');
          }}
          errorText={newError || undefined}
          testID="changePassword.new"
        />
        <View style={{ height: units.h(16) }} />
        <TaviTextFormField.Primary
          label={t('confirmNewPassword')}
          hintText={t('inputYourNewPassword')}
          obscureText={hideConfirm}
          suffixIcon={
            <EyeButton hidden={hideConfirm} onPress={() => setHideConfirm((h) => !h)} id="confirm" />
          }
          onChangeText={(text) => {
            setConfirm(text);
            // Compares the incoming text, because the confirm state set on the line above is not
            // updated until the next render.
            setConfirmError(text === newPassword ? '' : t('confirmPasswordNeedToMatch'));
          }}
          errorText={confirmError || undefined}
          testID="changePassword.confirm"
        />
        <View style={{ height: units.h(32) }} />
        <View style={styles.fill} />
        <View style={styles.divider} />
        <View style={{ height: units.h(12) }} />
        <TaviButton.Primary text={t('saveChanges')} onPress={save} testID="changePassword.save" />
        <View style={{ height: units.h(38) }} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The icon and the spoken label both follow the hidden flag, the label naming what a press will
 * do. The id only sets the two toggles' test IDs apart.
 */
function EyeButton({ hidden, onPress, id }: { hidden: boolean; onPress: () => void; id: string }) {
  return (
    <Pressable
      role="button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={16}
      testID={`changePassword.${id}.toggle`}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={16} color={SETTINGS_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
});
