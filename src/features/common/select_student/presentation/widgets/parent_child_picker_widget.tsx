/*
 * Shows the current child as a button and lets the user pick another from a popup sheet. Button
 * and sheet both read the same cubit, each through its own selector, and neither keeps a copy of
 * the selection. A pick goes from the row through the sheet's callback to the cubit, whose new
 * state then updates the button's name.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Read, useCubit, useCubitState, useReader } from '#/core/bloc';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

/**
 * Every state but 'loaded' gives the same result, so a failed load keeps showing the shimmer, with
 * nothing to tap.
 */
const pickerStateOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded' ? { loaded: true, selectedChild: state.selectedChild } : { loaded: false };

/** The current child's name with a drop-down mark; a tap opens the list of the parent's children. */
export function ParentChildPickerWidget() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(ParentSelectStudentCubit);
  const read = useReader();
  const view = useCubitState(cubit, pickerStateOf);
  // Has to stay below the hooks, which must run in the same order on each render.
  if (!view.loaded) return <TextShimmer testID="picker.child.loading" />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showChildList(read)}
      style={styles.row}
      testID="picker.child.button"
    >
      <Text numberOfLines={1} style={[textTheme.bodyLarge, styles.name]}>
        {view.selectedChild?.displayName ?? ''}
      </Text>
      <View style={{ width: units.w(11) }} />
      <IcDropdownSvg width={units.w(10)} height={units.w(10)} />
    </Pressable>
  );
}

/**
 * Opens the list of the parent's children; a picked child closes the list and then becomes the
 * current child.
 */
export function showChildList(read: Read) {
  // Looked up once when the list opens and handed to the sheet as a prop, so the sheet shows and
  // changes the same cubit for as long as it is open.
  const cubit = read(ParentSelectStudentCubit);
  return showTaviScrollablePopup<ChildDpo>(
    (close) => (
      <ChildListSheet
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

/**
 * The sheet stays subscribed while open: if the cubit leaves 'loaded', the list becomes empty with
 * no row checked instead of failing.
 */
const listStateOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { children: state.children, selectedId: state.selectedChild?.id ?? null }
    : { children: [], selectedId: null };

type SheetProps = {
  readonly cubit: ParentSelectStudentCubit;
  readonly onPick: (child: ChildDpo) => void;
};

/**
 * Row keys join the id and the index, so two children with the id c1 still get the distinct keys
 * c1.0 and c1.1, though both would be checked together.
 */
function ChildListSheet({ cubit, onPick }: SheetProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const { children, selectedId } = useCubitState(cubit, listStateOf);
  return (
    <View style={styles.sheet}>
      <Text style={textTheme.titleLarge}>{t('selectStudent')}</Text>
      <FlatList
        data={children}
        keyExtractor={(child, index) => `${child.id}.${index}`}
        renderItem={({ item }) => <ChildRow child={item} checked={item.id === selectedId} onPick={onPick} />}
        ItemSeparatorComponent={ChildGap}
        style={styles.list}
        testID="picker.child.list"
      />
    </View>
  );
}

/**
 * The list places this between rows only, so three children have two gaps and a single child has
 * none.
 */
function ChildGap() {
  const units = useDesignUnits();
  return <View style={{ height: units.h(8) }} />;
}

type RowProps = {
  readonly child: ChildDpo;
  readonly checked: boolean;
  readonly onPick: (child: ChildDpo) => void;
};

/**
 * When the sheet redraws after a state change, its pick callback is still the same, so a row whose
 * child object and checked flag are unchanged skips rendering.
 */
const ChildRow = memo(function ChildRow({ child, checked, onPick }: RowProps) {
  return (
    <TaviSelectListTileWidget
      title={child.displayName}
      checked={checked}
      onChanged={() => onPick(child)}
      testID={`picker.child.item.${child.id}`}
    />
  );
});

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the drop-down
 * mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: TaviColors.black },
  sheet: { flex: 1 },
  // Only as tall as its rows, scrolling when they need more than the sheet has.
  list: { flexGrow: 0 },
});
