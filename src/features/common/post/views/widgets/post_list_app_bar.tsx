/*
 * Draws a bar of fixed height with the page title and a filter button, and passes the same title
 * to usePageTitle. The filter cubit goes straight through to the button, so the bar itself neither
 * reads nor changes the filter.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageTitle } from '#/widgets/page_title';

import type { FilterCubit } from '../../cubit/filter_cubit';
import { FilterButtonWidget } from './filter_button_widget';

/** The bar of a post list page: its title at the start, the filter button at the end. */
export function PostListAppBar({ title, filterCubit }: { title: string; filterCubit: FilterCubit }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  usePageTitle(title);
  return (
    <View style={[styles.bar, { height: units.h(56), paddingLeft: units.w(16), paddingRight: units.w(8) }]}>
      <Text style={[textTheme.titleLarge, styles.title]} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      <FilterButtonWidget filterCubit={filterCubit} />
    </View>
  );
}

/**
 * The title takes the width left by the button, which keeps the button at the end, and a long
 * title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  title: { flex: 1, color: TaviColors.black },
});
