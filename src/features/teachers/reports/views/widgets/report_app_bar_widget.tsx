/*
 * Draws the top bar of a report page: a back button, the title as a level-one heading, and an
 * empty box that balances the button. The title also goes to usePageTitle, so the page title and
 * the visible heading come from one constant. A press on back only runs onBack; where that leads
 * is the caller's choice.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';
import { usePageTitle } from '#/widgets/page_title';

/**
 * The line break sets where the title splits; the heading shows two lines at most, so a longer
 * text would be cut.
 */
export const REPORT_TITLE = 'Monthly Missing Attendance and\nIncomplete Temperature Report';

/** The white bar of both report pages: back, and the two-line centred title. */
export function ReportAppBarWidget({ onBack }: { onBack: () => void }) {
  const units = useDesignUnits();
  usePageTitle(REPORT_TITLE);
  return (
    <View style={[styles.bar, { height: units.h(64) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.side}
        testID="report.back.button"
      >
        <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
      </Pressable>
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={2}
        style={[styles.title, { fontSize: units.sp(16) }]}
        testID="report.title"
      >
        {REPORT_TITLE}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are 56 wide, so the title stays centred on the bar: at a width of 360 it gets 360 - 2
 * * 56 = 248.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  side: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: TaviColors.black, fontFamily: SOFIA_PRO, fontWeight: '500' },
});
