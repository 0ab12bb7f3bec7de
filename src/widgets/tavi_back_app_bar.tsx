import MaterialIcons from '#/widgets/icons/material_icons';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { usePageTitle } from './page_title';
import { touchTarget } from './touch_target';

const BACK_TOUCH = touchTarget(24);

export type TaviBackAppBarProps = {
  readonly title: string;
  readonly onBack: () => void;
  /** The back control's test id. */
  readonly backTestID?: string;
  /** Overrides of the bold title's style, for the pages whose title is drawn otherwise. */
  readonly titleStyle?: StyleProp<TextStyle>;
};

/** A plain white page bar: the back arrow and the bold title beside it. */
export function TaviBackAppBar({ title, onBack, backTestID, titleStyle }: TaviBackAppBarProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  usePageTitle(title);
  return (
    <View style={[styles.bar, { height: units.h(56), paddingHorizontal: units.w(8) }]}>
      <Pressable
        onPress={onBack}
        role="button"
        aria-label="Back"
        hitSlop={BACK_TOUCH.hitSlop}
        testID={backTestID}
      >
        <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
      </Pressable>
      <Text
        style={[textTheme.titleLarge, styles.title, { marginLeft: units.w(16) }, titleStyle]}
        role="heading"
        aria-level={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  title: { fontWeight: '700', color: TaviColors.black },
});
