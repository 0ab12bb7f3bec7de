import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IcSearchSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { childTestId } from './child_test_id';

export type TaviSearchBoxWidgetProps = {
  /** The search text, held by the caller. */
  readonly value: string;
  /** Every change of the text, the clear button's empty text included. */
  readonly onChangeText: (text: string) => void;
  /** The input's test id; the clear button gets `<testID>.clear`. */
  readonly testID?: string;
};

/** The search field: a grey box with a search mark, and a clear button while there is text. */
export function TaviSearchBoxWidget({ value, onChangeText, testID }: TaviSearchBoxWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme, iconColor } = useTaviTheme();
  return (
    <View style={[styles.box, { height: units.h(40) }]}>
      <View style={styles.gap8} />
      <IcSearchSvg width={16} height={16} />
      <View style={{ width: units.w(4) }} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('search')}
        placeholderTextColor={HINT}
        autoCorrect={false}
        keyboardType="default"
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[textTheme.titleMedium, styles.input]}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onChangeText('')}
          style={styles.clear}
          hitSlop={4}
          testID={childTestId(testID, 'clear')}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M6.5 6.5l11 11M17.5 6.5l-11 11"
              stroke={iconColor}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The toolkit's hint colour, black at 60 %. */
const HINT = 'rgba(0, 0, 0, 0.6)';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: TaviColors.searchFill,
    borderRadius: 8,
    overflow: 'hidden',
  },
  gap8: { width: 8 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: TaviColors.black,
    borderWidth: 0,
    outlineWidth: 0,
  },
  clear: { height: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
