import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { NotificationRoute } from '#/router/routes';
import { DateTime } from '#/utils/date_time';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

const DATE = 'EEE, dd MMM yyyy';

const headerStateOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { loaded: true, child: state.selectedChild }
    : { loaded: false, child: null };

/** The parent home's header: the current child with a picker of the children, today's date, the bell. */
export function ParentHomeAppBar() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(ParentSelectStudentCubit);
  const { loaded, child } = useCubitState(cubit, headerStateOf);
  // Taken at each build, so a header built after midnight shows the new day.
  const today = DateTime.now().format(DATE);
  return (
    <View
      style={[styles.bar, { paddingHorizontal: units.w(16), paddingVertical: units.h(10) }]}
      testID="home.appBar"
    >
      <TaviCircleAvatarWidget url={loaded ? child?.photo : null} testID="home.avatar" />
      <View style={[styles.middle, { marginHorizontal: units.w(12) }]}>
        <Text style={[textTheme.bodyMedium, styles.date]} testID="home.date">
          {today}
        </Text>
        {loaded ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void showChildPopup(cubit)}
            style={styles.childRow}
            testID="home.child.button"
          >
            <Text numberOfLines={2} style={[textTheme.titleMedium, styles.name]} testID="home.childName">
              {child?.displayName ?? ''}
            </Text>
            <View style={{ width: units.w(8) }} />
            <IcDropdownSvg width={units.w(14)} height={units.w(14)} />
          </Pressable>
        ) : (
          <TextShimmer testID="home.childLoading" />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={8}
        onPress={() => void serviceLocator.get(ServiceKey.appRouter).push(NotificationRoute)}
        testID="home.bell.button"
      >
        <MaterialIcons name="notifications-none" size={units.w(28)} color={TaviColors.black} />
      </Pressable>
    </View>
  );
}

/** The children in a short sheet; a picked child closes it and then becomes the current child. */
function showChildPopup(cubit: ParentSelectStudentCubit) {
  return showTaviScrollablePopup<ChildDpo>(
    (close) => (
      <ChildPopup
        cubit={cubit}
        onPick={(child) => {
          close(child);
          cubit.selectStudent(child);
        }}
      />
    ),
    { sizeRatio: 0.35 },
  );
}

const popupStateOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { children: state.children, selectedId: state.selectedChild?.id ?? null }
    : { children: [], selectedId: null };

type ChildPopupProps = {
  readonly cubit: ParentSelectStudentCubit;
  readonly onPick: (child: ChildDpo) => void;
};

// The sheet stands outside the page's providers, so it is handed the holder.
function ChildPopup({ cubit, onPick }: ChildPopupProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const { children, selectedId } = useCubitState(cubit, popupStateOf);
  return (
    <View style={styles.popup}>
      <Text style={textTheme.titleLarge}>{t('selectStudent')}</Text>
      <FlatList
        data={children}
        keyExtractor={(child, index) => `${child.id}.${index}`}
        renderItem={({ item }) => <ChildTile child={item} checked={item.id === selectedId} onPick={onPick} />}
        style={styles.list}
        testID="home.childList"
      />
    </View>
  );
}

type ChildTileProps = {
  readonly child: ChildDpo;
  readonly checked: boolean;
  readonly onPick: (child: ChildDpo) => void;
};

const ChildTile = memo(function ChildTile({ child, checked, onPick }: ChildTileProps) {
  return (
    <TaviSelectListTileWidget
      title={child.displayName}
      checked={checked}
      onChanged={() => onPick(child)}
      testID={`home.child.${child.id}`}
    />
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  middle: { flex: 1 },
  date: { color: TaviColors.icon },
  childRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontWeight: '700', color: TaviColors.black },
  popup: { flex: 1 },
  list: { flexGrow: 0 },
});
