import { Image } from 'expo-image';
import { memo, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  StyleSheet,
  View,
} from 'react-native';

import {
  cancelZoomGesture,
  IDLE,
  isPinching,
  nextZoomGesture,
  type TouchSnapshot,
  type ZoomGestureEvent,
  type ZoomGestureState,
} from './zoom_gestures';

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 3;

/** A picture's zoom: a point p of the page is drawn at `scale` * p + (x, y). */
export type Zoom = { readonly scale: number; readonly x: number; readonly y: number };
type Point = { readonly x: number; readonly y: number };
type Size = { readonly width: number; readonly height: number };

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

const isIdentity = (zoom: Zoom) => zoom.scale === 1 && zoom.x === 0 && zoom.y === 0;
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

// The picture never leaves an edge of the page uncovered while zoomed.
function keepInPage(zoom: Zoom, size: Size): Zoom {
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, size.width * (1 - zoom.scale), 0),
    y: clamp(zoom.y, size.height * (1 - zoom.scale), 0),
  };
}

/**
 * A double tap: back to no zoom from any zoom, otherwise three times larger with the tapped point
 * staying where it is.
 */
export function doubleTapped(zoom: Zoom, at: Point): Zoom {
  if (!isIdentity(zoom)) return IDENTITY;
  return { scale: DOUBLE_TAP_SCALE, x: -2 * at.x, y: -2 * at.y };
}

/** A pinch by `factor` about `focal`, from the zoom at its start; between 1 and 5 times. */
export function pinched(start: Zoom, focal: Point, factor: number, size: Size): Zoom {
  const scale = clamp(start.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = scale / start.scale;
  return keepInPage(
    { scale, x: focal.x - (focal.x - start.x) * ratio, y: focal.y - (focal.y - start.y) * ratio },
    size,
  );
}

/** A drag by (dx, dy) from the zoom at its start. */
export function panned(start: Zoom, dx: number, dy: number, size: Size): Zoom {
  return keepInPage({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

export type ImageFullScreenProps = {
  /** The picture's address. */
  readonly url: string;
  /**
   * Told whether the picture is shown unzoomed, after each gesture that may have changed it; and
   * told false when a pinch begins, so that the pager holds still under the fingers.
   */
  readonly onUnzoomed: (unzoomed: boolean) => void;
  /** What the picture is, for screen readers. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/**
 * The fingers still down after a responder event. A lifted finger is left out even where the
 * platform still lists it among the touches of its own release.
 */
function snapshotOf(event: GestureResponderEvent, lifting: boolean): TouchSnapshot {
  const { touches, changedTouches, timestamp } = event.nativeEvent;
  const lifted = new Set(lifting ? changedTouches.map(idOf) : []);
  return {
    touches: touches
      .filter((touch) => !lifted.has(idOf(touch)))
      .map((touch) => ({ id: idOf(touch), x: touch.pageX, y: touch.pageY })),
    time: Number.isFinite(timestamp) ? timestamp : Date.now(),
  };
}

const idOf = (touch: NativeTouchEvent) => String(touch.identifier);

/** One picture filling the page: pinch to zoom (1 to 5 times), pan while zoomed, double tap. */
export const ImageFullScreen = memo(function ImageFullScreen({
  url,
  onUnzoomed,
  accessibilityLabel = 'Image',
  testID,
}: ImageFullScreenProps) {
  const page = useRef<View>(null);
  const size = useRef<Size>({ width: 0, height: 0 });
  // Where the page's top left corner is among the touches' coordinates.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const [drawn] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const zoom = useRef(IDENTITY);
  const gestureStart = useRef(IDENTITY);
  const touches = useRef<ZoomGestureState>(IDLE);

  const handlers = useMemo(() => {
    const apply = (next: Zoom) => {
      zoom.current = next;
      // The view scales about its centre; the zoom is kept about the page's top left corner.
      const { width, height } = size.current;
      drawn.scale.setValue(next.scale);
      drawn.x.setValue(next.x - (width / 2) * (1 - next.scale));
      drawn.y.setValue(next.y - (height / 2) * (1 - next.scale));
    };
    const inPage = (p: Point): Point => ({ x: p.x - origin.current.x, y: p.y - origin.current.y });
    const run = (event: ZoomGestureEvent) => {
      switch (event.type) {
        case 'begin':
          gestureStart.current = zoom.current;
          // A pinch that starts unzoomed must not be taken for a swipe by the pager.
          if (event.gesture === 'pinch') onUnzoomed(false);
          return;
        case 'pinch':
          apply(pinched(gestureStart.current, inPage(event.focal), event.factor, size.current));
          return;
        case 'pan':
          apply(panned(gestureStart.current, event.dx, event.dy, size.current));
          return;
        case 'end':
          onUnzoomed(zoom.current.scale === 1);
          return;
        case 'doubleTap': {
          const next = doubleTapped(zoom.current, inPage(event.at));
          apply(next);
          onUnzoomed(isIdentity(next));
        }
      }
    };
    const step = (next: { state: ZoomGestureState; events: readonly ZoomGestureEvent[] }) => {
      touches.current = next.state;
      next.events.forEach(run);
    };
    const follow = (lifting: boolean) => (event: GestureResponderEvent) =>
      step(nextZoomGesture(touches.current, snapshotOf(event, lifting), zoom.current.scale !== 1));
    const measure = () =>
      page.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
        if (Number.isFinite(pageX) && Number.isFinite(pageY)) origin.current = { x: pageX, y: pageY };
      });
    const onTouch = follow(false);

    return {
      apply,
      measure,
      // Every touch is followed, for the taps; the grant below decides who may take it over.
      onStartShouldSetResponder: () => true,
      // The testing library asks this without an event.
      onMoveShouldSetResponder: (event?: GestureResponderEvent) =>
        zoom.current.scale !== 1 || (event?.nativeEvent.touches.length ?? 0) >= 2,
      onResponderGrant: (event: GestureResponderEvent) => {
        // The page moves with the pager between gestures.
        measure();
        onTouch(event);
        // Zoomed or pinching, the touches are the picture's and the pager may not intercept them;
        // one finger on an unzoomed picture stays free for the pager's swipe.
        return zoom.current.scale !== 1 || event.nativeEvent.touches.length >= 2;
      },
      onResponderStart: onTouch,
      onResponderMove: onTouch,
      onResponderEnd: follow(true),
      onResponderRelease: follow(true),
      onResponderTerminate: () => step(cancelZoomGesture(touches.current)),
      onResponderTerminationRequest: () => zoom.current.scale === 1 && !isPinching(touches.current),
    };
  }, [drawn, onUnzoomed]);
  const { apply, measure, ...responder } = handlers;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.current.width || height !== size.current.height) {
      size.current = { width, height };
      // A new size (a rotation) keeps the zoom, inside the new page.
      apply(panned(zoom.current, 0, 0, size.current));
    }
    measure();
  };

  return (
    <View ref={page} style={styles.page} onLayout={onLayout} testID={testID} {...responder}>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}.picture`}
        style={[
          styles.page,
          { transform: [{ translateX: drawn.x }, { translateY: drawn.y }, { scale: drawn.scale }] },
        ]}
      >
        <Image
          source={{ uri: url }}
          style={styles.page}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel={accessibilityLabel}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
