import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';

/** A circular progress indicator in the brand red, centred in the space it is given. */
export function TaviProgressIndicator({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={TaviColors.primary} aria-label="Loading..." />
    </View>
  );
}

// A flag, not a route: closing when nothing is shown does nothing, so it can never take a
// page away.
let shown = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === shown) return;
  shown = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isShown = () => shown;

/** Blocks the screen with a progress indicator over a dimmed page until it is closed. */
export function showInProgressDialog(): void {
  set(true);
}

/** Closes the progress dialog; does nothing when none shows. */
export function closeInProgressDialog(): void {
  set(false);
}

/** Installed above every page; draws the progress dialog while it is shown. */
export function ProgressDialogHost() {
  const visible = useSyncExternalStore(subscribe, isShown, isShown);
  useEffect(() => {
    // The wait cannot be walked away from: the back button does nothing while it shows. (The
    // web has no back button to catch.)
    if (!visible || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={styles.barrier} testID="progress.dialog" accessibilityViewIsModal aria-busy>
      <TaviProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
