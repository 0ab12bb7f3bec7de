import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';

const BAR_GREY = '#E0E0E0';

/** A translation in place of the text it translates, marked by a grey bar on its left. */
export function TranslatedTextBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const units = useDesignUnits();
  return (
    <View style={[styles.box, { marginTop: units.h(16), paddingLeft: units.w(16) }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderLeftWidth: 3, borderLeftColor: BAR_GREY },
});
