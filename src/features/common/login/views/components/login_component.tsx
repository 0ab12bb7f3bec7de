/*
 * Draws the sign-in form and hands what was typed to AuthCubit, or starts a fingerprint sign-in
 * through BiometricLoginCubit. The field values live in react-hook-form, and both the login button
 * and Enter in the password field go through the same validated submit. The state of the biometric
 * cubit decides whether the user name is locked, whether it can be cleared and what the
 * fingerprint button does. Neither sign-in is awaited here, and the form itself shows only field
 * errors.
 */
import Ionicons from '#/widgets/icons/ionicons';
import MaterialIcons from '#/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AppTextSvg, FingerprintSvg } from '#/resources/assets';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { MIN_TOUCH_TARGET, touchTarget } from '#/widgets/touch_target';

import { AuthCubit } from '../../cubit/auth_cubit';
import { BiometricLoginCubit } from '../../cubit/biometric_login_cubit';
import type { LoginStackParams } from '../pages/login_app';
import { LoginFormFields } from './login_form_fields';
import { validatePassword, validateUsername } from './login_field_rules';

/**
 * The keys are the names the two Controllers register and the names setValue and the submit
 * handler use, so a rename has to be made in all of these places.
 */
type LoginForm = { Username: string; Password: string };

// The eye and the fingerprint are drawn smaller than a finger; the link is one line of text.
const ICON_TOUCH = touchTarget(22);
const FINGERPRINT_TOUCH = touchTarget(24);
const LINK_TOUCH = touchTarget(MIN_TOUCH_TARGET, 20);

/**
 * Shown when the fingerprint button is pressed while biometric sign-in is off.
 */
const BIOMETRIC_OFF_MESSAGE = 'Turn on biometric login in Tavirra app settings after login';

