/*
 * Shows notifications as a list of pressable rows below a back bar. Once mounted, the page works
 * out which id to ask for and starts a load on the cubit; the body draws only from the state the
 * cubit then emits. Data flows one way: rows receive entries, and a press hands the entry's
 * payload to the messaging service without touching the cubit.
 */
import { memo, useCallback, useEffect } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { type NotificationDto, NotificationDtos } from '#/core/repos/dto/notification_dto';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviBackAppBar } from '#/widgets/tavi_back_app_bar';

import { NotificationCubit } from '../../cubit/notification_cubit';
import type { NotificationState } from '../../cubit/notification_state';

/** The teacher's account, or the parent's current child; none while no child is current. */
function useTopicId(): () => string | null {
  const read = useReader();
  // The account or child is looked up when the returned function is called, not while rendering.
  // Its identity follows `read`, so the effect that depends on it does not run again on every
  // render.
  return useCallback(() => {
    if (serviceLocator.get(ServiceKey.appSource) === AppSource.teacher) return read(AuthCubit).accountId;
    return read(ParentSelectStudentCubit).currentChild?.id ?? null;
  }, [read]);
}

// An entry without a reference id has nothing to open.
function open(entry: NotificationDto): void {
  // Null stands for an entry that cannot be opened, and the tap then does nothing. A failure while
  // opening is logged and not shown, since the press handler does not wait for the promise.
  const payload = NotificationDtos.toNotificationPayloadDto(entry);
  if (payload === null) return;
  FirebaseMessagingService.instance
    .handleNotification(payload)
    .catch((error: unknown) => logger.error('Opening a notification failed', String(error)));
}

/** The in-app notifications of the teacher's account or the parent's current child. */
export function NotificationPage() {
  const { pop } = usePageRoute('NotificationRoute');
  const cubit = useCubit(NotificationCubit);
  const topicId = useTopicId();

  // Runs after the first render and again if the cubit or the lookup changes. A null or empty id
  // starts no load and leaves the cubit's state as it was. The promise can be ignored because the
  // cubit turns failures into a state.
  useEffect(() => {
    const id = topicId();
    if (id !== null && id !== '') void cubit.getListNotification(id);
  }, [cubit, topicId]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="notification.page">
      <TaviBackAppBar title="Notification" onBack={() => pop()} backTestID="notification.back" />
      <NotificationBody cubit={cubit} />
    </SafeAreaView>
  );
}

/**
 * Null means that there is no list to show, which differs from an empty list, an answer with no
 * entries. The array is returned as it is, so the same state gives the same reference.
 */
const loadedList = (state: NotificationState) =>
  state.runtimeType === 'loaded' ? state.listNotification : null;

function NotificationBody({ cubit }: { cubit: NotificationCubit }) {
  const { textTheme } = useTaviTheme();
  const list = useCubitState(cubit, loadedList);
  // Has to stay above the early returns below, as React needs the same hooks in the same order on
  // every render. The empty dependency list keeps one function for the life of the component.
  const renderItem = useCallback<ListRenderItem<NotificationDto>>(
    ({ item, index }) => <NotificationRow entry={item} index={index} />,
    [],
  );

  // While loading and after a failure the page stays empty.
  if (list === null) return <View style={styles.fill} />;
  if (list.length === 0) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text style={[textTheme.bodyLarge, styles.empty]} testID="notification.empty">
          There is no new notification
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      style={styles.fill}
      testID="notification.list"
    />
  );
}

/**
 * `memo` skips a row while its entry and index are the same. Entries are compared by reference, so
 * new objects from a reload draw their rows again even when the contents are equal.
 */
const NotificationRow = memo(function NotificationRow({
  entry,
  index,
}: {
  entry: NotificationDto;
  index: number;
}) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      onPress={() => open(entry)}
      accessibilityRole="button"
      style={{ paddingHorizontal: units.w(16), paddingVertical: units.h(8) }}
      testID={`notification.row.${index}`}
    >
      <Text style={[textTheme.bodyLarge, styles.rowTitle]}>{entry.title}</Text>
      {/* Without a body the line stays, empty. */}
      <Text style={[textTheme.bodyMedium, styles.rowBody, { minHeight: lineHeightOf(textTheme.bodyMedium) }]}>
        {entry.body ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * An explicit line height wins, otherwise it is 1.2 times the font size: a size of 20 gives 24,
 * and a style with neither gives 14 * 1.2 = 16.8. The row uses it to keep the height of an empty
 * body.
 */
const lineHeightOf = (style: TextStyle): number => style.lineHeight ?? (style.fontSize ?? 14) * 1.2;

/**
 * `FlatList` puts this between rows only, so there is no line above the first or below the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

// Ids may repeat in a server's list; the position keeps keys apart.
const keyOf = (entry: NotificationDto, index: number) => `${entry.id}-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: TaviColors.black },
  rowTitle: { color: TaviColors.black },
  rowBody: { color: TaviColors.icon },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
});
