/*
 * Opens a popup with a list of actions and resolves with the value of the row that was pressed.
 * The exported function hands the popup's close callback to the sheet component as `onChoose`. An
 * action row calls it with that action's value, the cancel row with no argument. The sheet itself
 * keeps no state.
 */
import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { showTaviScrollablePopup } from './tavi_show_scrollable_popup';

/**
 * A row without a `testID` has its index as its React key, so the ids that are given must differ
 * within one sheet.
 */
export type TaviSheetAction<T> = { readonly label: string; readonly value: T; readonly testID?: string };

export type TaviActionSheetOptions<T> = {
  /**
   * Used twice: as the popup's label and as the visible heading.
   */
  readonly title: string;
  readonly actions: readonly TaviSheetAction<T>[];
  readonly cancelLabel: string;
  /** The sheet's id; its rows are `<testID>.<row testID>` and `<testID>.cancel`. */
  readonly testID: string;
};

// Room for the handle, the title, three actions and cancel on a phone.
const SIZE_RATIO = 0.45;

/** A modal action sheet: resolves with the chosen action's value, or nothing on cancel. */
export function showTaviActionSheet<T>(options: TaviActionSheetOptions<T>): Promise<T | undefined> {
  // An action whose own value is undefined looks the same to the caller as cancel, so give each
  // action a defined value when the two must be told apart.
  return showTaviScrollablePopup<T>((close) => <ActionSheet options={options} onChoose={close} />, {
    sizeRatio: SIZE_RATIO,
    label: options.title,
  });
}

function ActionSheet<T>({
  options,
  onChoose,
}: {
  options: TaviActionSheetOptions<T>;
  onChoose: (value?: T) => void;
}) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Only the padding scales with the design units; the fixed minimum height of 48 holds the row up
  // when the scaled padding is small.
  const row = [styles.row, { paddingVertical: units.h(12) }];
  return (
    <ScrollView testID={options.testID}>
      <Text style={[textTheme.titleMedium, styles.title]} role="heading">
        {options.title}
      </Text>
      {options.actions.map((action, index) => (
        <Pressable
          key={action.testID ?? index}
          role="button"
          onPress={() => onChoose(action.value)}
          style={row}
          testID={action.testID === undefined ? undefined : `${options.testID}.${action.testID}`}
        >
          <Text style={[textTheme.titleMedium, styles.action]}>{action.label}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
      <Pressable role="button" onPress={() => onChoose()} style={row} testID={`${options.testID}.cancel`}>
        <Text style={[textTheme.titleMedium, styles.cancel]}>{options.cancelLabel}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: TaviColors.black, paddingBottom: 8 },
  row: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TaviColors.fieldBorder,
  },
  action: { color: TaviColors.black, fontWeight: '400' },
  gap: { height: 8 },
  cancel: { color: TaviColors.primary, fontWeight: '600' },
});
