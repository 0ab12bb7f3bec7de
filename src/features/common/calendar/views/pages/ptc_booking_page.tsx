/*
 * Lets a user choose a teacher, day and slot, then books it or moves an existing booking to it.
 * The slot holder owns the choice and the form draws it; the booking holder, created for this
 * page, reads that same choice when it acts. Its states come back through a listener that opens
 * and closes the progress dialog and sets one of three result dialogs. A conflict pauses for the
 * user's answer, then cancels the old booking before booking again.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CubitProvider,
  type Read,
  useCubit,
  useCubitListener,
  useCubitState,
  useRead,
  useReader,
} from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { CurrentUserDpos } from '#/features/common/login/models/current_user_dpo';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TextFieldShimmer } from '#/widgets/shimmer_widget/text_field_shimmer';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviDropDownWidget } from '#/widgets/tavi_drop_down_widget';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

import { BookPtcCubit } from '../../cubit/book_ptc_cubit';
import type { BookPtcState } from '../../cubit/book_ptc_state';
import { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { TeacherBookingSlotCubit } from '../../cubit/teacher_booking_slot_cubit';
import type { TeacherBookingSlotState } from '../../cubit/teacher_booking_slot_state';
import { CalendarRepository } from '../../domain/repository/calendar_repository';
import type { PtcActionDto } from '../../domain/dto/ptc_action_dto';
import type { PtcInfoDpo } from '../../models/calendar_event_dpo';
import type { PtcTeacherDpo, TimeSlotDpo } from '../../models/ptc_teacher_dpo';
import { AvailableTimeSlotWidget } from '../widgets/available_time_slot_widget';
import {
  PtcBookingConfirmDialog,
  PtcBookingConflictErrorDialog,
  PtcBookingErrorDialog,
} from '../widgets/ptc_booking_dialogs';
import { PtcInstructionWidget } from '../widgets/ptc_instruction_widget';

/**
 * Scrolling waits this long after the instructions expand, since a scroll view cannot go past the
 * content height it has measured so far.
 */
const SCROLL_DELAY_MS = 200;

/** The page's own booking holder, over the shared slot choice. */
export const bookPtcHolder = (read: Read) =>
  new BookPtcCubit(read(CalendarRepository), read(TeacherBookingSlotCubit));

/**
 * One value holds the open dialog, so two can never show together and a new one replaces the last.
 * The conflict kind carries the resolver of the promise that `onConflict` awaits.
 */
type Dialog =
  | { readonly kind: 'confirm'; readonly teacher: PtcTeacherDpo; readonly slot: TimeSlotDpo }
  | { readonly kind: 'conflict'; readonly answer: (proceed: boolean) => void }
  | { readonly kind: 'error'; readonly message: string };

/** Books a conference slot, or changes the booking it is given. */
export function PtcBookingPage() {
  // The provider has to sit above the view, because `PtcBookingView` looks up `BookPtcCubit` from
  // its context.
  return (
    <CubitProvider type={BookPtcCubit} create={bookPtcHolder}>
      <PtcBookingView />
    </CubitProvider>
  );
}

