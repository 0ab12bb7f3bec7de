/*
 * Wraps the app's content and lays a modal dialog over it while the checker's state says a prompt
 * is shown. This component only triggers checks and passes on button presses; whether to show, how
 * often, and whether it can be put off are decided in the checker. Its state comes back through
 * the subscription and redraws the dialog with the listing's texts.
 */
import { type ReactNode, useEffect } from 'react';
import { AppState, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '#/core/bloc';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { TavirraUpgraderMessages as Messages } from './tavirra_upgrader_messages';
import type { UpdateChecker } from './update_checker';

/**
 * Shows the update prompt of `checker` over everything: checked now and each time the app comes
 * back to the foreground. A tap beside the dialog and the back button leave it open.
 */
export function UpdatePrompt({ checker, children }: { checker: UpdateChecker; children: ReactNode }) {
  // The dialog has no open flag of its own: it disappears only when the checker emits a hidden
  // state, so a press that the checker ignores leaves it open.
  const state = useCubitState(checker);
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();

  useEffect(() => {
    // The result arrives through the checker's state, so the promise is not waited for. A failed
    // lookup ends quietly inside the check and leaves the prompt hidden.
    void checker.check();
    const subscription = AppState.addEventListener('change', (next) => {
      // Frequent returns to the foreground are harmless: a check ends at once while a prompt is
      // shown, and the throttle holds back a new one for a minute after the last.
      if (next === 'active') void checker.check();
    });
    // Removes only the listener; the checker belongs to the caller, which closes it.
    return () => subscription.remove();
  }, [checker]);

  // The children keep their place in the tree whether or not the dialog is shown, so opening or
  // closing it does not remount them or lose their state. Release notes that are absent or empty
  // leave out their whole section, heading included.
  return (
    <>
      {children}
      {state.shown ? (
        <Modal transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
          <View style={styles.barrier}>
            <View style={[styles.dialog, { marginHorizontal: units.w(40) }]} testID="updatePrompt.dialog">
              <Text style={[textTheme.titleLarge, styles.title]}>{Messages.title}</Text>
              <Text style={[textTheme.bodyMedium, styles.text]}>
                {Messages.message(
                  state.listing.appName,
                  state.listing.storeVersion,
                  state.listing.installedVersion,
                )}
              </Text>
              <Text style={[textTheme.bodyMedium, styles.text, styles.gap]}>{Messages.prompt}</Text>
              {state.listing.releaseNotes ? (
                <View style={styles.gap} testID="updatePrompt.releaseNotes">
                  <Text style={[textTheme.titleSmall, styles.text]}>{Messages.releaseNotes}</Text>
                  <Text style={[textTheme.bodyMedium, styles.text]}>{state.listing.releaseNotes}</Text>
                </View>
              ) : null}
              <View style={styles.actions}>
                {state.canDefer ? (
                  <DialogButton
                    text={Messages.buttonTitleLater}
                    onPress={() => checker.later()}
                    testID="updatePrompt.later"
                  />
                ) : null}
                <DialogButton
                  text={Messages.buttonTitleUpdate}
                  onPress={() => void checker.update()}
                  testID="updatePrompt.update"
                />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

function DialogButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={[textTheme.titleSmall, styles.buttonLabel]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The barrier centres its content, but the dialog stretches itself across, so its width is the
 * screen's less the horizontal margin set where it is drawn.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: TaviColors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
  },
  title: { color: TaviColors.black, marginBottom: 16 },
  text: { color: TaviColors.black },
  gap: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonLabel: { color: TaviColors.primary },
});
