/*
 * Covers its parent with a failure message, a half-black layer and a retry button. Both parts are
 * sized by the parent, so the tile that holds the overlay sets its bounds. The widget keeps no
 * state: the caller replaces it once the retry changes the transfer's phase.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';
import { childTestId } from '#/widgets/child_test_id';

export type ErrorOverlayWidgetProps = {
  readonly onRetry: () => void;
  readonly message?: string | null;
  readonly testID?: string;
};

/** A failed transfer over its tile: the message beneath a dimmed layer with a retry. */
export function ErrorOverlayWidget({ onRetry, message, testID }: ErrorOverlayWidgetProps) {
  // The dimmed layer comes after the message and is therefore drawn over it. The `||` sends an
  // empty message, as well as null, to the fixed text. The visible "Retry" is hidden from screen
  // readers because the button already carries that label.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <ScrollView contentContainerStyle={styles.messageArea}>
        <Text style={styles.message}>{message || 'Something when wrong'}</Text>
      </ScrollView>
      <View style={styles.layer}>
        <Pressable
          onPress={onRetry}
          role="button"
          accessibilityLabel="Retry"
          style={styles.retry}
          testID={childTestId(testID, 'retry')}
        >
          <MaterialIcons name="refresh" size={24} color={TaviColors.white} />
        </Pressable>
        <Text style={styles.retryLabel} aria-hidden>
          Retry
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  messageArea: { padding: 8 },
  message: { color: TaviColors.primary, fontSize: 12 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  retryLabel: { color: TaviColors.white, fontSize: 16 },
});
