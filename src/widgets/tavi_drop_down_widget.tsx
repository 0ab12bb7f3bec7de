import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { childTestId } from './child_test_id';

export type TaviDropDownWidgetProps = {
  readonly label: string;
  readonly items: readonly string[];
  /** The current choice; one that is not among the items shows as no choice. */
  readonly value?: string | null;
  /** The current choice by position, for items that may repeat a text; takes the place of `value`. */
  readonly selectedIndex?: number;
  /** Called with the chosen text and its position, also when it is the current one. */
  readonly onChanged: (value: string, index: number) => void;
  /** The button's test id; the open menu gets `<testID>.menu`. */
  readonly testID?: string;
};

type Anchor = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** A labelled drop-down of texts: the current one in a bordered box, the others in a menu over it. */
export function TaviDropDownWidget(props: TaviDropDownWidgetProps) {
  const { label, items, value, selectedIndex, onChanged, testID } = props;
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const box = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const selected =
    selectedIndex !== undefined
      ? selectedIndex < items.length
        ? selectedIndex
        : -1
      : value == null
        ? -1
        : items.indexOf(value);
  const shown = selected >= 0 ? items[selected] : '';

  // The menu opens where the box is at the moment of the tap, which scrolling may have moved.
  const open = () =>
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const choose = (item: string, index: number) => {
    setAnchor(null);
    onChanged(item, index);
  };

  return (
    <View style={styles.column}>
      <Text style={textTheme.bodyMedium}>{label}</Text>
      <View style={styles.gap8} />
      <View
        ref={box}
        collapsable={false}
        style={[styles.box, { paddingHorizontal: units.w(12), borderRadius: units.r(8) }]}
      >
        <Pressable
          role="combobox"
          // Without a label of its own the box is named by the choice it shows.
          aria-label={label !== '' ? label : shown}
          aria-expanded={anchor !== null}
          aria-disabled={items.length === 0}
          disabled={items.length === 0}
          onPress={open}
          style={styles.button}
          testID={testID}
        >
          <Text style={[textTheme.bodyLarge, styles.current]} numberOfLines={1}>
            {shown}
          </Text>
          <IcDropdownSvg />
        </Pressable>
      </View>
      {anchor !== null ? (
        <Menu
          anchor={anchor}
          items={items}
          selected={selected}
          onChoose={choose}
          onDismiss={() => setAnchor(null)}
          testID={childTestId(testID, 'menu')}
        />
      ) : null}
    </View>
  );
}

const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const SCREEN_MARGIN = ITEM_HEIGHT;

type MenuProps = {
  readonly anchor: Anchor;
  readonly items: readonly string[];
  readonly selected: number;
  readonly onChoose: (item: string, index: number) => void;
  readonly onDismiss: () => void;
  readonly testID?: string;
};

function Menu({ anchor, items, selected, onChoose, onDismiss, testID }: MenuProps) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const window = useWindowDimensions();
  const fullHeight = items.length * ITEM_HEIGHT + 2 * MENU_PADDING;
  const height = Math.min(fullHeight, window.height - 2 * SCREEN_MARGIN);
  // The current entry lies over the box, as far as the screen allows.
  const centred = anchor.y + anchor.height / 2 - MENU_PADDING - (Math.max(selected, 0) + 0.5) * ITEM_HEIGHT;
  const top = Math.max(SCREEN_MARGIN, Math.min(centred, window.height - SCREEN_MARGIN - height));
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        testID={childTestId(testID, 'backdrop')}
      />
      <View
        accessibilityRole="menu"
        style={[styles.menu, { top, left: anchor.x, width: anchor.width, height, borderRadius: units.r(8) }]}
        testID={testID}
      >
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${index}:${item}`}
          getItemLayout={(_, index) => ({
            length: ITEM_HEIGHT,
            offset: MENU_PADDING + ITEM_HEIGHT * index,
            index,
          })}
          // A list longer than the screen opens scrolled to the current entry.
          initialScrollIndex={fullHeight > height && selected > 0 ? selected : undefined}
          contentContainerStyle={styles.menuList}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => onChoose(item, index)}
              android_ripple={RIPPLE}
              style={styles.item}
            >
              <Text style={textTheme.bodyLarge} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' } as const;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  gap8: { height: 8 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: TaviColors.dropDownBorder,
  },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: ITEM_HEIGHT },
  current: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: TaviColors.white,
    overflow: 'hidden',
    ...Platform.select({
      web: { boxShadow: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14)' },
      default: { elevation: 8 },
    }),
  },
  menuList: { paddingVertical: MENU_PADDING },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
