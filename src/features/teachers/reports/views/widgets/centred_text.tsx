import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

/** A text in the middle of the space left, for the loading, empty and error states. */
export function CentredText({ text, testID }: { text: string; testID?: string }) {
  const units = useDesignUnits();
  return (
    <View style={[styles.centre, { padding: units.w(16) }]}>
      <Text style={[styles.text, { fontSize: units.sp(14) }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontFamily: SOFIA_PRO, color: TaviColors.black },
});
