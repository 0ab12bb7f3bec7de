import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { useCubit, useCubitState } from '#/core/bloc';
import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { IcPinkImageUploadFailedSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { isMissingPictureAddress } from '#/widgets/picture_address';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import {
  type DynamicHomeMenuState,
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from '../../cubit/dynamic_home_menu_state';
import type { HomeMenuDpo } from '../../models/home_menu_dpo';
import { launchMenuItem } from './menu_link_launcher';

const NO_ITEMS: HomeMenuDpo[] = [];
const PAGE_ANIMATION = { type: 'timing', duration: 300, easing: Easing.ease } as const;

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
    ({ item, index }: { item: HomeMenuDpo; index: number }) => (
      <HomeMenuCard item={item} testID={`homeMenu.card.${index}`} />
    ),
    [],
  );
  if (items.length === 0) return null;
  const height = units.h(190);
  return (
    // Its own gesture root, so the swiper works wherever a home places it.
    <GestureHandlerRootView style={{ height }} testID="homeMenu.carousel">
      <Carousel
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        loop
        autoplay={false}
        animation={PAGE_ANIMATION}
        // One page per card, so that the next card peeks in at the right edge.
        itemSize={units.w(300) + units.w(16)}
        style={{ width, height }}
      />
    </GestureHandlerRootView>
  );
}

const keyOf = (item: HomeMenuDpo, index: number) => `${item.id ?? 'item'}.${index}`;

type CardProps = { readonly item: HomeMenuDpo; readonly testID: string };

const HomeMenuCard = memo(function HomeMenuCard({ item, testID }: CardProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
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
