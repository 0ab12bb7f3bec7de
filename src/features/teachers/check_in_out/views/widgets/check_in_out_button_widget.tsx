/*
 * Draws one outlined button whose colour, label and tap all follow from a single status value. A
 * tap hands the child's id and name, together with the bloc reader, to either the check-in or the
 * check-out flow. The sent-home status leaves the button visible but without a tap handler. No
 * state is kept here, so a changed status prop is enough to change the button.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useReader } from '#/core/bloc';
import { useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import { startCheckIn, startCheckOut } from '../../check_in_out_flow';
import { CheckInOutStatus } from '../../models/check_in_out_status';

/**
 * The record type demands a colour for each status, so a status added to the enum without one here
 * does not compile.
 */
const COLORS: Record<CheckInOutStatus, string> = {
  [CheckInOutStatus.checkIn]: '#036FE3',
  [CheckInOutStatus.checkOut]: '#ED535C',
  [CheckInOutStatus.sentHome]: '#888888',
};

export type CheckInOutButtonWidgetProps = {
  readonly action: CheckInOutStatus;
  readonly studentId: string;
  readonly displayName: string;
  /** Closes the page it sits on before the check starts. */
  readonly closeCurrentPage?: boolean;
  readonly testID?: string;
};

/** A child's check button: check in, check out, or a disabled "sent home". */
export function CheckInOutButtonWidget({
  action,
  studentId,
  displayName,
  closeCurrentPage = false,
  testID,
}: CheckInOutButtonWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const read = useReader();
  const color = COLORS[action];
  const disabled = action === CheckInOutStatus.sentHome;
  const onPress = () => {
    const start = { studentId, displayName, closeCurrentPage };
    // Whatever is not check-in goes to check-out; sent home would too, but its handler is withheld
    // below. Nothing here waits for the flow.
    void (action === CheckInOutStatus.checkIn ? startCheckIn(read, start) : startCheckOut(read, start));
  };
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      style={[styles.button, { borderColor: color }]}
      testID={testID}
    >
      <Text style={[textTheme.bodyMedium, styles.label, { color }]} numberOfLines={1}>
        {t(action)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  },
  label: { textAlign: 'center' },
});
