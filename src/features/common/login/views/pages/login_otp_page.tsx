/*
 * Asks for a one-time code as soon as the page mounts, counts down until another may be requested,
 * and hands the typed code to ForgotPasswordCubit for checking. The cubit's states drive the rest:
 * loading raises the progress dialog, a failure closes it and shows a toast, and a validated code
 * opens the new-password page. The typed code is kept both in the cubit, which validates it, and
 * in local state, which fills the boxes and enables the submit button.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useCubit, useCubitListener } from '#/core/bloc';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { showTaviToast } from '#/widgets/tavi_toast';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

import { ForgotPasswordCubit } from '../../cubit/forgot_password_cubit';
import {
  FlowReminder,
  FlowTitle,
  ForgotPasswordFrame,
  flowStyles,
  REMINDER_GREY,
} from './forgot_password_frame';
import type { LoginStackParams } from './login_app';

/**
 * Sets both the number of boxes and when submit works: with 3 characters the button has no
 * handler, with 4 it has.
 */
const CODE_LENGTH = 4;
export const RESEND_SECONDS = 60;
const EMPTY_BOX = '#E7E7E7';

/** "1:00", "0:59" ... "0:01". */
export function countdownText(seconds: number): string {
  // Padding keeps the seconds at two digits: 60 gives "1:00" and 9 gives "0:09".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

// One periodic timer at most: starting again cancels the running one, and so does leaving.
function useResendCountdown(): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    // Cleared so that a later stop, such as the one on leaving after the count has run out, finds
    // nothing to do.
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    // The count lives in this closure, because the interval's callback would keep seeing the
    // seconds of the render that made it. It shows 60 at once, 59 after a second, and at 0 the
    // timer stops itself.
    let left = RESEND_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, 1000);
  }, [stop]);

  // The effect returns stop as its cleanup, so no tick sets state once the page is gone.
  useEffect(() => stop, [stop]);
  return { seconds, start };
}

/** The second page: mails a code to the address and takes the code the user received. */
export function LoginOtpPage() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const forgot = useCubit(ForgotPasswordCubit);
  const navigation = useNavigation<NativeStackNavigationProp<LoginStackParams>>();
  const focused = useIsFocused();
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  // Taken out of the object because that object is new at each render; as a dependency it would
  // run the effect below again and request another code.
  const startCountdown = countdown.start;
  // Whether the dialog showing now is this page's, so that a failure of the code request (which
  // shows none) never closes someone else's.
  const showedDialog = useRef(false);

  useEffect(() => {
    // The field starts empty, so no code of an earlier visit may be sent from it.
    forgot.setOtp('');
    void forgot.requestOtp();
    startCountdown();
  }, [forgot, startCountdown]);

  useCubitListener(forgot, (state) => {
    // The stack keeps this page mounted under the new-password page, and both listen to the same
    // cubit; without this check one loading state would be handled twice.
    if (!focused) return;
    switch (state.runtimeType) {
      case 'loading':
        showInProgressDialog();
        showedDialog.current = true;
        break;
      case 'serverError':
        if (showedDialog.current) closeInProgressDialog();
        showedDialog.current = false;
        showTaviToast(state.errorMessage);
        break;
      case 'otpValidated':
        // Closed before the push, since this page stops reacting once the next one has focus.
        closeInProgressDialog();
        showedDialog.current = false;
        navigation.push('LoginResetPasswordPage');
        break;
      default:
        break;
    }
  });

  const resend = () => {
    // The count restarts before the answer is known, so a failed request also leaves the button
    // waiting the full 60 seconds.
    startCountdown();
    void forgot.requestOtp();
  };

  const box = { width: units.w(44), height: units.h(44), borderRadius: units.r(8) };
  const waiting = countdown.seconds > 0;
  return (
    <ForgotPasswordFrame testID="forgot.otp.page">
      <FlowTitle text={t('otpTitle')} />
      <View style={flowStyles.gap24} />
      <FlowReminder text={t('otpDesc')} />
      <View style={flowStyles.gap16} />
      <CodeField
        value={code}
        onChangeText={(text) => {
          forgot.setOtp(text);
          setCode(text);
        }}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        aria-label={t('otpTitle')}
        testID="forgot.otp.input"
        textInputStyle={styles.input}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[
              styles.box,
              box,
              { borderColor: symbol !== '' || isFocused ? TaviColors.primary : EMPTY_BOX },
            ]}
          >
            <Text style={[textTheme.titleLarge, styles.symbol]}>{symbol}</Text>
          </View>
        )}
      />
      <View style={flowStyles.gap16} />
      <TaviButton.Primary
        text={t('submit')}
        onPress={code.length > CODE_LENGTH - 1 ? () => void forgot.validateOtp() : undefined}
        testID="forgot.otp.submit"
      />
      <Pressable
        accessibilityRole="button"
        aria-disabled={waiting}
        disabled={waiting}
        onPress={resend}
        style={styles.resend}
        testID="forgot.otp.resend"
      >
        <Text style={[textTheme.titleMedium, { color: waiting ? REMINDER_GREY : TaviColors.primary }]}>
          {waiting ? countdownText(countdown.seconds) : 'Resend'}
        </Text>
      </Pressable>
    </ForgotPasswordFrame>
  );
}

const styles = StyleSheet.create({
  // The typing happens in a see-through input laid over the boxes; it draws no edge of its own.
  input: { borderWidth: 0, outlineWidth: 0 },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  symbol: { color: TaviColors.black },
  resend: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 12 },
});
