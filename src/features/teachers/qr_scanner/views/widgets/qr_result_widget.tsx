/*
 * Shows the card for a scanned code, moving from the code to the student, then to that student's
 * daily log, then to the action buttons. Each of the two loads has its own holder, and the second
 * is made only under a loaded student. Until both are done, a spinner or a message stands where
 * the buttons will be. The status dialog is drawn beside the card body but opened from the panel,
 * so its `open` function travels down the components as `askStatus`. A completed marking attempt
 * and Cancel both finish by popping the scanner.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthedApi } from '#/api/authed_api';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { CubitProvider, type Read, useCubit, useCubitState, useReader } from '#/core/bloc';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { DailyLogCubit } from '#/features/common/daily_log/cubit/daily_log_cubit';
import { RemoteDailyLogRepository } from '#/features/common/daily_log/domain/repository/remote_daily_log_repository';
import type { DailyLogDpo } from '#/features/common/daily_log/models/daily_log_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import type { AttendanceDto } from '#/core/repos/dto/attendance_dto';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import { useAttendanceStatusSelectorDialog } from '#/features/teachers/attendance/views/widgets/attendance_status_selector_dialog';
import { checkStatus } from '#/features/teachers/check_in_out/models/check_in_out_status';
import { CheckInOutButtonWidget } from '#/features/teachers/check_in_out/views/widgets/check_in_out_button_widget';
import { takeTemperature } from '#/features/teachers/take_temperature/take_temperature';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import { FetchStudentFromQrCubit } from '../../cubit/fetch_student_from_qr_cubit';

const CANCEL_COLOR = '#EC1C24';
const DISABLED_LABEL = '#888888';
/**
 * Prefix of the card's test ids, such as `qrResult.name`; tests look the parts up by these, so a
 * change here must be made there too.
 */
const CARD = 'qrResult';

/**
 * Looks the router up at each call and not on import, so loading this module does not need a
 * registered router.
 */
const popScanner = () => serviceLocator.get(ServiceKey.appRouter).maybePop();

export type QrResultWidgetProps = {
  readonly code: string;
  readonly showSuccessToast: (message: string) => void;
  readonly isCheckInEnabled: boolean;
};

/**
 * The card of a scanned child. Its holders are made once per code, so a rebuild of the card
 * repeats neither the lookup nor the daily log load.
 */
export function QrResultWidget({ code, showSuccessToast, isCheckInEnabled }: QrResultWidgetProps) {
  const units = useDesignUnits();
  // The status sheet covers the whole page, not only the card.
  const { dialog, open } = useAttendanceStatusSelectorDialog();
  // `box-none` lets touches beside the card body pass to what lies beneath, while the body and its
  // buttons still receive theirs.
  return (
    <View style={[StyleSheet.absoluteFill, styles.card]} pointerEvents="box-none">
      <View
        style={[styles.cardBody, { width: units.w(312), height: units.h(450), borderRadius: 16 }]}
        testID={CARD}
      >
        <CubitProvider
          key={code}
          type={FetchStudentFromQrCubit}
          create={(read: Read) => {
            // The provider is keyed by `code`, so a different code mounts a new provider with its
            // own lookup and the previous child's state is not carried over.
            const cubit = new FetchStudentFromQrCubit(read(MobileRepository));
            // Not awaited, since the outcome arrives as states that StudentLookup follows.
            void cubit.fetchStudentFromQr(code);
            return cubit;
          }}
        >
          <StudentLookup
            showSuccessToast={showSuccessToast}
            isCheckInEnabled={isCheckInEnabled}
            askStatus={open}
          />
        </CubitProvider>
      </View>
      {dialog}
    </View>
  );
}

/**
 * `code` is left out because the holder above is already bound to it.
 */
type StudentLookupProps = Omit<QrResultWidgetProps, 'code'> & {
  /**
   * An answer of undefined means that there is nothing to mark.
   */
  readonly askStatus: () => Promise<AttendanceDto | undefined>;
};

// The holders start loading as they are made, so the card's first frame is already the spinner
// and never the text of the initial state.
function StudentLookup(props: StudentLookupProps) {
  const { t } = useTranslation();
  const state = useCubitState(useCubit(FetchStudentFromQrCubit));

  switch (state.runtimeType) {
    case 'loading':
      return <Spinner />;
    case 'serverError':
      // The failure's own message is shown unchanged, unlike the translated text of the initial
      // state.
      return <CentredText text={state.errorMessage} />;
    case 'initial':
      return <CentredText text={t('somethingWentWrong')} />;
    case 'loaded': {
      // The daily log holder lives under a loaded student, so a failed lookup asks for no log. It
      // is keyed by the student's id: another student gets a new holder and a new load, while a
      // rebuild for the same student keeps the log already loaded.
      const { student } = state;
      return (
        <CubitProvider
          key={student.id}
          type={DailyLogCubit}
          create={(read: Read) => {
            const cubit = new DailyLogCubit(new RemoteDailyLogRepository(read(AuthedApi).client), student.id);
            void cubit.getStudentDailyLog();
            return cubit;
          }}
        >
          <StudentOfDay student={student} {...props} />
        </CubitProvider>
      );
    }
  }
}

type StudentOfDayProps = StudentLookupProps & { readonly student: StudentDpo };

