/*
 * Builds what lives as long as one signed-in session and hangs the navigation under it. The
 * repositories come first and share the client that carries the user's token; the holders of the
 * running edition and those common to both editions take these repositories, and some take one
 * another. The auth cubit comes from above this tree, and the router from the service locator, so
 * both survive a sign-out. Inside the providers, the main view ties that router to a new
 * navigation container and lends its page stack to the popups for as long as it is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthedApi } from '#/api/authed_api';
import { MultiProvider, provide, type ProviderEntry } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useTaskTitle } from '#/core/config/task_title';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { NotificationCubit } from '#/features/common/notification/cubit/notification_cubit';
import { FetchCalendarCubit } from '#/features/common/calendar/cubit/fetch_calendar_cubit';
import { ParentCalendarCubit } from '#/features/common/calendar/cubit/parent_calendar_cubit';
import { TeacherBookingSlotCubit } from '#/features/common/calendar/cubit/teacher_booking_slot_cubit';
import { TeacherCalendarCubit } from '#/features/common/calendar/cubit/teacher_calendar_cubit';
import { CalendarRepository } from '#/features/common/calendar/domain/repository/calendar_repository';
import { RemoteCalendarRepository } from '#/features/common/calendar/domain/repository/remote_calendar_repository';
import { CommentCubit } from '#/features/common/post/cubit/comment_cubit';
import { FetchTeachersForFilterCubit } from '#/features/common/post/cubit/fetch_teachers_for_filter_cubit';
import { PostCubit } from '#/features/common/post/cubit/post_cubit';
import { RefreshPostsCubit } from '#/features/common/post/cubit/refresh_posts_cubit';
import { ViewerCubit } from '#/features/common/post/cubit/viewer_cubit';
import { PostRemoteRepository } from '#/features/common/post/domain/repository/post_remote_repository';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { BillingCubit } from '#/features/parents/billing/cubit/billing_cubit';
import { BillingRepository } from '#/features/parents/billing/domain/repository/billing_repository';
import { TavirraBillingRepository } from '#/features/parents/billing/domain/repository/tavirra_billing_repository';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import { RemoteChildrenRepository } from '#/features/parents/children/domain/repository/remote_children_repository';
import { SummativeReportCubit } from '#/features/parents/summative_report/cubit/summative_report_cubit';
import { TavirraSummativeReportRepository } from '#/features/parents/summative_report/domain/repository/tavirra_summative_report_repository';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import { CheckInOutStatusCubit } from '#/features/teachers/check_in_out/cubit/check_in_out_status_cubit';
import { CheckInOutRemoteRepository } from '#/features/teachers/check_in_out/domain/repository/check_in_out_remote_repository';
import { CheckInOutRepository } from '#/features/teachers/check_in_out/domain/repository/check_in_out_repository';
import { DailyRoutineCubit } from '#/features/teachers/daily_routine/cubit/daily_routine_cubit';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { FetchCoursesCubit } from '#/features/teachers/tag/cubit/fetch_courses_cubit';
import { BluetoothDevicesBloc } from '#/features/teachers/take_temperature/bloc/bluetooth_devices_bloc';
import { navigationTheme } from '#/resources/tavi_theme';
import { RootNavigator } from '#/router/root_navigator';
import { BehindModals } from '#/widgets/modal_layer';
import { documentTitleOf } from '#/widgets/page_title';
import { OverlayHosts } from '#/widgets/overlay_hosts';
import { setPopupPageStack } from '#/widgets/popup_page_stack';

// Loaded with this app, for the push service: a tap is routed to its pages.
export { notificationNavigation } from '#/core/notifications/notification_route';

/**
 * The signed-in app, made afresh at every sign-in: the repositories that carry the user's token
 * and the app-wide holders above every page; everything it made goes with it at sign-out.
 */
export function RootApp({ title }: { title: string }) {
  useTaskTitle(title);
  // The repositories must head the list because both groups of holders read them. The edition's
  // holders and the shared ones read nothing from each other; an entry that starts to do so makes
  // the order of those two groups matter as well.
  return (
    <MultiProvider providers={[...sharedRepositories(), ...editionProviders(), ...sharedHolders()]}>
      <MainApp title={title} />
    </MultiProvider>
  );
}

