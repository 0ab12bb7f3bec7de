/*
 * Turns the menu held by `DynamicHomeMenuCubit` into a looping band of cards. A selector narrows
 * the cubit's state to the items of the running edition, the swiper lays those out as pages and
 * decides which are drawn, and each card hands its item to `launchMenuItem` when pressed. Loading,
 * failure and an empty menu all end as an empty list, which draws nothing.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { IcPinkImageUploadFailedSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { isMissingPictureAddress } from '#/widgets/picture_address';
import { type LoopingSwiperItem, TaviLoopingSwiper } from '#/widgets/tavi_looping_swiper';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import {
  type DynamicHomeMenuState,
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from '../../cubit/dynamic_home_menu_state';
import type { HomeMenuDpo } from '../../models/home_menu_dpo';
import { launchMenuItem } from './menu_link_launcher';

/**
 * One shared array, so the selector returns the same reference for every state that is not loaded;
 * a new `[]` each time would count as a different value wherever references are compared.
 */
const NO_ITEMS: HomeMenuDpo[] = [];

/** The server menu of the page's edition as a looping band of picture cards; nothing until it has items. */
export function HomeMenuCarouselWidget() {
  const cubit = useCubit(DynamicHomeMenuCubit);
  const edition = serviceLocator.get(ServiceKey.appSource);
  const selectItems = useCallback(
    (state: DynamicHomeMenuState) =>
      state.status === DynamicHomeMenuStateStatus.loaded
        ? DynamicHomeMenuStates.menuOf(state, edition)
        : NO_ITEMS,
    [edition],
  );
  const items = useCubitState(cubit, selectItems);
  const units = useDesignUnits();
  const { width } = useWindowDimensions();
  const renderItem = useCallback(
    ({ item, index, copy }: LoopingSwiperItem<HomeMenuDpo>) => (
      // Extra drawings of a card in a short loop get their own ids, so each id names one card.
      <HomeMenuCard
        item={item}
        testID={copy === 0 ? `homeMenu.card.${index}` : `homeMenu.card.${index}.copy${copy}`}
      />
    ),
    [],
  );
  // This return has to stay below the hooks above, which must run in the same order on every
  // render, with or without items.
  if (items.length === 0) return null;
  const height = units.h(190);
  return (
    <TaviLoopingSwiper
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // One page per card, so that the next card peeks in at the right edge.
      itemSize={units.w(300) + units.w(16)}
      width={width}
      height={height}
      testID="homeMenu.carousel"
    />
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: two items with id 7 in the first
 * two places give `7.0` and `7.1`, and one without an id in third place gives `item.2`.
 */
const keyOf = (item: HomeMenuDpo, index: number) => `${item.id ?? 'item'}.${index}`;

type CardProps = { readonly item: HomeMenuDpo; readonly testID: string };

const HomeMenuCard = memo(function HomeMenuCard({ item, testID }: CardProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // The gap is part of the page: of its 316 units, 16 go to this margin and 300 are left for the
  // card.
  const gap = units.w(16);
  return (
    <Pressable
      onPress={() => void launchMenuItem(item)}
      accessibilityRole="link"
      accessibilityLabel={item.title}
      style={[styles.card, { marginLeft: gap }]}
      testID={testID}
    >
      <View style={[styles.picture, { borderRadius: units.r(8) }]}>
        {isMissingPictureAddress(item.image) ? (
          <IcPinkImageUploadFailedSvg testID={`${testID}.noImage`} />
        ) : (
          <Image
            source={{ uri: item.image }}
            cachePolicy="memory-disk"
            contentFit="cover"
            // The card is named by its title.
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            testID={`${testID}.image`}
          />
        )}
      </View>
      <Text
        style={[textTheme.bodyMedium, styles.title, { marginTop: units.h(8) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {item.title}
      </Text>
    </Pressable>
  );
});

/**
 * The picture box takes the height the title leaves over. Its `overflow: 'hidden'` is what cuts
 * the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  picture: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TaviColors.fieldBorder,
    backgroundColor: TaviColors.emptyImageBox,
  },
  title: { fontWeight: 'bold', color: TaviColors.black },
});
