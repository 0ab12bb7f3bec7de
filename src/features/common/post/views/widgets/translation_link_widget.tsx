/*
 * Gives a translatable text its cubit and the link that switches between original and translation.
 * A widget calls `useTranslationCubit` once per text, reads the state through
 * `useTranslationState` and passes it to the link, which reports presses through its callbacks.
 * The link never touches the cubit itself, so starting a call and hiding the result are up to the
 * owner.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState } from '#/core/bloc';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';
import { showTaviToast } from '#/widgets/tavi_toast';

import { TranslationCubit } from '../../cubit/translation_cubit';
import type { TranslationState } from '../../cubit/translation_state';
import { TranslationRemoteRepository } from '../../domain/repository/translation_remote_repository';

/**
 * The translation holder of one shown text: made on first render, kept through rebuilds, closed
 * when the text goes; each failure shows its toast once.
 */
export function useTranslationCubit(): TranslationCubit {
  // The initialiser function runs for the first render only; building the cubit directly in the
  // argument would create a new one on every render.
  const [cubit] = useState(() => new TranslationCubit(new TranslationRemoteRepository()));
  useEffect(() => () => void cubit.close(), [cubit]);
  // The last function filters the changes: a state passes only if it is an error and not the same
  // object as the one before. A second failed attempt brings a new state and so its own toast.
  useCubitListener(
    cubit,
    (state) => {
      if (state.runtimeType === 'error') showTaviToast(state.error);
    },
    (previous, next) => next.runtimeType === 'error' && previous !== next,
  );
  return cubit;
}

export function useTranslationState(cubit: TranslationCubit): TranslationState {
  return useCubitState(cubit);
}

export type TranslationLinkWidgetProps = {
  readonly state: TranslationState;
  readonly onTranslate: () => void;
  readonly onShowOriginal: () => void;
  /** Whether a running call shows "Translating..." in place of the link (the body's). */
  readonly showProgress: boolean;
  readonly testID?: string;
};

/** "See translation", "Show original", or while the body's call runs "Translating...". */
export function TranslationLinkWidget({
  state,
  onTranslate,
  onShowOriginal,
  showProgress,
  testID,
}: TranslationLinkWidgetProps) {
  const { textTheme } = useTaviTheme();
  // This branch has no button, so the body cannot be asked for twice while a call runs. With
  // `showProgress` false the link stays pressable and each press calls `onTranslate` again.
  if (showProgress && state.runtimeType === 'translating') {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={[textTheme.bodyMedium, styles.green]}>Translating...</Text>
        <ActivityIndicator size="small" color={TaviColors.success} style={styles.progress} />
      </View>
    );
  }
  // A result can be present but hidden, and then the link reads "See translation" again, as it
  // does in the error state.
  const showing = state.runtimeType === 'result' && state.showing;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={showing ? onShowOriginal : onTranslate}
        style={styles.link}
        testID={testID}
      >
        <Text style={[textTheme.bodyMedium, styles.green]}>
          {showing ? 'Show original' : 'See translation'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The same minimum height in both branches keeps the content below from jumping when the link
 * gives way to the progress text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  green: { color: TaviColors.success },
  progress: { marginLeft: 8 },
});
