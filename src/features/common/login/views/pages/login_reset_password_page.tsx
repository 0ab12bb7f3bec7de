/*
 * Takes the new password twice and has ForgotPasswordCubit send it once it passes the field rule
 * and both entries match. Edits are written straight into the cubit, and submit checks what the
 * cubit holds; local state covers the error text and whether each field is masked. The answer
 * comes back through the listener, which closes the progress dialog and either shows a toast or
 * returns to the sign-in page.
 */
import Ionicons from '#/widgets/icons/ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useCubit, useCubitListener } from '#/core/bloc';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';
import { showTaviToast } from '#/widgets/tavi_toast';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

import { ForgotPasswordCubit } from '../../cubit/forgot_password_cubit';
import { validatePassword } from '../components/login_field_rules';
import {
  FlowReminder,
  FlowTitle,
  ForgotPasswordFrame,
  flowStyles,
  REMINDER_GREY,
} from './forgot_password_frame';
import type { LoginStackParams } from './login_app';

export const PASSWORDS_DIFFER = 'Passwords does not match.';

/** The last page: the new password, typed twice. */
export function LoginResetPasswordPage() {
  const { t } = useTranslation();
  const forgot = useCubit(ForgotPasswordCubit);
  const navigation = useNavigation<NativeStackNavigationProp<LoginStackParams>>();
  const focused = useIsFocused();
  // One flag per field, so showing one password leaves the other masked.
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [error, setError] = useState<string>();

  useEffect(() => {
    // Both fields start empty, so no password of an earlier visit may be sent from them.
    forgot.setPassword('');
    forgot.setConfirmPassword('');
  }, [forgot]);

  useCubitListener(forgot, (state) => {
    // Reacts only while in front, as the code page does with the same cubit, so the two do not
    // both open a dialog.
    if (!focused) return;
    switch (state.runtimeType) {
      case 'loading':
        showInProgressDialog();
        break;
      // The page stays as it is after a failure, so the user can submit the same entries again.
      case 'serverError':
        closeInProgressDialog();
        showTaviToast(state.errorMessage);
        break;
      case 'passwordReset':
        closeInProgressDialog();
        // Only a fresh sign-in page is left: the way back into the flow is gone.
        navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
        break;
      default:
        break;
    }
  });

  const submit = () => {
    // A password the sign-in form refuses would lock the user out until another reset.
    const rule = validatePassword(forgot.password);
    // The rule gives true or the message to show, so a plain truthiness test would let a refused
    // password through. The cubit's method of the same name is another check, whether the two
    // entries match, and runs only after the rule has passed.
    if (rule !== true) setError(rule);
    else if (forgot.validatePassword()) void forgot.requestResetPassword();
    else setError(PASSWORDS_DIFFER);
  };

  return (
    <ForgotPasswordFrame testID="forgot.reset.page">
      <FlowTitle text={t('forgotPassword')} />
      <View style={flowStyles.gap24} />
      <TaviTextFormField.Primary
        label={t('password')}
        hintText={t('passwordHint')}
        obscureText={hidePassword}
        suffixIcon={
          <EyeButton hidden={hidePassword} onPress={() => setHidePassword((h) => !h)} id="password" />
        }
        onChangeText={(text) => {
          forgot.setPassword(text);
          // The message belongs to the text that was checked, so the first edit takes it away.
          setError(undefined);
        }}
        errorText={error}
        testID="forgot.password.input"
      />
      <View style={flowStyles.gap16} />
      <TaviTextFormField.Primary
        label="Confirm Password"
        hintText={t('passwordHint')}
        obscureText={hideConfirm}
        suffixIcon={<EyeButton hidden={hideConfirm} onPress={() => setHideConfirm((h) => !h)} id="confirm" />}
        onChangeText={(text) => {
          forgot.setConfirmPassword(text);
        }}
        testID="forgot.confirm.input"
      />
      <FlowReminder text={t('emailResetReminder')} />
      <View style={flowStyles.gap16} />
      <TaviButton.Primary text={t('submit')} onPress={submit} testID="forgot.reset.submit" />
    </ForgotPasswordFrame>
  );
}

/**
 * The icon shows the current state while the label names what a press will do: masked text has the
 * crossed-out eye and 'Show password'. hitSlop adds 8 on each side, so the 16-point icon gets a
 * 32-point touch area.
 */
function EyeButton({ hidden, onPress, id }: { hidden: boolean; onPress: () => void; id: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={8}
      testID={`forgot.${id}.toggle`}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={16} color={REMINDER_GREY} />
    </Pressable>
  );
}
