/*
 * Shows a list of pictures and videos full screen, one page each in a horizontal list, with a
 * title bar and a menu to share or download. The page component reads the route's arguments and
 * hands them to the view, which owns the current page, the paging lock and the menu's visibility.
 * Scrolling sets the current page, and that in turn drives the title, which video is active and
 * which address the menu acts on. Pictures report their zoom state upwards, and the view stops the
 * list from scrolling while one is zoomed. Page offsets are computed from the window's width, so a
 * change of width needs the list to be moved again.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownloadCenter, type DownloadItem } from '#/core/download/download_center';
import { shareSheet } from '#/platform/share';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { isVideoFormat } from '#/utils/file_utils';

import { ImageFullScreen } from './image_full_screen';
import { TaviVideoPlayerWidget } from './tavi_video_player_page';

/** The page of the full-screen media route. */
export function TaviFullScreenImagePage() {
  const { args, pop } = usePageRoute('TaviFullScreenImageRoute');
  // Kept stable through useCallback; void drops pop's result so the callback returns nothing.
  const onBack = useCallback(() => void pop(), [pop]);
  return <TaviFullScreenImageView listUrl={args.listUrl} index={args.index} onBack={onBack} />;
}

export type TaviFullScreenImageViewProps = {
  /** The pictures' and videos' addresses, in the order they are paged through. */
  readonly listUrl: readonly string[];
  /** The item shown first. */
  readonly index: number;
  readonly onBack: () => void;
};

/**
 * Brings any finite number to a valid position: with a count of 5, -1 becomes 0 and 6 becomes 4.
 * An empty list gives 0, so callers still check the length before using the result as a position.
 */
const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));

/**
 * Pictures and videos one at a time on black, swiped between; a picture zoomed in holds the pager
 * until it is back at its normal size. The menu shares or saves the current item, or saves all.
 */
export function TaviFullScreenImageView({ listUrl, index, onBack }: TaviFullScreenImageViewProps) {
  const { width } = useWindowDimensions();
  // Fixed on mount, so a later change of the index prop does not move the pager away from where
  // the user has swiped.
  const [first] = useState(() => clampIndex(index, listUrl.length));
  const [current, setCurrent] = useState(first);
  // Doubles as the list's scrollEnabled and is set directly by the pictures: true when unzoomed,
  // false while zoomed or pinched.
  const [paging, setPaging] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const list = useRef<FlatList<string>>(null);
  // The page on screen, for the effect that follows a new width.
  const currentRef = useRef(first);

  // A new width (rotation, a resized window) keeps the page on screen, not the scroll offset.
  const shownWidth = useRef(width);
  // Runs after the render that brought in the new width, so scrollToIndex already works with
  // offsets from the new getItemLayout. On mount the widths are equal and nothing scrolls.
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    // Skipped for an empty list, where scrollToIndex has no valid target and would throw.
    if (listUrl.length > 0) list.current?.scrollToIndex({ index: currentRef.current, animated: false });
  }, [listUrl.length, width]);

  // Rounding switches pages at the halfway point: at a width of 375, an offset of 180 is still
  // page 0 and 200 is already page 1. The title and the active video therefore change during the
  // swipe, not after it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Guards the division below while the window has no width.
      if (width <= 0) return;
      const page = clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), listUrl.length);
      // The ref is updated along with the state so the width effect can read the page without
      // depending on it and running on every swipe.
      currentRef.current = page;
      setCurrent(page);
    },
    [listUrl.length, width],
  );

  // Depends on the current page, so each change gives a new function and the rows are rendered
  // again. MediaPage is memoised, so of the mounted pages just the one left and the one reached
  // see a changed active prop.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index: page }) => (
      <MediaPage
        url={item}
        width={width}
        active={page === current}
        onUnzoomed={setPaging}
        page={page}
        count={listUrl.length}
      />
    ),
    [current, listUrl.length, width],
  );

  // Pages have equal widths, so page 3 at 375 starts at 1125. The list needs this to open at
  // initialScrollIndex and to jump to pages it has not measured.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, page: number) => ({
      length: width,
      offset: width * page,
      index: page,
    }),
    [width],
  );

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // Positions count from zero and the title from one; an empty list gets its own text instead of
  // 1/0.
  const title = listUrl.length === 0 ? '0/0' : `${current + 1}/${listUrl.length}`;

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top']} testID="fullScreenImage.page">
        <AppBar title={title} onBack={onBack} onMenu={() => setMenuOpen(true)} />
        <FlatList
          ref={list}
          style={styles.page}
          data={listUrl}
          horizontal
          pagingEnabled
          scrollEnabled={paging}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={listUrl.length > 0 ? first : undefined}
          getItemLayout={getItemLayout}
          keyExtractor={keyOfPage}
          renderItem={renderItem}
          extraData={current}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          // Reachable from the keyboard, which pages it with the arrow keys on the web.
          tabIndex={0}
          testID="fullScreenImage.pager"
        />
      </SafeAreaView>
      {menuOpen ? <MediaMenu listUrl={listUrl} url={listUrl[current]} onClose={closeMenu} /> : null}
    </View>
  );
}

