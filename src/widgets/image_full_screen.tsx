import { Image } from 'expo-image';
import { memo, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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
  /** Told whether the picture is shown unzoomed, after each gesture that may have changed it. */
  readonly onUnzoomed: (unzoomed: boolean) => void;
  /** What the picture is, for screen readers. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** One picture filling the page: pinch to zoom (1 to 5 times), pan while zoomed, double tap. */
export const ImageFullScreen = memo(function ImageFullScreen({
  url,
  onUnzoomed,
  accessibilityLabel = 'Image',
  testID,
}: ImageFullScreenProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [drawn] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const zoom = useRef(IDENTITY);
  const gestureStart = useRef(IDENTITY);
  const doubleTapDetails = useRef<Point>({ x: 0, y: 0 });

  const gesture = useMemo(() => {
    const apply = (next: Zoom) => {
      zoom.current = next;
      // The view scales about its centre; the zoom is kept about the page's top left corner.
      drawn.scale.setValue(next.scale);
      drawn.x.setValue(next.x - (size.width / 2) * (1 - next.scale));
      drawn.y.setValue(next.y - (size.height / 2) * (1 - next.scale));
      setZoomed(next.scale !== 1);
    };
    const report = () => onUnzoomed(zoom.current.scale === 1);
    const begin = () => {
      gestureStart.current = zoom.current;
    };

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`${testID}.pinch`)
      .onStart(begin)
      .onUpdate((e) => apply(pinched(gestureStart.current, { x: e.focalX, y: e.focalY }, e.scale, size)))
      .onEnd(report);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}.pan`)
      // Unzoomed, a drag belongs to the pager.
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(begin)
      .onUpdate((e) => apply(panned(gestureStart.current, e.translationX, e.translationY, size)))
      .onEnd(report);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}.doubleTap`)
      .numberOfTaps(2)
      .onTouchesDown((e) => {
        const touch = e.changedTouches[0];
        if (touch) doubleTapDetails.current = { x: touch.x, y: touch.y };
      })
      .onEnd((_, success) => {
        if (!success) return;
        const next = doubleTapped(zoom.current, doubleTapDetails.current);
        apply(next);
        onUnzoomed(isIdentity(next));
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap);
  }, [drawn, onUnzoomed, size, testID, zoomed]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={styles.page} onLayout={onLayout} testID={testID}>
        <Animated.View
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
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
