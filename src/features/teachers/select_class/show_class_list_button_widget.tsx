/*
 * Shows the current class as a button and lets the teacher change it in a sheet of foldable
 * sections. A tap passes the current class and a reader to the popup function, which finds the
 * class holder and hands it to the sheet. The sheet follows the holder itself, so a list that
 * arrives or fails while it is open shows at once. A pick travels back through the callback into
 * the holder, whose new state renames the button.
 */
import { dequal } from 'dequal';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type FlexStyle,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { type Read, useCubit, useCubitState, useReader } from '#/core/bloc';
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { AccordionHeader, AccordionTitle, ExpansionIcon } from '#/widgets/tavi_accordion_widget';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import { SelectClassCubit } from './cubit/select_class_cubit';
import { SelectClassStatus, type SelectClassState } from './cubit/select_class_state';

/**
 * The tests match both section titles word for word, so a change here has to be made there too.
 */
const YOUR_CLASS = 'Your class';
const OTHER_CLASS = 'Other class';

export type ShowClassListButtonWidgetProps = {
  /** How the name and the mark sit in the row. */
  readonly alignment?: FlexStyle['justifyContent'];
  /** In text design units; the mark is 9 units narrower. */
  readonly fontSize?: number;
  readonly fontWeight?: TextStyle['fontWeight'];
};

/**
 * Defined outside the component, so each render passes the same function to the state hook.
 */
const selectedClassOf = (state: SelectClassState) => state.selectedClass;

/** The current class's name with a drop-down mark; a tap opens the class picker, whose choice becomes current. */
export function ShowClassListButtonWidget({
  alignment = 'flex-start',
  fontSize = 18,
  fontWeight,
}: ShowClassListButtonWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(SelectClassCubit);
  // The popup is opened by a plain function, which cannot call hooks, so it gets this reader
  // instead.
  const read = useReader();
  const selectedClass = useCubitState(cubit, selectedClassOf);
  // The default size of 18 gives a mark of sp(9). A font size under 9 would make the argument
  // negative, and the floor of 0 keeps that from reaching the icon as a size.
  const markSize = Math.max(0, units.sp(fontSize - 9));
  // The checked class is taken from the holder at the moment of the tap, not from the last render.
  // The returned promise is dropped because the pick already arrives through onSelect.
  const open = () => {
    void showClassList(read, {
      onSelect: (picked) => cubit.selectClass(picked),
      selectedClass: cubit.state.selectedClass,
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { justifyContent: alignment }]}
      testID="picker.class.button"
    >
      <Text
        numberOfLines={1}
        style={[
          textTheme.titleMedium,
          styles.name,
          { fontSize: units.sp(fontSize) },
          fontWeight !== undefined ? { fontWeight } : null,
        ]}
      >
        {selectedClass?.className ?? t('classes')}
      </Text>
      <View style={{ width: units.w(9) }} />
      <IcDropdownSvg width={markSize} height={markSize} />
    </Pressable>
  );
}

export type ShowClassListOptions = {
  /**
   * Called before the sheet starts to close, also when the picked class is the one already
   * checked.
   */
  readonly onSelect: (picked: ClassDpo) => void;
  /** The class shown as checked. */
  readonly selectedClass: ClassDpo | null;
};

/**
 * Opens the class picker over the current school's classes, the taught ones first. A picked class
 * goes to `onSelect` and closes the picker; the answer is the picked class, if any.
 */
export function showClassList(read: Read, { onSelect, selectedClass }: ShowClassListOptions) {
  // Looked up once, outside the sheet, and passed on as a prop, so the sheet's content needs no
  // lookup of its own.
  const cubit = read(SelectClassCubit);
  return showTaviScrollablePopup<ClassDpo>(
    (close) => (
      <ClassListSheet
        cubit={cubit}
        checkedId={selectedClass?.classId ?? null}
        onPick={(picked) => {
          // The choice is handed over first, so the caller has already acted on it when the popup
          // is told to close.
          onSelect(picked);
          close(picked);
        }}
      />
    ),
    // The sheet pads its content itself, in scaled units.
    { sizeRatio: 0.6, padding: {} },
  );
}

/**
 * Serves as the key of the fold state, as the list key of a header and as the prefix of the class
 * keys.
 */
type Section = 'yours' | 'others';
/**
 * Headers and classes share one flat list; kind tells them apart when a row is drawn or keyed.
 */
type Item =
  | { readonly kind: 'header'; readonly section: Section }
  | { readonly kind: 'class'; readonly section: Section; readonly item: ClassDpo };

/**
 * The selected class is left out because the check mark comes from checkedId. Each call builds a
 * new object, so the memo in the sheet depends on the three fields and not on the object.
 */
const pickerStateOf = (state: SelectClassState) => ({
  status: state.status,
  classes: state.currentSchoolClassList,
  taught: state.teacherClassList,
});

