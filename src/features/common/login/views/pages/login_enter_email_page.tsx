/*
 * Takes the address that a password reset is meant for and opens the code page once the cubit
 * accepts it. The typed text goes straight into ForgotPasswordCubit, which the later pages of the
 * flow use too, while this page itself holds just the error under the field. No request is sent
 * from here: the code page asks for the code when it mounts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useCubit } from '#/core/bloc';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';

import { ForgotPasswordCubit } from '../../cubit/forgot_password_cubit';
import { FlowReminder, FlowTitle, ForgotPasswordFrame, flowStyles } from './forgot_password_frame';
import type { LoginStackParams } from './login_app';

export const EMAIL_ERROR = 'Email is not correct, please try again';

/** The first page of the forgotten-password flow: the address the code is mailed to. */
export function LoginEnterEmailPage() {
  const { t } = useTranslation();
  const forgot = useCubit(ForgotPasswordCubit);
  const navigation = useNavigation<NativeStackNavigationProp<LoginStackParams>>();
  const [error, setError] = useState<string>();

  // Each pass starts from nothing typed: the field is empty, so the holder must be too.
  useEffect(() => forgot.startOver(), [forgot]);

  const submit = () => {
    // The check runs on what the cubit holds, so a refused address leaves the user here with the
    // error. push keeps this page mounted underneath, so coming back does not run the effect above
    // again.
    if (forgot.validateEmail()) navigation.push('LoginOtpPage');
    else setError(EMAIL_ERROR);
  };

  return (
    <ForgotPasswordFrame testID="forgot.email.page">
      <FlowTitle text={t('forgotPassword')} />
      <View style={flowStyles.gap24} />
      <TaviTextFormField.Primary
        label={t('email')}
        hintText={t('emailDesc')}
        onChangeText={(text) => {
          forgot.setEmail(text);
          setError(undefined);
        }}
        errorText={error}
        testID="forgot.email.input"
      />
      <View style={flowStyles.gap16} />
      <FlowReminder text={t('emailResetReminder')} />
      <View style={flowStyles.gap16} />
      <TaviButton.Primary text={t('submit')} onPress={submit} testID="forgot.email.submit" />
    </ForgotPasswordFrame>
  );
}