function PtcBookingView() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { args, pop } = usePageRoute('PtcBookingRoute');
  // Undefined means a new booking. When set, it changes the button's label and sends the press to
  // `updatePtc` instead of `bookPtc`.
  const existing = args.existCalendarEventDpo?.ptcInfo;
  const slots = useCubit(TeacherBookingSlotCubit);
  const bookPtc = useCubit(BookPtcCubit);
  const read = useRead(AuthCubit);
  const calendar = useCubit(FetchCalendarCubit);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const scroll = useRef<ScrollView>(null);
  const children = useChildHolder();

  useEffect(() => {
    // The child is read when the effect runs, not subscribed to. Without a holder or a chosen
    // child no request is made.
    const child = children?.currentChild ?? null;
    if (child !== null) void slots.getListTeacher(child, child.schoolId);
  }, [children, slots]);

  // Only the progress dialog this page opened is closed; a flag, it never takes a page away.
  useEffect(() => () => closeInProgressDialog(), []);

  // Read at the moment of the press rather than during render, so the call uses the user held
  // then. With no user both texts are empty.
  const user = () => {
    const dpo = read.userDpo;
    return { email: dpo?.email ?? '', fullName: dpo ? CurrentUserDpos.fullName(dpo) : '' };
  };
  const book = () => {
    const { email, fullName } = user();
    return bookPtc.bookPtc(email, fullName);
  };

  const onConflict = async (booking: PtcActionDto) => {
    // The dialog's buttons settle this promise through `answer`, so the function stays suspended
    // while the dialog is open.
    const proceed = await new Promise<boolean>((answer) => setDialog({ kind: 'conflict', answer }));
    setDialog(null);
    // Declining leaves both the held booking and the chosen slot as they were.
    if (!proceed) return;
    // The cancellation must finish first: the next line judges it by the holder's state, not by a
    // returned value.
    await bookPtc.cancelPtc(booking);
    // A failed cancellation shows its error and books nothing.
    if (bookPtc.state.runtimeType !== 'cancelSuccess') return;
    // The listener does nothing on `cancelSuccess`, so a progress dialog opened by a loading state
    // is closed here before the next booking can open its own.
    closeInProgressDialog();
    // This goes through the same listener, so a second conflict would ask the user again.
    await book();
  };

  // Each handled outcome closes the progress dialog before it sets its own, so the result is not
  // shown beneath the spinner. States without a case, `cancelSuccess` among them, are left to the
  // code that awaits them.
  useCubitListener(bookPtc, (state: BookPtcState) => {
    switch (state.runtimeType) {
      case 'loading':
        showInProgressDialog();
        return;
      case 'updateSuccess':
        closeInProgressDialog();
        setDialog({ kind: 'confirm', teacher: state.teacher, slot: state.bookingDetailDpo });
        return;
      case 'conflictError':
        closeInProgressDialog();
        // Not awaited, as the listener must return while the user decides; `onConflict` then
        // triggers further states that arrive here again.
        void onConflict(state.booking);
        return;
      case 'error':
        closeInProgressDialog();
        setDialog({ kind: 'error', message: state.message });
        return;
      default:
        return;
    }
  });

  // `info` tells the two actions apart: absent it books, present it is handed on as the booking to
  // change.
  const press = (info: PtcInfoDpo | undefined) => {
    if (info === undefined) {
      void book();
      return;
    }
    const { email, fullName } = user();
    void bookPtc.updatePtc(email, fullName, info);
  };

  const onExpanded = (top: number) => {
    // If the page has gone by the time the timer fires, the ref is empty and nothing scrolls.
    setTimeout(() => scroll.current?.scrollTo({ y: top, animated: true }), SCROLL_DELAY_MS);
  };

  const slotState = useCubitState(slots);
  // Without a loaded list and a chosen slot the button gets no handler, so neither action can
  // start without a slot.
  const ready = slotState.runtimeType === 'loaded' && slotState.currentTimeSlot !== null;
  const label = existing === undefined ? t('calendarSection.bookPTC') : t('ptc.updatePtc');

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ptcBooking.page">
      <TaviCenteredAppBar
        title={t('calendarSection.bookPTC')}
        onBack={() => pop()}
        backTestID="ptcBooking.back"
      />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={{ padding: units.w(16), gap: units.h(16) }}
        testID="ptcBooking.list"
      >
        <BookingForm state={slotState} slots={slots} onExpanded={onExpanded} />
      </ScrollView>
      <View style={{ padding: units.w(16) }}>
        <TaviButton.Primary
          text={label}
          onPress={ready ? () => press(existing) : undefined}
          testID="ptcBooking.submit"
        />
      </View>
      {dialog?.kind === 'confirm' ? (
        <PtcBookingConfirmDialog
          teacher={dialog.teacher}
          slot={dialog.slot}
          onOk={() => {
            setDialog(null);
            // Started before leaving and not awaited, so the user returns at once while the
            // calendar loads the changed booking.
            void calendar.getCalendar();
            serviceLocator.get(ServiceKey.appRouter).popUntilRoot();
          }}
        />
      ) : null}
      {dialog?.kind === 'conflict' ? <PtcBookingConflictErrorDialog onResult={dialog.answer} /> : null}
      {dialog?.kind === 'error' ? (
        <PtcBookingErrorDialog
          message={dialog.message}
          onOk={() => {
            setDialog(null);
            // The dialog and this page go; whatever lies below stays.
            pop();
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

// The parent's children holder; the teacher edition has none and loads nothing.
function useChildHolder(): ParentSelectStudentCubit | null {
  // The hook runs in both apps, as hooks must, but the children holder is looked up in the parent
  // app alone; elsewhere the null makes the loading effect do nothing.
  const read = useReader();
  const isParent = serviceLocator.get(ServiceKey.appSource) === AppSource.parent;
  return isParent ? read(ParentSelectStudentCubit) : null;
}

/**
 * The early returns run in a needed order: error, then still loading, then an empty list. After
 * them the state is known to be loaded, which lets the rest read its teacher, day and slot.
 * Choices go straight to the slot holder and come back as a new state; the form keeps none itself.
 */
function BookingForm(props: {
  state: TeacherBookingSlotState;
  slots: TeacherBookingSlotCubit;
  onExpanded: (top: number) => void;
}) {
  const { state, slots, onExpanded } = props;
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  if (state.runtimeType === 'error') {
    return (
      <Text style={[textTheme.bodyMedium, styles.red]} testID="ptcBooking.error">
        {state.message}
      </Text>
    );
  }
  if (state.runtimeType !== 'loaded') {
    return <TextFieldShimmer label={t('teacher')} testID="ptcBooking.loading" />;
  }
  if (state.listTeacher.length === 0) {
    return (
      <Text style={[textTheme.bodyMedium, styles.red]} testID="ptcBooking.noTeacher">
        No teacher available at the moment
      </Text>
    );
  }
  // `indexOf` compares by identity, so the chosen teacher must be the very object from the list;
  // an equal copy would give -1, the same as no choice.
  const teacherIndex = state.teacher === null ? -1 : state.listTeacher.indexOf(state.teacher);
  // The day labels are the map's keys in insertion order. The label is also what `onDateChanged`
  // receives, and `currentDate` is a pair of that label and its slots.
  const days = state.teacher === null ? [] : [...state.teacher.timeSlotListPerDay.keys()];
  return (
    <>
      <TaviDropDownWidget
        label={t('teacher')}
        items={state.listTeacher.map((teacher) => teacher.displayName)}
        // By position: two teachers of one name are two choices.
        selectedIndex={teacherIndex}
        onChanged={(_, index) => slots.selectTeacher(state.listTeacher[index] ?? null)}
        testID="ptcBooking.teacher"
      />
      {days.length > 0 ? (
        <TaviDropDownWidget
          label="Select day"
          items={days}
          value={state.currentDate?.[0] ?? ''}
          onChanged={(label) => slots.onDateChanged(label)}
          testID="ptcBooking.day"
        />
      ) : null}
      {state.currentDate !== null ? (
        <AvailableTimeSlotWidget
          slots={state.currentDate[1]}
          current={state.currentTimeSlot}
          onSelect={(index) => slots.timeSlotSelect(index)}
        />
      ) : (
        <View style={styles.noSlots} testID="ptcBooking.noSlots">
          <Text style={[textTheme.bodyMedium, styles.black]}>Select day</Text>
          <View style={styles.box}>
            <Text style={[textTheme.bodyMedium, styles.black]}>No booking time available</Text>
          </View>
        </View>
      )}
      {state.currentTimeSlot !== null ? (
        <PtcInstructionWidget instruction={state.currentTimeSlot.instruction} onExpanded={onExpanded} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  red: { color: '#D32F2F' },
  black: { color: TaviColors.black },
  noSlots: { gap: 8 },
  box: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    padding: 16,
    backgroundColor: TaviColors.white,
  },
});
