/*
 * Renders the teacher's home screen and starts the work that goes with it. On mount, one effect
 * subscribes the push topics and asks for the account's badges to be removed; a second effect
 * opens what the route asked for, one animation frame later. Both keep their progress in refs, so
 * a re-render does not repeat them. The object from `useHomeRefreshLoads` reaches the sections
 * through `HomeRefreshContext`, and the pull gesture calls `startAll` on that same object, so the
 * provider has to wrap the scroll view's content.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { type Read, useReader } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { HomeImportantDateWidget } from '#/features/common/post/views/widgets/home_important_date_widget';
import { ShowClassListButtonWidget } from '#/features/teachers/select_class/show_class_list_button_widget';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { SelectSchoolButtonWidget } from '#/features/teachers/select_school/select_school_button_widget';
import { IcQrCodeSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import type { TriggerAction } from '../../models/trigger_action';
import { NotificationRoute, QrScannerRoute } from '#/router/routes';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { showSuccessToast } from '#/widgets/tavi_toast';

import { showListClassDialog, takeTemperatureFromReminder } from '../../home_entry_flows';
import { openedFromQrScanner } from '../../opened_from_qr_scanner';
import { useRefreshOver } from '../widgets/use_refresh_over';
import { TeacherHomeMenu } from '../widgets/teacher_home_menu';
import { HomeMenuCarouselWidget } from './home_menu_carousel_widget';
import { HomeRefreshContext, useHomeRefreshLoads } from './home_refresh';
import { HomeUpcomingEventsSection } from './home_upcoming_events_section';

/**
 * Both fields work as a pair: the action says what to open, the routing object says whether that
 * request has been served already.
 */
export type TeacherHomeViewProps = {
  /** What to open once after the first frame; `routing` tells one routing's request from the next. */
  readonly triggerAction?: TriggerAction;
  /**
   * Compared by identity, not by content, so the same action runs again only when a new object
   * comes with it. Pass it whenever `triggerAction` is set: left undefined, it equals the ref's
   * initial value and the action is skipped.
   */
  readonly routing?: object;
};

/**
 * Starts the subscription without waiting for it. A rejection is logged and goes no further, so
 * one failed topic does not hold up the others.
 */
function subscribeTopic(id: string): void {
  FirebaseMessagingService.instance.subscribe(id).catch((error: unknown) => {
    logger.error('Topic not subscribed', String(error));
  });
}

/** Topics first the account's, then each school account's; badges for the account only. */
function startTeacherHome(read: Read): void {
  const accountId = read(AuthCubit).accountId;
  subscribeTopic(accountId);
  // Not awaited, and a rejection is dropped without a log entry: the topics below are subscribed
  // whether or not the badges could be removed.
  void read(MobileRepository)
    .removeBadges(accountId)
    .catch(() => undefined);
  // The ids are taken as they stand at this moment. The caller runs this once per mount, so an id
  // added to the list later is not subscribed from here.
  for (const id of read(SelectSchoolCubit).accountIds) {
    // An empty id names no topic and is passed over: ids of '7', '' and '9' lead to two
    // subscriptions.
    if (id !== '') subscribeTopic(id);
  }
}

function runTriggerAction(read: Read, action: TriggerAction | undefined): void {
  switch (action) {
    case 'openTemperature':
      void takeTemperatureFromReminder(read);
      return;
    case 'openCheckIn':
      showListClassDialog();
      return;
    // Covers undefined and every action without a case above: nothing opens.
    default:
      return;
  }
}

/** The teacher's home: the school and class, the day's work, the server menu. */
export function TeacherHomeView({ triggerAction, routing }: TeacherHomeViewProps) {
  const read = useReader();
  const units = useDesignUnits();
  const started = useRef(false);
  // The routing whose action has already run; undefined until the first one has.
  const handledRouting = useRef<object | undefined>(undefined);

  useEffect(() => {
    // The effect runs again if `read` changes identity. The ref survives that, so the topics are
    // not subscribed a second time.
    if (started.current) return;
    started.current = true;
    startTeacherHome(read);
  }, [read]);

  useEffect(() => {
    // Once per routing that asks for it, after the frame that shows the home.
    if (triggerAction === undefined || handledRouting.current === routing) return;
    const frame = requestAnimationFrame(() => {
      // Marked inside the frame, not when it is scheduled. If a dependency changes first, the
      // cleanup cancels the frame with the request still unmarked, and the next run of the effect
      // schedules it again.
      handledRouting.current = routing;
      runTriggerAction(read, triggerAction);
    });
    // Also runs on unmount, so a pending action does not open over a home that is gone.
    return () => cancelAnimationFrame(frame);
  }, [read, routing, triggerAction]);

  // The sections' own loads: the important dates and the upcoming events.
  const sectionLoads = useHomeRefreshLoads();
  // Keeps its identity for as long as `sectionLoads` does, instead of being a new function on each
  // render.
  const loads = useCallback(() => sectionLoads.startAll(), [sectionLoads]);
  const { refreshing, onRefresh } = useRefreshOver(loads);
  const router = serviceLocator.get(ServiceKey.appRouter);
  const iconSize = units.w(24);

  return (
    <View style={styles.page} testID="home.teacher">
      <View style={[styles.header, { paddingHorizontal: units.w(16), paddingVertical: units.h(8) }]}>
        <TaviCircleAvatarWidget />
        <View style={[styles.titles, { marginHorizontal: units.w(10) }]}>
          <SelectSchoolButtonWidget selectable />
          <ShowClassListButtonWidget fontSize={14} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="QR code"
          hitSlop={8}
          onPress={() => {
            // Set before the push, so the flag is already true when the scanner route starts to
            // open.
            openedFromQrScanner.set(true);
            void router.push(QrScannerRoute({ showSuccessToast }));
          }}
          style={{ padding: units.w(6) }}
          testID="home.qr.button"
        >
          <IcQrCodeSvg width={iconSize} height={iconSize} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={8}
          onPress={() => void router.push(NotificationRoute)}
          style={{ padding: units.w(6) }}
          testID="home.bell.button"
        >
          <MaterialIcons name="notifications-none" size={iconSize} color={TaviColors.black} />
        </Pressable>
      </View>
      <HomeRefreshContext.Provider value={sectionLoads}>
        <ScrollView
          style={styles.page}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="home.scroll"
        >
          <TeacherHomeMenu />
          <HomeMenuCarouselWidget />
          <HomeImportantDateWidget />
          <HomeUpcomingEventsSection />
        </ScrollView>
      </HomeRefreshContext.Provider>
    </View>
  );
}

/**
 * `page` fills the space for both the outer view and the scroll view; `titles` takes the width
 * left between the avatar and the two icon buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  titles: { flex: 1 },
});
