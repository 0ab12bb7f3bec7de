import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';

/** One choice of a filter picker. */
export type PickerRow<T> = { readonly id: string; readonly title: string; readonly item: T };

/** What a picker shows below its title: its rows, a wait, or a text in their place. */
export type PickerBody<T> =
  | { readonly kind: 'rows'; readonly rows: readonly PickerRow<T>[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly text: string };

export type FilterPickerSheetProps<T> = {
  readonly title: string;
  readonly body: PickerBody<T>;
  /** The id of the choice held when the picker opened; its row is checked. */
  readonly checkedId: string | null;
  readonly onPick: (item: T) => void;
  /** Prefix of the rows' test ids: `<testID>.item.<id>`. */
  readonly testID: string;
};

/** A picker of the filter sheet: a title above single-choice rows with round checks. */
export function FilterPickerSheet<T>({ title, body, checkedId, onPick, testID }: FilterPickerSheetProps<T>) {
  const { textTheme } = useTaviTheme();
  let content: ReactNode;
  if (body.kind === 'loading') {
    content = <TaviProgressIndicator testID={`${testID}.loading`} />;
  } else if (body.kind === 'message') {
    content = (
      <View style={styles.centre}>
        <Text style={[textTheme.bodyLarge, styles.message]} testID={`${testID}.message`}>
          {body.text}
        </Text>
      </View>
    );
  } else {
    content = (
      <FlatList
        data={body.rows}
        keyExtractor={(row, index) => `${row.id}.${index}`}
        renderItem={({ item: row }) => (
          <Row row={row} checked={row.id === checkedId} onPick={onPick} testID={`${testID}.item.${row.id}`} />
        )}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        testID={`${testID}.list`}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <Text role="heading" style={[textTheme.titleLarge, styles.title]}>
        {title}
      </Text>
      {content}
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

type RowProps<T> = {
  readonly row: PickerRow<T>;
  readonly checked: boolean;
  readonly onPick: (item: T) => void;
  readonly testID: string;
};

const Row = memo(function Row<T>({ row, checked, onPick, testID }: RowProps<T>) {
  return (
    <TaviSelectListTileWidget
      title={row.title}
      checked={checked}
      onChanged={() => onPick(row.item)}
      testID={testID}
    />
  );
}) as <T>(props: RowProps<T>) => ReactNode;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: TaviColors.black },
  list: { padding: 16 },
  gap: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: TaviColors.black, textAlign: 'center' },
});