/**
 * Turns the state of the daily log load into a spinner, a message or the panel. The remaining
 * props pass through untouched to the panel, which is where they are used.
 */
function StudentOfDay({ student, ...rest }: StudentOfDayProps) {
  const { t } = useTranslation();
  const state = useCubitState(useCubit(DailyLogCubit));

  switch (state.runtimeType) {
    case 'loaded': {
      // The panel works from the first day alone. An empty list gives undefined here and shows the
      // general failure text.
      const day = state.dpo[0];
      return day === undefined ? (
        <CentredText text={t('somethingWentWrong')} />
      ) : (
        <StudentPanel student={student} day={day} {...rest} />
      );
    }
    case 'error':
      return <CentredText text={state.error} />;
    case 'initial':
      return <CentredText text={t('somethingWentWrong')} />;
    // States without a case above are treated as still loading, so a new state of the cubit would
    // show the spinner until it gets its own case.
    default:
      return <Spinner />;
  }
}

type StudentPanelProps = StudentOfDayProps & { readonly day: DailyLogDpo };

function StudentPanel({ student, day, showSuccessToast, isCheckInEnabled, askStatus }: StudentPanelProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const read = useReader();
  // Becomes true once a status has been chosen, and makes later presses of the attendance button
  // return early.
  const [marking, setMarking] = useState(false);
  const width = { width: units.w(264) };

  // Asks for a status, sends it and leaves the scanner. Without a chosen status it stops early and
  // the card stays open. After a choice the scanner is popped whether the marking succeeds,
  // returns false or throws.
  const markAttendance = async () => {
    if (marking) return;
    const record = await askStatus();
    if (record === undefined) return;
    // Set after the choice, so that closing the sheet without one leaves the button usable.
    setMarking(true);
    showInProgressDialog();
    try {
      // The cubit is looked up when a status is sent, so merely showing the card needs no
      // AttendanceCubit above it.
      const marked = await read(AttendanceCubit).markAttendance(record, { studentId: student.id });
      // A false result gets no toast from this card, yet the scanner still closes.
      if (marked) showSuccessToast(t('attendanceSuccess'));
    } finally {
      // Sits in `finally` so that a marking that throws still takes the progress dialog down
      // before the scanner is popped.
      closeInProgressDialog();
      popScanner();
    }
  };

  const first = day.attendanceList[0];
  // Temperature needs a first mark other than absent or initial, so a late child qualifies as well
  // as a present one. With no marks `first` is undefined and the button is disabled. Later entries
  // in the list are not consulted.
  const present = first !== undefined && first.status !== 'absent' && first.status !== 'initial';
  // The check button's action follows the day's checks: with none it offers Check In, and after a
  // single check at 07:30 it offers Check Out. The enabled and disabled temperature buttons share
  // one test id, so tests can find the button in either form.
  return (
    <View style={styles.panel}>
      <TaviCircleAvatarWidget url={student.photo} radius={40} testID={`${CARD}.photo`} />
      <Text
        style={[textTheme.titleMedium, styles.name, { fontSize: units.sp(18), marginTop: units.h(16) }]}
        testID={`${CARD}.name`}
      >
        {student.displayName}
      </Text>
      <View style={{ height: units.h(24) }} />
      {isCheckInEnabled ? (
        <View style={[width, { minHeight: units.h(44), marginBottom: units.h(16) }]}>
          <CheckInOutButtonWidget
            action={checkStatus(day.checkInList)}
            studentId={student.id}
            displayName={student.displayName}
            closeCurrentPage
            testID={`${CARD}.check`}
          />
        </View>
      ) : null}
      <View style={[width, { marginBottom: units.h(16) }]}>
        <TaviButton.Outlined
          text={t('markAttendance')}
          onPress={() => void markAttendance()}
          testID={`${CARD}.markAttendance`}
        />
      </View>
      <View style={[width, { marginBottom: units.h(16) }]}>
        {present ? (
          <TaviButton.Outlined
            text={t('takeTemperature')}
            onPress={() => void takeTemperature(read, student.id, () => {})}
            testID={`${CARD}.takeTemperature`}
          />
        ) : (
          <TaviButton.Disabled
            text={t('takeTemperature')}
            style={[textTheme.labelLarge, { color: DISABLED_LABEL }]}
            testID={`${CARD}.takeTemperature`}
          />
        )}
      </View>
      <Pressable onPress={popScanner} role="button" style={styles.cancel} testID={`${CARD}.cancel`}>
        <Text style={[textTheme.labelLarge, { color: CANCEL_COLOR }]}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Used for both loads, so the card looks the same while it goes from the lookup to the daily log.
 */
function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={TaviColors.primary} testID={`${CARD}.loading`} />
    </View>
  );
}

/**
 * Shows `text` as given, so callers pass either a translated text or a message taken from a state.
 */
function CentredText({ text }: { readonly text: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.centre}>
      <Text style={[textTheme.bodyMedium, styles.message]} testID={`${CARD}.message`}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners set on the card body. `centre` and
 * `panel` both fill that body, so a spinner or message takes the same space as the buttons.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
  cardBody: {
    backgroundColor: TaviColors.white,
    overflow: 'hidden',
    boxShadow: '2px 10px 40px rgba(212, 212, 212, 0.3)',
  },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
  cancel: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
