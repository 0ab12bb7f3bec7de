import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { childTestId } from './child_test_id';
import { TaviCheckbox } from './tavi_checkbox';

export type ContentPadding = {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
};

export type TaviSelectListTileWidgetProps = {
  readonly title: string;
  readonly checked: boolean;
  /** Called with the opposite of `checked`; left out, the row cannot be changed. */
  readonly onChanged?: (checked: boolean) => void;
  /** The picture at the start, a `TaviCircleAvatarWidget`. */
  readonly leading?: ReactNode;
  /** Replaces the default 16 at the sides; sides left out are 0. */
  readonly contentPadding?: ContentPadding;
  /** The toolkit's square box instead of the round one. */
  readonly squareCheckbox?: boolean;
  readonly testID?: string;
};

/** A compact choice row: picture and title at the start, a checkbox at the end. Holds no state. */
export function TaviSelectListTileWidget(props: TaviSelectListTileWidgetProps) {
  const { title, checked, onChanged, leading, contentPadding, squareCheckbox = false, testID } = props;
  const { textTheme } = useTaviTheme();
  const disabled = onChanged === undefined;
  const padding =
    contentPadding === undefined
      ? styles.defaultPadding
      : {
          paddingTop: contentPadding.top ?? 0,
          paddingRight: contentPadding.right ?? 0,
          paddingBottom: contentPadding.bottom ?? 0,
          paddingLeft: contentPadding.left ?? 0,
        };
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChanged?.(!checked)}
      style={[styles.row, padding]}
      testID={testID}
    >
      {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={[textTheme.titleMedium, styles.title, disabled ? styles.disabledTitle : null]}>
        {title}
      </Text>
      <TaviCheckbox
        checked={checked}
        disabled={disabled}
        radius={squareCheckbox ? undefined : 100}
        testID={childTestId(testID, 'checkbox')}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  defaultPadding: { paddingLeft: 16, paddingRight: 16 },
  leading: { marginRight: 16 },
  title: { flex: 1, color: TaviColors.black },
  disabledTitle: { color: 'rgba(0, 0, 0, 0.38)' },
});