// Addresses may repeat; a page is its position.
const keyOfPage = (_: string, page: number) => String(page);

type MediaPageProps = {
  readonly url: string;
  readonly width: number;
  /**
   * Passed on to videos alone, which play while it is true and pause when it turns false.
   */
  readonly active: boolean;
  readonly page: number;
  readonly count: number;
  readonly onUnzoomed: (unzoomed: boolean) => void;
};

/**
 * The address decides the kind: a recognised video format gets the player, everything else is
 * treated as a picture. The fixed width keeps the page in step with the offsets from
 * getItemLayout.
 */
const MediaPage = memo(function MediaPage({ url, width, active, page, count, onUnzoomed }: MediaPageProps) {
  const testID = `fullScreenImage.item.${page}`;
  return (
    <View style={{ width }}>
      {isVideoFormat(url) ? (
        <TaviVideoPlayerWidget url={url} active={active} testID={testID} />
      ) : (
        <ImageFullScreen
          url={url}
          onUnzoomed={onUnzoomed}
          // Named as the title names the page.
          accessibilityLabel={`Image ${page + 1}/${count}`}
          testID={testID}
        />
      )}
    </View>
  );
});

type AppBarProps = { readonly title: string; readonly onBack: () => void; readonly onMenu: () => void };

/**
 * The title fills the whole bar, so it is centred on the screen rather than between the buttons.
 * It ignores pointer events, leaving presses to the buttons drawn after it.
 */
function AppBar({ title, onBack, onMenu }: AppBarProps) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.bar}>
      <Text
        style={[textTheme.titleLarge, styles.title]}
        accessibilityRole="header"
        testID="fullScreenImage.title"
      >
        {title}
      </Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.barButton}
        testID="fullScreenImage.back"
      >
        <MaterialIcons name="arrow-back" size={24} color={TaviColors.white} />
      </Pressable>
      <View style={styles.barGap} />
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="More"
        hitSlop={8}
        style={styles.barButton}
        testID="fullScreenImage.menu"
      >
        <MaterialIcons name="more-vert" size={24} color={TaviColors.white} />
      </Pressable>
    </View>
  );
}

type MediaMenuProps = {
  readonly listUrl: readonly string[];
  /** The current item's address; none when the list is empty. */
  readonly url: string | undefined;
  readonly onClose: () => void;
};

/**
 * The pair is the address, then whether it is a picture; download takes the same two values in the
 * opposite order.
 */
const downloadItemOf = (url: string): DownloadItem => [url, !isVideoFormat(url)];

/**
 * The menu's sheet, drawn in the page rather than in a window of its own, so the download
 * center's messages show above it while it stays open.
 */
function MediaMenu({ listUrl, url, onClose }: MediaMenuProps) {
  const units = useDesignUnits();
  const insets = useSafeAreaInsets();

  // The view mounts this menu while it is open, so the back button is intercepted for just that
  // long.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so handlers registered earlier do not run and back closes
      // the menu rather than the page.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // With an empty list there is no address, and the row merely closes the menu.
  const share = () => {
    // The share sheet's outcome is not waited for.
    if (url !== undefined) void shareSheet.shareUrl(url);
    onClose();
  };
  // The sheet stays until the download settles. The finally block closes it after a failure too,
  // and the error still passes on to the caller.
  const downloadThis = async () => {
    try {
      if (url !== undefined) await DownloadCenter.instance.download(!isVideoFormat(url), url);
    } finally {
      onClose();
    }
  };
  // Hands over the whole list in page order, whichever item is on screen, and closes on success
  // and failure alike.
  const downloadAll = async () => {
    try {
      await DownloadCenter.instance.downloadMultiple(listUrl.map(downloadItemOf));
    } finally {
      onClose();
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="fullScreenImage.sheet">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="fullScreenImage.sheet.backdrop"
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={{ height: units.h(12) }} />
        <MenuRow icon="share" text="Share" onPress={share} testID="fullScreenImage.share" />
        <MenuRow
          icon="download"
          text="Download This Image"
          onPress={() => void downloadThis()}
          testID="fullScreenImage.download"
        />
        <MenuRow
          icon="download-for-offline"
          text="Download All Images"
          onPress={() => void downloadAll()}
          testID="fullScreenImage.downloadAll"
        />
      </View>
    </View>
  );
}

type MenuRowProps = {
  readonly icon: 'share' | 'download' | 'download-for-offline';
  readonly text: string;
  readonly onPress: () => void;
  readonly testID: string;
};

function MenuRow({ icon, text, onPress, testID }: MenuRowProps) {
  const { textTheme } = useTaviTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <MaterialIcons name={icon} size={24} color={TaviColors.icon} />
      <Text style={[textTheme.bodyLarge, styles.rowText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The title's line height equals the bar's height of 56, which centres the text vertically where
 * textAlignVertical, an Android style, has no effect. Changing one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barGap: { flex: 1 },
  title: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    color: TaviColors.white,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 56,
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: TaviColors.white },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { marginLeft: 32, color: TaviColors.black },
});
