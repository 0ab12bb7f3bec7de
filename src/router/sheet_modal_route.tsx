/*
 * Shows one registered page as a bottom sheet and takes its route off the stack once the sheet has
 * slid away. Two animated values are shared with the drag hook: `progress` runs from 0 to 1 on
 * entry and back on exit, and `drag` belongs to the gesture. A backdrop tap and a finished drag
 * both lead to `dismiss`, so there is one way out.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { POINTER_BARRIER, useModalLayer } from '#/widgets/modal_layer';
import { ScrollablePopupBox, useDragToDismiss } from '#/widgets/tavi_show_scrollable_popup';

import { topLevelPages } from './page_registry';
import { SHEET_ROUTE_NAME } from './routes';

/**
 * Used for the drag distance and for the popup box, which must agree. On a window 812 high the
 * sheet measures 730.8.
 */
const SIZE_RATIO = 0.9;
const ENTER_MS = 250;
const EXIT_MS = 200;
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The check-in status list's route: its page in a bottom sheet nine tenths of the screen high over
 * the dimmed page below, closed by a tap on the dimmed area or a downward drag.
 */
export function SheetModalRoute() {
  const Page = topLevelPages[SHEET_ROUTE_NAME];
  const route = useRoute();
  const { height } = useWindowDimensions();
  const sheetHeight = height * SIZE_RATIO;
  // The lazy initialiser creates the value once, so re-renders keep the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);

  const dismiss = useCallback(() => {
    // Stops a second tap during the exit from starting another animation and popping again.
    if (closing) return;
    setClosing(true);
    // The pop waits for the animation's callback; popping at once would remove the sheet before it
    // slid out. `route.key` names this very page.
    Animated.timing(progress, { toValue: 0, duration: EXIT_MS, useNativeDriver: NATIVE_DRIVER }).start(() =>
      serviceLocator.get(ServiceKey.appRouter).popPage(route.key),
    );
  }, [closing, progress, route.key]);

  const { panHandlers, translateY } = useDragToDismiss(sheetHeight, progress, drag, dismiss);
  const dialog = useRef<View>(null);
  const backdrop = useRef<View>(null);
  // Before the layer hides the page around the sheet: the backdrop stays tappable.
  useLayoutEffect(() => {
    if (Platform.OS === 'web')
      (backdrop.current as unknown as HTMLElement | null)?.setAttribute(POINTER_BARRIER, '');
  }, []);
  // `shown` turns false as soon as closing begins, before the route is popped.
  const dialogProps = useModalLayer(dialog, { shown: !closing, inPageTree: true });

  return (
    <View style={StyleSheet.absoluteFill} testID="sheet.route">
      <Animated.View ref={backdrop} style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          // In a browser the backdrop is for the pointer only.
          focusable={Platform.OS !== 'web'}
          testID="sheet.backdrop"
        />
      </Animated.View>
      <Animated.View
        ref={dialog}
        {...dialogProps}
        style={[styles.sheetSlot, { transform: [{ translateY }] }]}
        {...panHandlers}
      >
        <ScrollablePopupBox sizeRatio={SIZE_RATIO}>
          <Page />
        </ScrollablePopupBox>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