// Outermost first; a creator reads only what stands before it.
function sharedRepositories(): ProviderEntry[] {
  // AuthedApi stands first because the three repositories below take its client. The HTTP client
  // under it outlives the session, so `dispose` has to detach the hooks; without that, each
  // sign-in would add another set to those already there.
  return [
    provide(AuthedApi, (read) => new AuthedApi(read(AuthCubit)), { dispose: (api) => api.detach() }),
    provide(MobileRepository, (read) => new TavirraRepository(read(AuthedApi).client)),
    provide(PostRepository, (read) => new PostRemoteRepository(read(AuthedApi).client)),
    provide(CalendarRepository, (read) => new RemoteCalendarRepository(read(AuthedApi).client)),
  ];
}

// The app-wide holders of both editions.
function sharedHolders(): ProviderEntry[] {
  // CommentCubit must stay above PostCubit, which takes it. RefreshPostsCubit is the one entry
  // here marked `lazy: false`, so it exists before a page first reads it; it takes nothing, so
  // making it early pulls in no other holder.
  return [
    provide(NotificationCubit, (read) => new NotificationCubit(read(MobileRepository)), { closes: true }),
    provide(FetchTeachersForFilterCubit, (read) => new FetchTeachersForFilterCubit(read(PostRepository)), {
      closes: true,
    }),
    provide(RefreshPostsCubit, () => new RefreshPostsCubit(), { lazy: false, closes: true }),
    provide(ViewerCubit, (read) => new ViewerCubit(read(MobileRepository)), { closes: true }),
    provide(CommentCubit, (read) => new CommentCubit(read(MobileRepository)), { closes: true }),
    provide(TeacherBookingSlotCubit, (read) => new TeacherBookingSlotCubit(read(CalendarRepository)), {
      closes: true,
    }),
    provide(PostCubit, (read) => new PostCubit(read(MobileRepository), read(CommentCubit)), { closes: true }),
  ];
}

/**
 * A source other than the teacher one gets the parent holders. The two lists overlap only in
 * FetchCalendarCubit, which each fills with its own kind of calendar cubit, so a reader uses one
 * key in both editions. Code that runs in both must not read the other keys without checking the
 * edition first, SelectClassCubit for example.
 */
function editionProviders(): ProviderEntry[] {
  return serviceLocator.get(ServiceKey.appSource) === AppSource.teacher ? teacherHolders() : parentHolders();
}

/**
 * The order follows a chain: the school comes first, the class reads the school, and the students
 * and the attendance read the class. The check-in status reads both, and its repository as well.
 * An entry moved above one that it reads can no longer be made.
 */
function teacherHolders(): ProviderEntry[] {
  return [
    provide(SelectSchoolCubit, (read) => new SelectSchoolCubit(read(AuthCubit)), { closes: true }),
    provide(ConfigCubit, (read) => new ConfigCubit(read(MobileRepository), read(SelectSchoolCubit)), {
      lazy: false,
      closes: true,
    }),
    provide(
      FetchCoursesCubit,
      (read) => new FetchCoursesCubit(read(MobileRepository), read(SelectSchoolCubit)),
      { lazy: false, closes: true },
    ),
    provide(
      SelectClassCubit,
      (read) => {
        const cubit = new SelectClassCubit(read(MobileRepository), read(SelectSchoolCubit));
        // Not awaited, because a creator has to return the cubit itself. Those who read it may
        // therefore see its starting state and must follow its changes. LoadStudentsCubit below is
        // not lazy and reads this cubit, so the loading starts with the tree although this entry
        // is not marked `lazy: false`.
        void cubit.init();
        return cubit;
      },
      { closes: true },
    ),
    provide(
      LoadStudentsCubit,
      (read) => new LoadStudentsCubit(read(MobileRepository), read(SelectClassCubit)),
      { lazy: false, closes: true },
    ),
    provide(AttendanceCubit, (read) => new AttendanceCubit(read(MobileRepository), read(SelectClassCubit)), {
      lazy: false,
      closes: true,
    }),
    provide(DailyRoutineCubit, (read) => new DailyRoutineCubit(read(MobileRepository)), { closes: true }),
    // Its own repository over the shared client, as each calendar holder has.
    provide(
      FetchCalendarCubit,
      (read) =>
        new TeacherCalendarCubit(
          new RemoteCalendarRepository(read(AuthedApi).client),
          read(SelectSchoolCubit),
        ),
      { closes: true },
    ),
    provide(BluetoothDevicesBloc, () => new BluetoothDevicesBloc(), { closes: true }),
    provide(CheckInOutRepository, (read) => new CheckInOutRemoteRepository(read(AuthedApi).client)),
    provide(
      CheckInOutStatusCubit,
      (read) => {
        // The arguments are read before the constructor runs, so the class and school cubits
        // already exist when this one is made.
        const cubit = new CheckInOutStatusCubit(
          read(CheckInOutRepository),
          read(SelectClassCubit),
          read(SelectSchoolCubit),
        );
        // The tree is built without waiting for this. As the entry is `lazy: false`, it starts at
        // sign-in even if no page has asked for the check-in status yet.
        void cubit.init();
        return cubit;
      },
      { lazy: false, closes: true },
    ),
  ];
}

