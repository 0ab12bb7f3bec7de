/*
 * Fills the screen with the brand colour and centres the text logo and a message on it. It offers
 * no button and reads no state, so the caller decides when it appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

/** The whole app while the maintenance switch is on: the text logo and the message. */
export function MaintenanceScreen({ message }: { message: string }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingHorizontal: units.w(32),
          paddingVertical: units.h(32),
        },
      ]}
      testID="maintenance.screen"
    >
      <AppTextSvg width={180} height={48} />
      <Text
        style={[textTheme.bodyLarge, styles.message, { fontSize: units.sp(20) }]}
        testID="maintenance.message"
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets the colour cover all the space the parent gives. The text is centred on its own
 * as well, since centring the box alone would leave the lines of a message with a line break
 * aligned to one side.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: TaviColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: TaviColors.white, fontWeight: '500', textAlign: 'center' },
});
