/*
 * Lets the user type a time on the 12-hour clock and hands it on as a 24-hour time. The outer
 * component controls the modal and mounts the form only while visible; the form keeps the raw
 * field texts and the am/pm flag. Nothing is parsed until OK is pressed: a valid entry goes to
 * `onPicked`, an invalid one marks the fields and keeps the dialog open. Closing is up to the
 * parent, which must set `visible` to false in both callbacks.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SOFIA_PRO, TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { TimeOfDays, type TimeOfDay } from '../../models/time_of_day';

export type TimeEntryDialogProps = {
  readonly visible: boolean;
  /**
   * Receives only times that parsed, so the hour is 0 to 23 and the minute 0 to 59.
   */
  readonly onPicked: (time: TimeOfDay) => void;
  /**
   * Called by the Cancel button and by the modal's close request, such as the Android back button.
   */
  readonly onCancel: () => void;
};

/**
 * Gives the starting fields two digits, so 9:05 opens as "09" and "05".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The 24-hour time of a typed 12-hour time; null while the fields do not hold one. */
export function parseTwelveHourTime(hourText: string, minuteText: string, pm: boolean): TimeOfDay | null {
  // The pattern has to run before Number, which turns an empty string into 0: a cleared minute
  // field would otherwise pass as a full hour. It also refuses signs, blanks and decimal points.
  if (!/^\d{1,2}$/.test(hourText) || !/^\d{1,2}$/.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  // Hour 0 and hours from 13 up are refused, so a time typed in 24-hour form such as 13:00 is not
  // accepted. The minute needs no lower bound, since the pattern admits no minus sign.
  if (hour < 1 || hour > 12 || minute > 59) return null;
  // The remainder turns 12 into 0 before the half-day is added: 12:15 am becomes 0:15, 12:30 pm
  // becomes 0 + 12 = 12:30, and 1:00 pm becomes 13:00.
  return TimeOfDays.of((hour % 12) + (pm ? 12 : 0), minute);
}

/**
 * A time picker in text-entry mode on the 12-hour clock: hour and minute fields and an am/pm
 * choice, starting at the current time each time it opens.
 */
export function TimeEntryDialog({ visible, onPicked, onCancel }: TimeEntryDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Mounted anew on each opening, so that it starts at the time of that opening. */}
      {visible ? <TimeEntry onPicked={onPicked} onCancel={onCancel} /> : null}
    </Modal>
  );
}

/**
 * The form inside the modal. Its state lasts for one opening: closing unmounts it and drops
 * whatever was typed.
 */
function TimeEntry({ onPicked, onCancel }: Omit<TimeEntryDialogProps, 'visible'>) {
  const { textTheme } = useTaviTheme();
  // The function is passed uncalled, so React runs it once on mount; later renders keep that first
  // time even as the clock moves on.
  const [start] = useState(TimeOfDays.now);
  // The inverse of the conversion in parseTwelveHourTime: hour 0 and hour 12 both show "12", and
  // 13 shows "01". Pressing OK without edits therefore returns the starting time.
  const [hourText, setHourText] = useState(pad(start.hour % 12 === 0 ? 12 : start.hour % 12));
  const [minuteText, setMinuteText] = useState(pad(start.minute));
  // Noon counts as pm and midnight as am, the same split that format12h uses.
  const [pm, setPm] = useState(start.hour >= 12);
  // Turned on only by a failed OK, so half-typed fields are not marked before the first attempt.
  const [invalid, setInvalid] = useState(false);

  // Rebuilds the time from the current texts on each press. On failure the typed texts stay in
  // place for correction, and the parent is not called.
  const confirm = () => {
    const time = parseTwelveHourTime(hourText, minuteText, pm);
    if (time === null) setInvalid(true);
    else onPicked(time);
  };

  // The number pad and the two-character limit only guide typing; the check on OK decides what is
  // accepted. The barrier is a plain view without a press handler, so a tap beside the dialog does
  // not close it.
  return (
    <View style={styles.barrier}>
      <View style={styles.dialog} testID="timeEntry">
        <Text style={[textTheme.labelSmall, styles.title]}>Enter time</Text>
        <View style={styles.row}>
          <TextInput
            style={[styles.field, invalid ? styles.fieldError : null]}
            value={hourText}
            onChangeText={setHourText}
            keyboardType="number-pad"
            maxLength={2}
            testID="timeEntry.hour"
            accessibilityLabel="Hour"
          />
          <Text style={styles.colon}>:</Text>
          <TextInput
            style={[styles.field, invalid ? styles.fieldError : null]}
            value={minuteText}
            onChangeText={setMinuteText}
            keyboardType="number-pad"
            maxLength={2}
            testID="timeEntry.minute"
            accessibilityLabel="Minute"
          />
          <View style={styles.period}>
            <PeriodButton text="AM" selected={!pm} onPress={() => setPm(false)} testID="timeEntry.am" />
            <PeriodButton text="PM" selected={pm} onPress={() => setPm(true)} testID="timeEntry.pm" />
          </View>
        </View>
        {invalid ? <Text style={[textTheme.bodySmall, styles.error]}>Enter a valid time</Text> : null}
        <View style={styles.buttons}>
          <TextButton text="Cancel" onPress={onCancel} testID="timeEntry.cancel" />
          <TextButton text="OK" onPress={confirm} testID="timeEntry.ok" />
        </View>
      </View>
    </View>
  );
}

/**
 * One half of the am/pm choice. It holds no state: both buttons read the same `pm` flag, one of
 * them negated, so exactly one is selected.
 */
function PeriodButton(props: { text: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={props.selected}
      onPress={props.onPress}
      style={[styles.periodButton, props.selected ? styles.periodSelected : null]}
      testID={props.testID}
    >
      <Text style={[styles.periodText, props.selected ? styles.periodTextSelected : null]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * A borderless button, used for both Cancel and OK.
 */
function TextButton(props: { text: string; onPress: () => void; testID: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.textButton}
      testID={props.testID}
    >
      <Text style={[textTheme.titleSmall, styles.buttonText]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The barrier fills the transparent modal and dims the screen behind it. `overflow: 'hidden'` on
 * the am/pm box clips the selected button's background to the rounded corners.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: TaviColors.white, borderRadius: 8, padding: 24, gap: 16, minWidth: 280 },
  title: { color: TaviColors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    width: 72,
    height: 64,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TaviColors.fieldBorder,
    textAlign: 'center',
    fontSize: 32,
    fontFamily: SOFIA_PRO,
    color: TaviColors.black,
  },
  fieldError: { borderColor: TaviColors.redAccent },
  colon: { fontSize: 32, fontFamily: SOFIA_PRO, color: TaviColors.black },
  period: { borderWidth: 1, borderColor: TaviColors.fieldBorder, borderRadius: 8, overflow: 'hidden' },
  periodButton: { paddingHorizontal: 12, paddingVertical: 6 },
  periodSelected: { backgroundColor: '#FDE9EB' },
  periodText: { fontFamily: SOFIA_PRO, color: TaviColors.icon },
  periodTextSelected: { color: TaviColors.primary },
  error: { color: TaviColors.redAccent },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { color: TaviColors.primary },
});
