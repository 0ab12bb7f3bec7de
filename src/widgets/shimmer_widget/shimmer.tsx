import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';

const PERIOD_MS = 1500;
const NATIVE_DRIVER = Platform.OS !== 'web';

// The highlight sweeps across as a soft band: a wide band halfway between the two colours with a
// narrow band of the highlight in its middle.
const BANDS = [
  { width: 0.3, color: '#EBEBEB' },
  { width: 0.15, color: TaviColors.shimmerHighlight },
] as const;
const MAX_BAND = Math.max(...BANDS.map((band) => band.width));

export type ShimmerProps = {
  /** Draws the content in the colour given; it is drawn once per band, so it must not hold state. */
  readonly children: (color: string) => ReactNode;
  readonly testID?: string;
};

/**
 * Draws its content in grey 300 with a grey 100 highlight sweeping across it from left to right.
 * The highlight is a copy of the content seen through a moving window, so it lights the content's
 * own shapes (text glyphs) and not the space around them.
 */
export function Shimmer({ children, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const windows = useMemo(
    () =>
      BANDS.map((band) => {
        // Every band keeps the same middle, which travels from just before the content to just
        // after it.
        const bandWidth = band.width * width;
        const reach = (MAX_BAND * width) / 2;
        const left = progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-reach - bandWidth / 2, width + reach - bandWidth / 2],
        });
        return { ...band, bandWidth, left, back: Animated.multiply(left, -1) };
      }),
    [progress, width],
  );

  const measured = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={measured} testID={testID}>
      {children(TaviColors.shimmerBase)}
      {width > 0
        ? windows.map((band) => (
            <Animated.View
              key={band.color}
              style={[styles.window, { width: band.bandWidth, transform: [{ translateX: band.left }] }]}
              // The copies are drawing only; assistive technology reads the content once.
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <Animated.View style={[styles.copy, { width, transform: [{ translateX: band.back }] }]}>
                {children(band.color)}
              </Animated.View>
            </Animated.View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden', pointerEvents: 'none' },
  copy: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