type SheetProps = {
  readonly cubit: SelectClassCubit;
  /**
   * Fixed when the picker opens; a later change of the holder's selection does not move the mark.
   */
  readonly checkedId: string | null;
  readonly onPick: (picked: ClassDpo) => void;
};

/**
 * Turns the holder's state into list rows. The title stays above the list in every status, while
 * the rows, the progress indicator and the error text replace one another.
 */
function ClassListSheet({ cubit, checkedId, onPick }: SheetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { status, classes, taught } = useCubitState(cubit, pickerStateOf);
  // Both sections start unfolded. The fold state lives in the sheet, not in the holder.
  const [open, setOpen] = useState<Record<Section, boolean>>({ yours: true, others: true });
  // Works from the previous value, so it needs no dependencies and stays the same function, which
  // lets the memoised headers skip needless renders.
  const toggle = useCallback(
    (section: Section) => setOpen((now) => ({ ...now, [section]: !now[section] })),
    [],
  );

  const items = useMemo((): readonly Item[] => {
    // The holder keeps the previous school's classes while a new load runs, so they are hidden
    // here until the status is loaded. An empty result is also what brings up the list's empty
    // component, with the indicator or the error text.
    if (status !== SelectClassStatus.loaded) return [];
    // Compared by value, since the two lists come from separate requests and hold different
    // objects. All fields count, not just the id, as in the holder's choice of the first taught
    // class.
    const isTaught = (c: ClassDpo) => taught.some((mine) => dequal(mine, c));
    // The header is added even when the section is folded or has no classes. A loaded list
    // therefore has at least two rows and never falls back to the empty component.
    const section = (name: Section, members: readonly ClassDpo[]): Item[] => [
      { kind: 'header', section: name },
      ...(open[name] ? members.map((item): Item => ({ kind: 'class', section: name, item })) : []),
    ];
    // The two filters are opposites, so each class lands in exactly one section and keeps its
    // order. With A1, A2, A3 and A2 taught, the rows are yours, A2, others, A1, A3.
    return [
      ...section('yours', classes.filter(isTaught)),
      ...section(
        'others',
        classes.filter((c) => !isTaught(c)),
      ),
    ];
  }, [status, classes, taught, open]);

  const renderItem: ListRenderItem<Item> = ({ item }) =>
    item.kind === 'header' ? (
      <SectionHeader section={item.section} expanded={open[item.section]} onToggle={toggle} />
    ) : (
      <ClassRow item={item.item} checked={item.item.classId === checkedId} onPick={onPick} />
    );

  // A header is keyed by its section and a class by section and id, such as "others" and
  // "others.A1", so the two kinds cannot clash.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) =>
        item.kind === 'header' ? item.section : `${item.section}.${item.item.classId}`
      }
      renderItem={renderItem}
      ListHeaderComponent={<Text style={textTheme.titleLarge}>{t('selectClass')}</Text>}
      ListEmptyComponent={
        status === SelectClassStatus.loading ? (
          <TaviProgressIndicator testID="picker.class.loading" />
        ) : status === SelectClassStatus.error ? (
          <Text style={textTheme.bodyLarge} testID="picker.class.error">
            {t('somethingWentWrong')}
          </Text>
        ) : null
      }
      contentContainerStyle={{ paddingHorizontal: units.w(24.5) }}
      testID="picker.class.list"
    />
  );
}

/**
 * The callback takes the section as an argument, so one function serves both headers.
 */
type HeaderProps = {
  readonly section: Section;
  readonly expanded: boolean;
  readonly onToggle: (section: Section) => void;
};

// The accordion's own header, drawn as a list item so that long class lists stay virtualized.
const SectionHeader = memo(function SectionHeader({ section, expanded, onToggle }: HeaderProps) {
  const testID = section === 'yours' ? 'picker.class.yourClass' : 'picker.class.otherClass';
  return (
    <AccordionHeader expanded={expanded} onPress={() => onToggle(section)} testID={testID}>
      <ExpansionIcon expanded={expanded} testID={testID} />
      <View style={styles.gap15} />
      <AccordionTitle title={section === 'yours' ? YOUR_CLASS : OTHER_CLASS} color={TaviColors.black} />
    </AccordionHeader>
  );
});

type RowProps = {
  readonly item: ClassDpo;
  readonly checked: boolean;
  readonly onPick: (picked: ClassDpo) => void;
};

/**
 * Memoised so that folding a section does not redraw class rows whose class, mark and callback are
 * unchanged.
 */
const ClassRow = memo(function ClassRow({ item, checked, onPick }: RowProps) {
  // The tile's callback ignores any new checked value: a tap on the checked row picks that class
  // again instead of clearing it.
  return (
    <TaviSelectListTileWidget
      title={item.className}
      checked={checked}
      onChanged={() => onPick(item)}
      testID={`picker.class.item.${item.classId}`}
    />
  );
});

/**
 * The name may shrink, so a long class name is cut to its one line and leaves room for the mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: TaviColors.black },
  gap15: { width: 15 },
});
