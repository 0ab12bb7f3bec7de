/*
 * Fills the space its parent gives and centres a failure message in it; the alert role marks the
 * text for assistive technology, and the test id goes on the text itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';

/** A load's failure, centred in red. */
export function ChildInfoErrorText({
  message,
  testID,
}: {
  readonly message: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} role="alert" testID={testID}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: TaviColors.redAccent, fontSize: 16, textAlign: 'center' },
});
