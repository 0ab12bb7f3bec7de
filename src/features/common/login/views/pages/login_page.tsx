/*
 * Shows the sign-in form and reflects AuthCubit's states around it: a progress dialog while
 * loading, closed again on success or failure, and a message bar after a failure. The form itself
 * is LoginComponent's, and this page starts no sign-in of its own. The bar's content is local
 * state that a timer clears.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitListener } from '#/core/bloc';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

import { AuthCubit } from '../../cubit/auth_cubit';
import { LoginComponent } from '../components/login_component';

const SNACK_BAR_MS = 4000;

/** The sign-in page: the form on the brand red, reacting to the sign-in state. */
export function LoginPage() {
  const auth = useCubit(AuthCubit);
  const focused = useIsFocused();
  const [error, setError] = useState<{ message: string; at: number } | null>(null);

  useCubitListener(auth, (state) => {
    // This page stays mounted beneath the forgotten-password pages, so states that arrive while
    // one of them is in front are ignored.
    if (!focused) return;
    switch (state.runtimeType) {
      case 'loading':
        showInProgressDialog();
        break;
      case 'serverError':
        closeInProgressDialog();
        // A new object on each failure, so the same message twice in a row still counts as a
        // change and restarts the timer below.
        setError({ message: state.errorMessage, at: Date.now() });
        break;
      case 'authed':
        closeInProgressDialog();
        break;
      case 'authInitial':
        break;
    }
  });

  useEffect(() => {
    if (!error) return;
    const timer = setTimeout(() => setError(null), SNACK_BAR_MS);
    // The cleanup cancels the older timer: a failure at 0 s and another at 3 s leave the bar up
    // until 7 s, not 4 s.
    return () => clearTimeout(timer);
  }, [error]);

  return (
    <SafeAreaView style={styles.page} testID="login.page">
      <LoginComponent />
      {error ? <SnackBar message={error.message} /> : null}
    </SafeAreaView>
  );
}

function SnackBar({ message }: { message: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.snackBar} testID="login.snackBar" accessibilityRole="alert">
      <Text style={[textTheme.titleMedium, styles.snackBarText]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.primary },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: TaviColors.redAccent,
    elevation: 6,
  },
  snackBarText: { color: TaviColors.white, fontWeight: '700' },
});
