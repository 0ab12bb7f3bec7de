/*
 * Shows the waiting screen: the Bluetooth picture above a prompt to begin measuring. It takes no
 * props and follows no thermometer itself, so whatever renders it decides when a reading replaces
 * it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';

import { bluetoothPng } from '../take_temperature_images';

/** The thermometer is connected and no reading has come yet. */
export function TemperatureStartWidget() {
  // Both sides of the picture use the width unit, which keeps its frame square.
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.centre} testID="takeTemperature.idle">
      <Image source={bluetoothPng} style={{ width: units.w(96), height: units.w(96) }} resizeMode="contain" />
      <Text style={[textTheme.titleMedium, { marginTop: units.h(24) }]}>
        You can start taking temperature
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
