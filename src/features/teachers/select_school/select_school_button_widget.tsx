/*
 * Shows the current school's name and, where allowed, opens a sheet to change it. The button and
 * the sheet follow the same school holder: a pick is written to the holder first, which updates
 * the name, and then closes the popup. Unlike the class picker, this popup takes no callback from
 * its caller and writes the choice itself.
 */
import { dequal } from 'dequal';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Read, useCubit, useCubitState, useReader } from '#/core/bloc';
import type { SchoolDpo } from '#/features/common/login/models/current_user_dpo';
import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import { SelectSchoolCubit } from './cubit/select_school_cubit';
import type { SelectSchoolState } from './cubit/select_school_state';

export type SelectSchoolButtonWidgetProps = {
  /** Off: the name only, and taps do nothing. */
  readonly selectable: boolean;
};

/**
 * Narrows the button to the one field it draws; the list of schools matters only to the sheet.
 */
const selectedSchoolOf = (state: SelectSchoolState) => state.selectedSchool;

/** The current school's name; when selectable, with a drop-down mark, and a tap opens the school picker. */
export function SelectSchoolButtonWidget({ selectable }: SelectSchoolButtonWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(SelectSchoolCubit);
  // Handed to showSchoolList, a plain function that cannot call hooks.
  const read = useReader();
  const school = useCubitState(cubit, selectedSchoolOf);
  // When not selectable, the button role is dropped along with the press, so it is not announced
  // as a button. The mark also needs a school, so without one a selectable button is blank but
  // still opens the picker.
  return (
    <Pressable
      accessibilityRole={selectable ? 'button' : undefined}
      disabled={!selectable}
      onPress={() => void showSchoolList(read)}
      style={styles.row}
      testID="picker.school.button"
    >
      <Text numberOfLines={1} style={[textTheme.titleMedium, styles.name]}>
        {school?.schoolName ?? ''}
      </Text>
      <View style={{ width: units.w(9) }} />
      {school !== null && selectable ? (
        <View style={{ paddingTop: units.h(4) }}>
          <IcDropdownSvg width={units.sp(9)} height={units.sp(9)} testID="picker.school.button.mark" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Opens the school picker; a picked school becomes the current school and closes the picker. */
export function showSchoolList(read: Read) {
  const cubit = read(SelectSchoolCubit);
  return showTaviScrollablePopup<SchoolDpo>(
    (close) => (
      <SchoolListSheet
        cubit={cubit}
        onPick={(school) => {
          // Selecting comes before closing, so the new school is current by the time the popup is
          // told to close.
          cubit.selectSchool(school);
          close(school);
        }}
      />
    ),
    // The sheet pads its content itself, in scaled units.
    { sizeRatio: 0.6, padding: {} },
  );
}

type SheetProps = {
  readonly cubit: SelectSchoolCubit;
  readonly onPick: (school: SchoolDpo) => void;
};

/**
 * Reads the whole state, so the check mark follows the holder's current school while the sheet is
 * open and is not fixed at opening.
 */
function SchoolListSheet({ cubit, onPick }: SheetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { schools, selectedSchool } = useCubitState(cubit);
  // The index in the key keeps rows apart even if two entries share a school id. The mark compares
  // all fields by value, as the holder does when it looks for the current school; with no school
  // selected, no row is checked.
  return (
    <FlatList
      data={schools}
      keyExtractor={(school, index) => `${school.schoolId}.${index}`}
      renderItem={({ item }) => (
        <SchoolRow school={item} checked={dequal(item, selectedSchool)} onPick={onPick} />
      )}
      ListHeaderComponent={<Text style={textTheme.titleLarge}>{t('selectSchool')}</Text>}
      contentContainerStyle={{ paddingHorizontal: units.w(24.5) }}
      testID="picker.school.list"
    />
  );
}

type RowProps = {
  readonly school: SchoolDpo;
  readonly checked: boolean;
  readonly onPick: (school: SchoolDpo) => void;
};

/**
 * Memoised, so after a pick only rows whose school, mark or callback changed are drawn again.
 */
const SchoolRow = memo(function SchoolRow({ school, checked, onPick }: RowProps) {
  return (
    <TaviSelectListTileWidget
      title={school.schoolName}
      checked={checked}
      onChanged={() => onPick(school)}
      testID={`picker.school.item.${school.schoolId}`}
    />
  );
});

/**
 * A long school name shrinks to its one line and leaves room for the mark. Items align to the top,
 * and the mark gets its own top padding where it is drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flexShrink: 1, fontWeight: '500', color: TaviColors.black },
});
