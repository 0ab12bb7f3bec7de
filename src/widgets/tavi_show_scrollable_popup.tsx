import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';

import { useModalLayer } from './modal_layer';
import { livePageKeys, pageStackSnapshot, subscribePageStack, topPageKey } from './popup_page_stack';

const ENTER_MS = 250;
const EXIT_MS = 200;
// A drag past half the sheet, or a downward fling faster than this (points per ms), dismisses it.
const FLING_VELOCITY = 0.7;

export type PopupPadding = {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
};

export type ScrollablePopupOptions = {
  /** Replaces the default padding (16 width-scaled at the sides); sides left out are 0. */
  readonly padding?: PopupPadding;
  /** The sheet's height as a fraction of the screen's. */
  readonly sizeRatio?: number;
  /** The sheet's name for a screen reader; left out, its first heading or text names it. */
  readonly label?: string;
};

type Popup = {
  readonly id: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly options: ScrollablePopupOptions;
  readonly close: (value?: unknown) => void;
  readonly closing: boolean;
  /** The page on top when the sheet opened; none outside the signed-in app. */
  readonly anchor: string | undefined;
};

let lastId = 0;
let popups: readonly Popup[] = [];
const listeners = new Set<() => void>();

function update(next: readonly Popup[]): void {
  popups = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentPopups = () => popups;

/**
 * Shows what `render` builds in a bottom sheet over a dimmed screen. Resolves with the value
 * given to `close`, or with `undefined` when the sheet is dismissed (a tap above it, a drag down,
 * the back button). Sheets opened from a sheet stack on top of it.
 */
export function showTaviScrollablePopup<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: ScrollablePopupOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++lastId;
    // Only the first close counts; the sheet's answer is known before it has slid away.
    const close = (value?: T) => {
      if (!popups.some((popup) => popup.id === id && !popup.closing)) return;
      update(popups.map((popup) => (popup.id === id ? { ...popup, closing: true } : popup)));
      resolve(value);
      setTimeout(() => update(popups.filter((popup) => popup.id !== id)), EXIT_MS);
    };
    const entry: Popup = {
      id,
      render: render as Popup['render'],
      options,
      close: close as Popup['close'],
      closing: false,
      anchor: topPageKey(),
    };
    update([...popups, entry]);
  });
}

/** Installed above every page; draws the open sheets, the newest on top. */
export function PopupHost() {
  const open = useSyncExternalStore(subscribe, currentPopups, currentPopups);
  const pageStack = useSyncExternalStore(subscribePageStack, pageStackSnapshot, pageStackSnapshot);
  const topPage = pageStack.split('\n').at(-1);
  const isShown = (popup: Popup) => popup.anchor === undefined || popup.anchor === topPage;
  const anyShown = open.some((popup) => !popup.closing && isShown(popup));
  useEffect(() => {
    // A sheet whose page has gone would wait, hidden, for ever.
    const live = livePageKeys();
    if (!live) return;
    for (const popup of open) {
      if (popup.anchor !== undefined && !live.includes(popup.anchor)) popup.close(undefined);
    }
  }, [open, pageStack]);
  useEffect(() => {
    // Registered when a sheet shows, so it is asked before the navigators' own handler. (The web
    // has no back button to catch.)
    if (!anyShown || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const page = topPageKey();
      const top = [...popups]
        .reverse()
        .find((popup) => !popup.closing && (popup.anchor === undefined || popup.anchor === page));
      top?.close(undefined);
      return top !== undefined;
    });
    return () => subscription.remove();
  }, [anyShown]);
  return (
    <>
      {open.map((popup) => (
        <Sheet key={popup.id} popup={popup} hidden={!isShown(popup)} />
      ))}
    </>
  );
}

/**
 * A sheet's slide: `progress` 0 (off screen) to 1 (shown) plus the drag; a drag past half the
 * sheet or a quick downward fling calls `onDismiss`, a shorter one springs back.
 */
export function useDragToDismiss(
  sheetHeight: number,
  progress: Animated.Value,
  drag: Animated.Value,
  onDismiss: () => void,
) {
  const panHandlers = useMemo(() => {
    const settle = () =>
      Animated.timing(drag, { toValue: 0, duration: ENTER_MS, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > sheetHeight / 2 || gesture.vy > FLING_VELOCITY) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
  }, [onDismiss, drag, sheetHeight]);

  const translateY = useMemo(
    () => Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }), drag),
    [drag, progress, sheetHeight],
  );
  return { panHandlers, translateY };
}

function Sheet({ popup, hidden }: { popup: Popup; hidden: boolean }) {
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = windowHeight * (popup.options.sizeRatio ?? DEFAULT_SIZE_RATIO);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const { close, closing } = popup;

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: closing ? EXIT_MS : ENTER_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [closing, progress]);

  const { panHandlers, translateY } = useDragToDismiss(sheetHeight, progress, drag, () => close(undefined));
  const dialog = useRef<View>(null);
  const dialogProps = useModalLayer(dialog, { label: popup.options.label, shown: !hidden && !closing });
  // The tap that opened the sheet must not also dismiss it: in a browser its click event lands on
  // the backdrop that has just appeared under the pointer.
  const [settled, setSettled] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), ENTER_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  return (
    // A hidden sheet stays mounted, so its content (a search text, a scroll position) is kept.
    <View
      style={[StyleSheet.absoluteFill, closing ? styles.passThrough : null, hidden ? styles.hidden : null]}
    >
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={settled ? () => close(undefined) : undefined}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="popup.backdrop"
        />
      </Animated.View>
      <Animated.View
        ref={dialog}
        {...dialogProps}
        testID="popup.dialog"
        style={[styles.sheetSlot, { transform: [{ translateY }] }]}
        {...panHandlers}
      >
        <ScrollablePopupBox sizeRatio={popup.options.sizeRatio} padding={popup.options.padding}>
          {popup.render(close)}
        </ScrollablePopupBox>
      </Animated.View>
    </View>
  );
}

const DEFAULT_SIZE_RATIO = 0.9;
const NATIVE_DRIVER = Platform.OS !== 'web';

export type ScrollablePopupBoxProps = ScrollablePopupOptions & { readonly children?: ReactNode };

/**
 * The sheet itself: white, rounded at the top, `sizeRatio` of the screen high, with a drag handle
 * above the content, which fills the rest.
 */
export function ScrollablePopupBox({
  children,
  padding,
  sizeRatio = DEFAULT_SIZE_RATIO,
}: ScrollablePopupBoxProps) {
  const units = useDesignUnits();
  const { height } = useWindowDimensions();
  const inset =
    padding === undefined
      ? { paddingLeft: units.w(16), paddingRight: units.w(16) }
      : {
          paddingTop: padding.top ?? 0,
          paddingRight: padding.right ?? 0,
          paddingBottom: padding.bottom ?? 0,
          paddingLeft: padding.left ?? 0,
        };
  return (
    <View style={[styles.box, inset, { height: height * sizeRatio }]} testID="popup.sheet">
      <View style={{ height: units.h(7.5) }} />
      <View style={[styles.handle, { width: units.w(36), height: units.h(5) }]} />
      <View style={{ height: units.h(25.5) }} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  hidden: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  box: {
    backgroundColor: TaviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', backgroundColor: TaviColors.dragHandle, borderRadius: 36 },
  content: { flex: 1 },
});
