/*
 * Shows a chosen time in a tappable box, with a label above and an optional error line below, and
 * owns the dialog in which the time is entered. The only local state is whether that dialog is
 * open; the time belongs to the parent. A confirmed time goes out through `onPicked` and shows in
 * the box once the parent passes it back as `value`.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { TimeOfDays, type TimeOfDay } from '../../models/time_of_day';
import { TimeEntryDialog } from './time_entry_dialog';

export type SelectTimeInputWidgetProps = {
  readonly label: string;
  /**
   * Null means nothing chosen yet and shows the "select" text.
   */
  readonly value: TimeOfDay | null;
  /** False shows the error line below the box. */
  readonly isValidated: boolean;
  /** The error line's text; left out, the required-field text. */
  readonly errorText?: string;
  /**
   * Called only for a confirmed time; cancelling the dialog never reaches it.
   */
  readonly onPicked: (time: TimeOfDay) => void;
  readonly testID: string;
};

/** A labelled time field: a tap opens the time entry; a dismissed entry changes nothing. */
export function SelectTimeInputWidget({
  label,
  value,
  isValidated,
  errorText,
  onPicked,
  testID,
}: SelectTimeInputWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Drives the dialog's `visible`. The dialog does not close itself, so both of its callbacks must
  // set this back to false.
  const [picking, setPicking] = useState(false);
  // Used for the box and for its accessibility label, so a screen reader gets the field's name
  // together with its value. 13:00 shows as "01:00 pm", and 0:15 as "12:15 am".
  const shown = value === null ? t('select') : TimeOfDays.format12h(value);

  return (
    <View>
      <Text
        style={[styles.label, { fontSize: units.sp(16), marginLeft: units.w(16), marginTop: units.h(16) }]}
      >
        {label}
      </Text>
      <Pressable
        role="button"
        aria-label={`${label}, ${shown}`}
        onPress={() => setPicking(true)}
        style={[
          styles.box,
          {
            height: units.h(44),
            marginHorizontal: units.w(16),
            marginVertical: units.h(8),
            paddingLeft: units.w(16),
            paddingRight: units.w(12),
          },
        ]}
        testID={testID}
      >
        <Text style={[textTheme.bodyLarge, styles.value]} testID={`${testID}.value`}>
          {shown}
        </Text>
        <MaterialIcons name="access-time" size={20} color={TaviColors.icon} />
      </Pressable>
      {!isValidated ? (
        <Text
          style={[textTheme.bodySmall, styles.error, { marginHorizontal: units.w(16) }]}
          testID={`${testID}.error`}
        >
          {errorText ?? t('requiredField', { field: label })}
        </Text>
      ) : null}
      <TimeEntryDialog
        visible={picking}
        onCancel={() => setPicking(false)}
        onPicked={(time) => {
          // Closes the dialog first, then hands the time on; without this line the dialog would
          // stay open after OK.
          setPicking(false);
          onPicked(time);
        }}
      />
    </View>
  );
}

/**
 * The box spreads its two children, so the time sits at the left edge and the clock icon at the
 * right.
 */
const styles = StyleSheet.create({
  label: { color: TaviColors.black },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: '#EBEBEB',
    borderRadius: 4,
  },
  value: { color: TaviColors.black },
  error: { textAlign: 'right', color: TaviColors.redAccent },
});