/**
 * The chosen child is the centre here: billing, the report and the calendar all take
 * ParentSelectStudentCubit, so it has to stay above them. The repositories have no `closes`,
 * unlike the holders.
 */
function parentHolders(): ProviderEntry[] {
  return [
    provide(ChildrenRepository, (read) => new RemoteChildrenRepository(read(AuthedApi).client)),
    provide(
      ParentSelectStudentCubit,
      (read) => {
        const cubit = new ParentSelectStudentCubit(read(ChildrenRepository));
        // The account id is read once, when the creator runs. That is enough because the whole
        // tree is made anew at each sign-in, so this cubit does not live on into another account's
        // session.
        void cubit.getStudentsByParentId(read(AuthCubit).accountId);
        return cubit;
      },
      { closes: true },
    ),
    provide(BillingRepository, (read) => new TavirraBillingRepository(read(AuthedApi).client)),
    provide(
      BillingCubit,
      (read) => {
        // This entry is not lazy, so reading the children's cubit here also makes that one and
        // starts its request. The call for the invoices comes next and does not wait for the
        // children.
        const cubit = new BillingCubit(read(BillingRepository), read(ParentSelectStudentCubit));
        void cubit.getInvoiceList(read(AuthCubit).accountId);
        return cubit;
      },
      { lazy: false, closes: true },
    ),
    // Made with the children, loading nothing: its first load follows the children's first change.
    provide(
      SummativeReportCubit,
      (read) =>
        new SummativeReportCubit(
          new TavirraSummativeReportRepository(read(AuthedApi).client),
          read(ParentSelectStudentCubit),
        ),
      { lazy: false, closes: true },
    ),
    provide(
      FetchCalendarCubit,
      (read) =>
        new ParentCalendarCubit(
          new RemoteCalendarRepository(read(AuthedApi).client),
          read(ParentSelectStudentCubit),
          read(AuthCubit).accountId,
        ),
      { closes: true },
    ),
  ];
}

function MainApp({ title }: { title: string }) {
  const router = serviceLocator.get(ServiceKey.appRouter);
  // Taken off the router and handed over as bare functions, as `attach` is below, so all three
  // must work without being called on the router. Turning them into methods that rely on `this`
  // would break the navigation.
  const { onReady, onStateChange } = router;
  useEffect(() => {
    // The stack is handed to a module function and not to a provider, so unmounting alone would
    // not take it back; the cleanup does. If the router ever changed, React would run the old
    // cleanup before the new effect, so the new stack would not be wiped.
    setPopupPageStack(router.pageStack);
    return () => setPopupPageStack(undefined);
  }, [router]);
  // The overlay hosts come after the pages, so they are drawn over them. They are inside the
  // providers and can read the holders, but outside the navigation container, so its hooks do not
  // work there.
  return (
    <View style={styles.fill} testID="root.app">
      <BehindModals style={styles.fill}>
        <NavigationContainer
          // The router outlives this container; the ref check takes its methods for ref reads.
          // eslint-disable-next-line react-hooks/refs
          ref={router.attach}
          theme={navigationTheme}
          documentTitle={documentTitleOf(title)}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
      </BehindModals>
      <OverlayHosts />
    </View>
  );
}

/**
 * Used by the outer view and by BehindModals: both have to stretch, or the navigator is left
 * without a height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
