/*
 * Shows one booked event handed over in the route arguments and, in the parent edition, lets it be
 * changed or cancelled. PtcDetailPage provides the BookPtcCubit, and PtcDetailView below it reads
 * that cubit, so the two must stay separate components. Edit pushes the booking page with the same
 * event. Remove opens a dialog whose confirmation calls cancelPtc, and the result comes back
 * through the cubit listener, which drives the progress dialog, the error dialog, the toast and
 * the navigation. An event without ptcInfo leaves the page with its app bar and an empty body.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitListener, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { openBodyLink } from '#/features/common/post/views/widgets/open_body_link';
import { PostHtml } from '#/features/common/post/views/widgets/post_html';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { PtcBookingRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { showSuccessToast } from '#/widgets/tavi_toast';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

import { BookPtcCubit } from '../../cubit/book_ptc_cubit';
import { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { PtcActionDtos } from '../../domain/dto/ptc_action_dto';
import { type CalendarEventDpo, CalendarEventDpos, type PtcInfoDpo } from '../../models/calendar_event_dpo';
import { PtcClockSvg, PtcInfoSvg, PtcLocationPinSvg, PtcUrlSvg } from '../calendar_images';
import { PtcBookingErrorDialog, PtcBookingRemoveDialog } from '../widgets/ptc_booking_dialogs';
import { bookPtcHolder } from './ptc_booking_page';

/**
 * Attendees take these in turn by position: index 4, the fifth attendee, gives 4 % 4 = 0 and
 * starts again at the first colour.
 */
const DOT_COLORS = ['#EC1C24', '#036FE3', '#48B5A0', '#F9A825'] as const;

/** A booking's attendees, meeting link, time and instructions; the parent may change or remove it. */
export function PtcDetailPage() {
  // The provider sits one level above the view because useCubit in PtcDetailView looks for a cubit
  // supplied by an ancestor.
  return (
    <CubitProvider type={BookPtcCubit} create={bookPtcHolder}>
      <PtcDetailView />
    </CubitProvider>
  );
}

/**
 * Keeps two independent pieces of dialog state, so the error dialog can lie over the removal
 * dialog and be dismissed without closing it.
 */
function PtcDetailView() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { args, pop } = usePageRoute('PtcDetailRoute');
  // The event is the copy passed in by the route; reloading the calendar does not change what this
  // page shows.
  const event = args.calendarEventDpo;
  const info = event.ptcInfo;
  // Decides both whether the edit and remove bar is rendered and whether the shared calendar is
  // reloaded after a cancellation attempt.
  const isParent = serviceLocator.get(ServiceKey.appSource) === AppSource.parent;
  const bookPtc = useCubit(BookPtcCubit);
  const calendar = useCubit(FetchCalendarCubit);
  const read = useReader();
  const [removing, setRemoving] = useState(false);
  // Null means no error dialog. The check in the render is against null, so even an empty message
  // would open it.
  const [error, setError] = useState<string | null>(null);

  // Only the cleanup matters here. If the page goes away while a cancellation is pending, its
  // listener no longer hears the result, and without this call the progress dialog would stay on
  // screen.
  useEffect(() => () => closeInProgressDialog(), []);

  useCubitListener(bookPtc, (state) => {
    // Each finished cancellation closes the progress dialog before anything else is shown, so the
    // error dialog or toast does not compete with it. States not named here change nothing.
    switch (state.runtimeType) {
      case 'loading':
        showInProgressDialog();
        return;
      case 'error':
        // A failure reloads the calendar as well as a success. The reload is not awaited, so the
        // error appears without waiting for it.
        if (isParent) void calendar.getCalendar();
        closeInProgressDialog();
        setError(state.message);
        return;
      case 'cancelSuccess':
        if (isParent) void calendar.getCalendar();
        closeInProgressDialog();
        showSuccessToast(t('ptc.removeSuccess'));
        // Leaves every page above the root, not just this one, because the event those pages may
        // hold has just been cancelled.
        serviceLocator.get(ServiceKey.appRouter).popUntilRoot();
        return;
      default:
        return;
    }
  });

  // Starts the cancellation and returns at once; success and failure are both handled by the
  // listener above. The info is a parameter so that the caller has already ruled out undefined.
  const remove = (ptcInfo: PtcInfoDpo) => {
    // Read when the removal is confirmed, so the name is that of the child selected at that
    // moment. With no child selected the request carries an empty name.
    const studentName = read(ParentSelectStudentCubit).currentChild?.displayName ?? '';
    void bookPtc.cancelPtc(PtcActionDtos.fromPtcInfo(ptcInfo, studentName));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ptcDetail.page">
      <TaviCenteredAppBar
        title={t('ptc.bookingPtcDetail')}
        onBack={() => pop()}
        backTestID="ptcDetail.back"
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: units.w(16), gap: units.h(12) }}>
        {info === undefined ? null : <DetailTiles event={event} info={info} />}
      </ScrollView>
      {isParent && info !== undefined ? (
        <View style={[styles.bar, { padding: units.w(16) }]}>
          <View style={styles.action}>
            <TaviButton.Outlined
              text={t('edit')}
              onPress={() =>
                void serviceLocator
                  .get(ServiceKey.appRouter)
                  .push(PtcBookingRoute({ existCalendarEventDpo: event }))
              }
              testID="ptcDetail.edit"
            />
          </View>
          <View style={styles.action}>
            <TaviButton.Outlined
              text={t('remove')}
              onPress={() => setRemoving(true)}
              testID="ptcDetail.remove"
            />
          </View>
        </View>
      ) : null}
      {removing && info !== undefined ? (
        <PtcBookingRemoveDialog onCancel={() => setRemoving(false)} onOk={() => remove(info)} />
      ) : null}
      {error !== null ? <PtcBookingErrorDialog message={error} onOk={() => setError(null)} /> : null}
    </SafeAreaView>
  );
}

