/*
 * Draws the bar of tab pills and animates the selected one. The bar holds no selection of its own:
 * the caller passes the current index and receives taps, and each pill runs its animation from the
 * resulting selected flag. A tap therefore changes nothing on screen until the caller passes a new
 * index. The last pill depends on the app's edition.
 */
import { type FC, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { CalendarSvg, FeedsSvg, HomeSvg, InboxSvg, MoreSvg, SettingsSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

const SELECT_MS = 750;
/**
 * The curve is 1 - (1 - t)^5, so most of the change comes early: halfway through, at 375 ms, it
 * has covered 1 - 0.5^5, about 97 percent.
 */
const EASE_OUT_QUINT = Easing.out(Easing.poly(5));
const ICON_SIZE = 24;

type BottomItem = { readonly icon: FC<SvgProps>; readonly label: string; readonly testID: string };

/**
 * An item's position here is the index compared with the current one and sent on a tap, so the
 * order must match the order of the navigator's routes.
 */
function useBottomItems(): readonly BottomItem[] {
  const { t } = useTranslation();
  const teacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;
  return [
    { icon: HomeSvg, label: t('home'), testID: 'tab.home' },
    { icon: InboxSvg, label: 'Broadcast', testID: 'tab.inbox' },
    { icon: FeedsSvg, label: 'Posts', testID: 'tab.feeds' },
    { icon: CalendarSvg, label: t('calendar'), testID: 'tab.calendar' },
    teacher
      ? { icon: SettingsSvg, label: t('settings'), testID: 'tab.settings' }
      : { icon: MoreSvg, label: t('more'), testID: 'tab.more' },
  ];
}

/** The root shell's bottom bar: five pills, the selected one filled red and labelled. */
export function TaviBottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const units = useDesignUnits();
  const items = useBottomItems();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: units.h(83),
          paddingLeft: units.w(12),
          paddingRight: units.w(12),
          paddingTop: units.h(8),
          paddingBottom: units.h(35),
        },
      ]}
      testID="root.bottomBar"
    >
      {items.map((item, index) => (
        <BottomItemView
          key={item.testID}
          item={item}
          selected={index === currentIndex}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

function BottomItemView({
  item,
  selected,
  onPress,
}: {
  item: BottomItem;
  selected: boolean;
  onPress: () => void;
}) {
  const units = useDesignUnits();
  const { textTheme, primaryColor, iconColor } = useTaviTheme();
  // Starts at its resting value, so a pill mounted as selected is red at once and the first run of
  // the effect moves nothing. The state initialiser keeps one value for the pill's whole life.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECT_MS,
      easing: EASE_OUT_QUINT,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    change.start();
    // A quick second switch stops the running animation, and the next one goes on from the value
    // reached, so the fill does not jump.
    return () => change.stop();
  }, [progress, selected]);

  // The fill fades both ways, but the icon colour switches at once and the label is removed as
  // soon as the pill is deselected; only its appearance fades in.
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [TRANSPARENT_PRIMARY, primaryColor] });
  const Icon = item.icon;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onPress}
      testID={item.testID}
    >
      <Animated.View style={[styles.pill, { backgroundColor: fill }]}>
        <Icon width={ICON_SIZE} height={ICON_SIZE} color={selected ? TaviColors.white : iconColor} />
        {selected ? (
          <Animated.Text
            numberOfLines={1}
            style={[textTheme.labelLarge, styles.label, { fontSize: units.sp(12), opacity: progress }]}
          >
            {item.label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * A red with zero alpha rather than 'transparent', which is black with zero alpha: the channels
 * are interpolated one by one, so a fade from that would pass through darker tones.
 */
const TRANSPARENT_PRIMARY = 'rgba(236, 28, 36, 0)';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TaviColors.white,
    // A material surface of elevation 5.
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.2)' },
    }),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { color: TaviColors.white, marginLeft: 8 },
});
