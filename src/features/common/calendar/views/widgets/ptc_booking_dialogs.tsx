/*
 * Provides the dialogs of the PTC booking flow, all built on one frame with an icon, a title,
 * optional lines of text and a row of buttons. None of them holds an open flag or calls the
 * booking itself: the caller shows a dialog by rendering it and acts on the callback. Each dialog
 * also decides what the back button means, by choosing which of its callbacks it gives the frame.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { InPageDialog } from '#/features/teachers/check_in_out/views/widgets/in_page_dialog';
import { IcWarningRedSvg } from '#/resources/assets';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';

import type { PtcTeacherDpo, TimeSlotDpo } from '../../models/ptc_teacher_dpo';
import { IcSuccesfulCheckInSvg } from '../calendar_images';

// Modal alert dialogs: a tap beside one does nothing; the back button closes it without an answer.
function AlertFrame(props: {
  icon: ReactNode;
  title: string;
  /**
   * Optional because the remove dialog asks its whole question in the title.
   */
  children?: ReactNode;
  /**
   * Placed in a row, so each button comes wrapped in the action style to take its share of the
   * width.
   */
  actions: ReactNode;
  /**
   * Required, so a new dialog has to state what leaving by the back button does.
   */
  onBack: () => void;
  testID: string;
}) {
  const { textTheme } = useTaviTheme();
  return (
    <InPageDialog onBack={props.onBack} testID={props.testID}>
      <View style={styles.content}>
        <View style={styles.centre}>{props.icon}</View>
        <Text style={[textTheme.titleMedium, styles.title]} role="heading" aria-level={2}>
          {props.title}
        </Text>
        {props.children}
        <View style={styles.actions}>{props.actions}</View>
      </View>
    </InPageDialog>
  );
}

/**
 * One centred paragraph of a dialog's body. A newline within the text breaks the line, as the
 * conflict message does.
 */
function Line({ text, testID }: { text: string; testID?: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <Text style={[textTheme.bodyMedium, styles.line]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Reports a booking as made, with the teacher, the time and the day. There is nothing left to
 * decide, so OK and the back button both end in onOk, and the caller needs just one handler.
 */
export function PtcBookingConfirmDialog(props: {
  teacher: PtcTeacherDpo;
  slot: TimeSlotDpo;
  onOk: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      icon={<IcSuccesfulCheckInSvg width={64} height={64} />}
      title={t('ptc.bookingSuccess')}
      onBack={props.onOk}
      testID="ptc.confirmDialog"
      actions={
        <View style={styles.action}>
          <TaviButton.Primary text={t('ok')} onPress={props.onOk} testID="ptc.confirmDialog.ok" />
        </View>
      }
    >
      <Line text={props.teacher.displayName} />
      <Line text={props.slot.timeSlot} />
      <Line text={props.slot.selectDay} />
    </AlertFrame>
  );
}

/** Answers true for "Proceed", false for "Back". */
export function PtcBookingConflictErrorDialog({ onResult }: { onResult: (proceed: boolean) => void }) {
  // The back button answers false, the same as "Back", so an existing booking is given up only by
  // an explicit press on "Proceed". The caller gets one answer through onResult and carries out
  // any cancelling itself.
  return (
    <AlertFrame
      icon={<IcWarningRedSvg width={64} height={64} />}
      title="PTC booking conflict"
      onBack={() => onResult(false)}
      testID="ptc.conflictDialog"
      actions={
        <>
          <View style={styles.action}>
            <TaviButton.Outlined
              text="Back"
              onPress={() => onResult(false)}
              testID="ptc.conflictDialog.back"
            />
          </View>
          <View style={styles.action}>
            <TaviButton.Primary
              text="Proceed"
              onPress={() => onResult(true)}
              testID="ptc.conflictDialog.proceed"
            />
          </View>
        </>
      }
    >
      <Line
        text={
          'You already have an existing PTC booking with this Teacher.\nWould you like to cancel the existing booking and proceed with this new one?'
        }
      />
    </AlertFrame>
  );
}

/**
 * Shows a general sentence first and the given message below it, unchanged, so the caller must
 * pass text that is fit for the user. Back and OK are the same here, since an error can only be
 * acknowledged.
 */
export function PtcBookingErrorDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      icon={<IcWarningRedSvg width={64} height={64} />}
      title={t('error')}
      onBack={onOk}
      testID="ptc.errorDialog"
      actions={
        <View style={styles.action}>
          <TaviButton.Primary text={t('ok')} onPress={onOk} testID="ptc.errorDialog.ok" />
        </View>
      }
    >
      <Line text={t('somethingWentWrong')} />
      <Line text={message} testID="ptc.errorDialog.message" />
    </AlertFrame>
  );
}

/**
 * Asks before a booking is removed. The back button counts as cancel, so onOk runs only when the
 * OK button is pressed; the removal itself is left to the caller.
 */
export function PtcBookingRemoveDialog({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      icon={<IcWarningRedSvg width={64} height={64} />}
      title={t('ptc.confirmRemove')}
      onBack={onCancel}
      testID="ptc.removeDialog"
      actions={
        <>
          <View style={styles.action}>
            <TaviButton.Outlined text={t('cancel')} onPress={onCancel} testID="ptc.removeDialog.cancel" />
          </View>
          <View style={styles.action}>
            <TaviButton.Primary text={t('ok')} onPress={onOk} testID="ptc.removeDialog.ok" />
          </View>
        </>
      }
    />
  );
}

/**
 * The action style's flex of 1 lets a lone button fill the row and makes two buttons share it
 * equally, with the gap of 8 between them.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  centre: { alignItems: 'center' },
  title: { color: TaviColors.black, textAlign: 'center' },
  line: { color: TaviColors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  action: { flex: 1 },
});
