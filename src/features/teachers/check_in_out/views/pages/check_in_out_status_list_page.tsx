/*
 * Shows the check status rows held by `CheckInOutStatusCubit` and lets a teacher search them.
 * Typed text goes into local state at once and reaches the holder after a pause, as a fetch with
 * that query. The holder's state then decides what is drawn: its query picks the school or the
 * class header, and its status picks shimmer, list or failure text. The holder outlives the page,
 * so the page clears its own timer on closing but leaves the holder open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { ShowClassListButtonWidget } from '#/features/teachers/select_class/show_class_list_button_widget';
import { SelectSchoolButtonWidget } from '#/features/teachers/select_school/select_school_button_widget';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageTitle } from '#/widgets/page_title';
import { StudentListShimmer } from '#/widgets/shimmer_widget/student_list_shrimmer';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';
import { TaviSearchBoxWidget } from '#/widgets/tavi_search_box_widget';

import { CheckInOutStatusCubit } from '../../cubit/check_in_out_status_cubit';
import type { StudentWithCheckStatusDpo } from '../../models/student_with_check_status_dpo';
import { CheckInListTitleWidget } from '../widgets/check_in_list_title_widget';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * This and `renderRow` stand outside the component so that they stay the same functions between
 * renders, and `FlatList` sees no changed props from them.
 */
const keyOf = (row: StudentWithCheckStatusDpo) => row.student.id;
const renderRow = ({ item }: { item: StudentWithCheckStatusDpo }) => <CheckInListTitleWidget row={item} />;

/**
 * The live check status of the selected class, or of a search over the selected school, in the
 * sheet over the home. The list follows the app-wide holder; a search waits for a pause in typing.
 */
export function CheckInOutStatusListPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const cubit = useCubit(CheckInOutStatusCubit);
  const state = useCubitState(cubit);
  // Starts from the holder's query, so a sheet opened again shows the text of the search whose
  // rows it lists. From then on the box runs ahead of `state.query` by the pause.
  const [search, setSearch] = useState(() => cubit.state.query);
  // A ref, because a change to it needs no render and the cleanup must see the latest timer.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  usePageTitle(t('homeHeader.checkInOut'));

  useEffect(() => {
    // Rows from the current day are shown as they are, without a new request on opening.
    if (cubit.isDataFromYesterday) void cubit.fetch();
    // A search still waiting when the sheet closes is not started.
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, [cubit]);

  // The box updates at once, so typing never feels held back; just the fetch waits. Each change
  // drops the waiting timer and starts a new one: "a" at 0 ms and "ab" at 300 ms give one fetch,
  // for "ab", at 800 ms. Clearing the box takes the same path and fetches with an empty query.
  const onChangeText = useCallback(
    (text: string) => {
      setSearch(text);
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void cubit.fetch({ query: text });
      }, SEARCH_DEBOUNCE_MS);
    },
    [cubit],
  );

  // The pull spinner is not held open, as `refreshing` stays false; progress shows as the shimmer
  // while the status is `loading`.
  const onRefresh = useCallback(() => void cubit.fetch(), [cubit]);
  const heading = [styles.heading, { fontSize: units.sp(18) }];

  // The header follows `state.query` and not the typed text, so it does not switch at the first
  // letter. A status other than `loading` or `loaded` falls through to the failure text, which is
  // also what shows with no class selected and no search.
  return (
    <View style={styles.page} testID="checkInList.page">
      <TaviSearchBoxWidget value={search} onChangeText={onChangeText} testID="checkInList.search" />
      <View style={{ height: units.h(12) }} />
      {state.query !== '' ? (
        <View style={styles.headerRow}>
          <Text style={heading}>School: </Text>
          <SelectSchoolButtonWidget selectable />
        </View>
      ) : (
        <>
          <View style={styles.headerRow}>
            <Text style={heading}>Class: </Text>
            <ShowClassListButtonWidget />
          </View>
          {state.status === LoadStudentStatus.loading ? (
            <TextShimmer />
          ) : (
            <Text testID="checkInList.total">
              {t('totalStudent', { number: String(state.currentClass.length) })}
            </Text>
          )}
        </>
      )}
      <View style={{ height: units.h(24) }} />
      <View style={styles.list}>
        {state.status === LoadStudentStatus.loading ? (
          <StudentListShimmer />
        ) : state.status === LoadStudentStatus.loaded ? (
          <FlatList
            data={state.currentClass}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ItemSeparatorComponent={Gap}
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            testID="checkInList.list"
          />
        ) : (
          <Text testID="checkInList.failed">{t('somethingWentWrong')}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * A component and not a fixed style, because the height comes from a hook. `FlatList` puts it
 * between rows, not after the last one.
 */
function Gap() {
  const units = useDesignUnits();
  return <View style={{ height: units.h(24) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  heading: { fontWeight: '600', color: TaviColors.black },
  list: { flex: 1 },
});