/** The sign-in form: user name, password with the fingerprint button, the reset link, login. */
export function LoginComponent() {
  const { t } = useTranslation();
  // The spacer above the logo is a tenth of the window height plus 16, so a window 800 high gives
  // 96. The value follows the window when it is rotated or resized.
  const { height } = useWindowDimensions();
  const { textTheme } = useTaviTheme();
  const auth = useCubit(AuthCubit);
  const navigation = useNavigation<NativeStackNavigationProp<LoginStackParams>>();
  const biometric = useCubit(BiometricLoginCubit);
  // Null means biometric sign-in is off. A name locks the user-name field, adds its clear button,
  // colours the fingerprint and lets onFingerprint sign in. Because this is a subscription, these
  // change with the cubit's state, whereas the form's default below does not.
  const biometricUser = useCubitState(biometric, (s) => (s.runtimeType === 'on' ? s.username : null));
  // Concerns the password field alone; each time the form is mounted it starts out hidden.
  const [hidden, setHidden] = useState(true);

  // With both modes set to onSubmit the rules run only on a submit. An error therefore stays on
  // screen while the user types and goes away only when a later submit passes that field's rule.
  const { control, handleSubmit, setValue } = useForm<LoginForm>({
    // Read once when the form is first shown.
    defaultValues: {
      Username: biometric.state.runtimeType === 'on' ? biometric.state.username : '',
      Password: '',
    },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // handleSubmit calls this function only when both field rules pass; otherwise it fills the field
  // errors and no request starts. The values go on as typed: validateUsername trims only for its
  // own check, so ' ada ' is sent with its spaces.
  const onLogin = handleSubmit(({ Username, Password }) => {
    // Looked up at the moment of the submit, so the service has to be registered by then, not
    // before the form is first drawn.
    const edition = serviceLocator.get(ServiceKey.appSource);
    void auth.signInWithEmailPassword(edition, Username, Password);
  });

  // Bypasses handleSubmit, so an empty password field does not block a fingerprint sign-in and
  // shows no error.
  const onFingerprint = () => {
    // The button stays pressable while biometric sign-in is off, so that a press can explain how
    // to turn it on; the return keeps signIn from being called without a stored user.
    if (biometricUser === null) {
      GlobalLoadingOverlay.showInfo(BIOMETRIC_OFF_MESSAGE);
      return;
    }
    // The sign-in runs through AuthCubit, so the page shows its progress and errors as for a typed one.
    void biometric.signIn(serviceLocator.get(ServiceKey.appSource));
  };

  // Shared by both captions and the reset link. The link nests this array inside another one,
  // which React Native flattens, with later styles winning.
  const label = [textTheme.bodyMedium, styles.label];
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={{ height: height / 10 + 16 }} />
      <AppTextSvg width={180} height={48} />
      <View style={styles.gap16} />

      <LoginFormFields onSubmit={onLogin}>
        <Text style={label}>Username</Text>
        <View style={styles.gap8} />
        <Controller
          control={control}
          name="Username"
          rules={{ validate: validateUsername }}
          render={({ field, fieldState }) => (
            <FormInput
              value={field.value}
              onChangeText={field.onChange}
              hint={t('usernameHint')}
              error={fieldState.error?.message}
              readOnly={biometricUser !== null}
              autoComplete="username"
              testID="login.username.input"
              suffix={
                biometricUser !== null ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Clear user name"
                    testID="login.username.clear"
                    onPress={() => {
                      // Not awaited, so the field is emptied at once. The field becomes editable,
                      // and this button disappears, when the cubit's state is no longer 'on'.
                      void biometric.turnOff();
                      // Needed besides turnOff: the default value was read only once, so the old
                      // name would otherwise stay in the field after the cubit's state changed.
                      setValue('Username', '');
                    }}
                    hitSlop={8}
                  >
                    <MaterialIcons name="clear" size={24} color={TaviColors.icon} />
                  </Pressable>
                ) : null
              }
            />
          )}
        />

        <View style={styles.gap16} />
        <Text style={label}>Password</Text>
        <View style={styles.gap8} />
        <Controller
          control={control}
          name="Password"
          rules={{ validate: validatePassword }}
          render={({ field, fieldState }) => (
            <FormInput
              value={field.value}
              onChangeText={field.onChange}
              hint={t('passwordHint')}
              error={fieldState.error?.message}
              obscure={hidden}
              autoComplete="current-password"
              onSubmitEditing={onLogin}
              testID="login.password.input"
              suffix={
                <View style={styles.suffixRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
                    testID="login.password.toggle"
                    onPress={() => setHidden((h) => !h)}
                    hitSlop={ICON_TOUCH.hitSlop}
                    style={ICON_TOUCH.style}
                  >
                    <Ionicons
                      name={hidden ? 'eye-off-outline' : 'eye-outline'}
                      size={22}
                      color={TaviColors.icon}
                    />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Biometric login"
                    testID="login.fingerprint.button"
                    onPress={onFingerprint}
                    hitSlop={FINGERPRINT_TOUCH.hitSlop}
                    style={styles.fingerprint}
                  >
                    <FingerprintSvg
                      width={24}
                      height={24}
                      color={biometricUser !== null ? TaviColors.primary : TaviColors.icon}
                    />
                  </Pressable>
                  <View style={styles.gap8h} />
                </View>
              }
            />
          )}
        />
      </LoginFormFields>

      <View style={styles.gap16} />
      <Pressable
        accessibilityRole="link"
        testID="login.forgotPassword.link"
        onPress={() => navigation.push('LoginEnterEmailPage')}
        hitSlop={LINK_TOUCH.hitSlop}
        style={LINK_TOUCH.style}
      >
        <Text style={[label, styles.forgot]}>{`${t('forgotPassword')}?`}</Text>
      </Pressable>

      <View style={styles.gap16} />
      <TaviButton.Primary
        text={t('login')}
        onPress={onLogin}
        color={TaviColors.white}
        textColor={TaviColors.primary}
        testID="login.submit.button"
      />
    </ScrollView>
  );
}

/**
 * FormInput keeps no state of its own: the value, the error and the hidden flag all come from the
 * caller.
 */
type FormInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Absent or empty means no error line is drawn.
   */
  error?: string;
  readOnly?: boolean;
  obscure?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter on the keyboard, as the login button. */
  onSubmitEditing?: () => void;
  /**
   * Drawn inside the box, to the right of the text; the user name uses it for the clear button,
   * the password for the eye and the fingerprint.
   */
  suffix?: React.ReactNode;
  /**
   * Also the stem of the error line's id: 'login.username.input' gives
   * 'login.username.input.error'.
   */
  testID: string;
};

/**
 * Draws one boxed input with its error line beneath. A read-only field takes the grey background
 * and refuses typing, but its suffix stays pressable, which is what lets the clear button unlock a
 * stored user name. Capitalising and correcting are off for both fields, since either would alter
 * a name or password without the user noticing.
 */
function FormInput({
  value,
  onChangeText,
  hint,
  error,
  readOnly = false,
  obscure = false,
  autoComplete,
  onSubmitEditing,
  suffix,
  testID,
}: FormInputProps) {
  const { textTheme } = useTaviTheme();
  return (
    <View>
      <View style={[styles.box, { backgroundColor: readOnly ? TaviColors.shimmerBase : TaviColors.white }]}>
        <TextInput
          style={[textTheme.bodyLarge, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="rgba(0,0,0,0.5)"
          editable={!readOnly}
          secureTextEntry={obscure}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
        />
        {suffix}
      </View>
      {error ? (
        <Text style={[textTheme.bodySmall, styles.error]} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The input's flex takes the width the suffix leaves, so the buttons stay at the right edge of the
 * box however long the text is.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  label: { color: TaviColors.white },
  gap8: { height: 8 },
  gap8h: { width: 8 },
  gap16: { height: 16 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingRight: 4 },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 14, color: TaviColors.black },
  suffixRow: { flexDirection: 'row', alignItems: 'center' },
  fingerprint: { marginLeft: 8 },
  forgot: { textAlign: 'right' },
  error: { color: TaviColors.white, marginTop: 6 },
});
