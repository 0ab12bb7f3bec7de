import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

/** The page's bar: the back control and the bold title. */
export function DailyLogAppBarWidget({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={[styles.bar, { height: units.h(56), paddingHorizontal: units.w(8) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        testID="dailyLog.back"
      >
        <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
      </Pressable>
      <Text
        style={[textTheme.titleLarge, styles.title, { marginLeft: units.w(16) }]}
        accessibilityRole="header"
      >
        {t('dailyLog')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  title: { fontWeight: '700', color: TaviColors.black },
});
