/*
 * Lets the user edit height and weight for all terms of one year and saves them in one go. The
 * route brings the student, the current stats and the cubit of that year; the stats are copied
 * into editable rows whose controllers the input fields write to. Saving passes the rows to the
 * cubit, which answers with an error message or with undefined on success. The page closes only
 * after a success, so typed text survives a failure.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

import { UpdateStudentStatDtos } from '../../domain/dto/update_student_stat_dto';
import { SettingProfileAvatarWidget } from '../widgets/setting_profile_avatar_widget';
import { StatInputField } from '../widgets/stat_input_field';
import { STAT_HEADINGS, StatTable, StatTableRow } from '../widgets/stat_table';

/** The figures of every term of one year, typed and saved together. */
export function ChildInfoInputPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { args, pop } = usePageRoute('ChildInfoInputRoute');
  // The cubit belongs to the tab that opened this page. It is used for the save and must not be
  // closed here, since the table behind still listens to it.
  const { student, studentStats, studentStatCubit } = args;
  // The initialiser runs on the first render only. Were the rows mapped again on each render, new
  // controllers would replace the ones being typed into and the input would be lost.
  const [rows] = useState(() => studentStats.map(UpdateStudentStatDtos.fromStudentStatDto));

  const save = async () => {
    GlobalLoadingOverlay.show();
    // Stays undefined when the save succeeds; a string is the text to show.
    let message: string | undefined;
    try {
      // The whole set of rows is passed, changed or not. Input that is no number also comes back
      // as a message here, so the page does no checking of its own.
      message = await studentStatCubit.updateStudentStat(rows);
    } finally {
      // Sits in finally so the overlay goes away even if the save throws, and is awaited so that
      // the dismissal is over before the page closes or an error goes up on the same overlay.
      await GlobalLoadingOverlay.dismiss();
    }
    // Leaving is the only sign of success. After an error the page stays with its rows, ready for
    // another try.
    if (message === undefined) pop();
    else GlobalLoadingOverlay.showError(message);
  };

  // Space to the right of each input, which parts height from weight and weight from the table's
  // edge.
  const gap = { marginRight: units.w(24) };
  // With "handled", a tap on another field counts at once while the keyboard is open, instead of
  // only closing it. The labels take STAT_HEADINGS[1] and [2] because the columns run term,
  // height, weight; a new column order must change these indices too.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="childInfoInput.page">
      <TaviCenteredAppBar
        title="Add Height and Weight"
        onBack={() => pop()}
        action={{ label: t('save'), onPress: () => void save(), testID: 'childInfoInput.save' }}
        backTestID="childInfoInput.back"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: units.h(24) }}>
        <SettingProfileAvatarWidget photo={student.photo} name={student.displayName} />
        <Text
          style={[textTheme.bodyLarge, styles.heading, { marginTop: units.h(12), marginBottom: units.h(12) }]}
          testID="childInfoInput.year"
        >
          {rows[0]?.academicYear ?? 'Year unknown'}
        </Text>
        <StatTable testID="childInfoInput.table">
          {rows.map((row, index) => (
            <StatTableRow
              key={index}
              style={{ height: units.h(100) }}
              cells={[
                row.term,
                <View key="height" style={gap}>
                  <StatInputField
                    controller={row.heightInCm}
                    accessibilityLabel={`${STAT_HEADINGS[1]}, ${row.term}`}
                    testID={`childInfoInput.height.${index}`}
                  />
                </View>,
                <View key="weight" style={gap}>
                  <StatInputField
                    controller={row.weightInKg}
                    accessibilityLabel={`${STAT_HEADINGS[2]}, ${row.term}`}
                    testID={`childInfoInput.weight.${index}`}
                  />
                </View>,
              ]}
              testID={`childInfoInput.row.${index}`}
            />
          ))}
        </StatTable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  heading: { fontWeight: '500', color: TaviColors.black, textAlign: 'center' },
});