/** A card with an icon, a bold title and its content below them. */
export function PtcDetailTileWidget(props: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
  testID: string;
}) {
  // The head is a row of icon and title; the body is indented beneath it and spaces its children
  // itself, so callers pass plain rows without margins.
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.cardHead}>
        {props.icon}
        <Text style={[textTheme.titleSmall, styles.cardTitle]}>{props.title}</Text>
      </View>
      <View style={styles.cardBody}>{props.children}</View>
    </View>
  );
}

/**
 * Takes info apart from event although the event contains it, so the undefined check is done once
 * in the parent and every tile can read it directly. The meeting tile is the only conditional one:
 * an empty joinUrl drops the whole card, not just the link.
 */
function DetailTiles({ event, info }: { event: CalendarEventDpo; info: PtcInfoDpo }) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  return (
    <>
      <PtcDetailTileWidget
        icon={<PtcLocationPinSvg />}
        title={t('ptc.attendee')}
        testID="ptcDetail.attendees"
      >
        {info.listAttendee.map((attendee, index) => (
          <View key={index} style={styles.attendee}>
            <View style={[styles.dot, { backgroundColor: DOT_COLORS[index % DOT_COLORS.length] }]} />
            <Text style={[textTheme.bodyMedium, styles.black]}>
              {attendee.isRequired ? attendee.name : `${attendee.name} (Optional)`}
            </Text>
          </View>
        ))}
      </PtcDetailTileWidget>
      {info.joinUrl !== '' ? (
        <PtcDetailTileWidget icon={<PtcUrlSvg />} title={t('ptc.meetingUrl')} testID="ptcDetail.meeting">
          <Pressable
            role="link"
            onPress={() => void openBodyLink(info.joinUrl)}
            testID="ptcDetail.meeting.link"
          >
            <Text style={[textTheme.bodyMedium, styles.link]} numberOfLines={4}>
              {info.joinUrl}
            </Text>
          </Pressable>
        </PtcDetailTileWidget>
      ) : null}
      <PtcDetailTileWidget icon={<PtcClockSvg />} title={t('date')} testID="ptcDetail.date">
        <Text style={[textTheme.bodyMedium, styles.black]}>
          {event.isAllDay ? t('ptc.allDay') : CalendarEventDpos.eventDuration(event)}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.black]}>{CalendarEventDpos.formatEventDay(event)}</Text>
      </PtcDetailTileWidget>
      <PtcDetailTileWidget
        icon={<PtcInfoSvg />}
        title={t('teacherInstruction')}
        testID="ptcDetail.instructions"
      >
        <PostHtml html={info.instruction} kind="body" inset={64} />
      </PtcDetailTileWidget>
    </>
  );
}

/**
 * The two action wrappers each have flex 1 and so split the bar evenly. The dot is round because
 * its radius, 4, is half its side of 8; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', gap: 12, backgroundColor: TaviColors.white },
  action: { flex: 1 },
  card: { backgroundColor: TaviColors.white, borderRadius: 8, padding: 16, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { color: TaviColors.black, fontWeight: '700' },
  cardBody: { gap: 6, paddingLeft: 28 },
  attendee: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  black: { color: TaviColors.black },
  link: { color: '#036FE3', textDecorationLine: 'underline' },
});
