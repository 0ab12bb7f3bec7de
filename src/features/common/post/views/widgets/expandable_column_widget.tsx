/*
 * Shows its child either cut to a collapsed height or in full, and animates between the two. The
 * child is measured through onLayout, and the effect turns that measurement and the expanded flag
 * into a target for one animated height. That height is applied only while collapsed or moving;
 * afterwards the box follows its child freely.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useDesignUnits } from '#/resources/design_units';
import { touchTarget } from '#/widgets/touch_target';

const CHANGE_MS = 250;
const LABEL_TOUCH = touchTarget(80, 25);

export type ExpandableColumnWidgetProps = {
  readonly children: ReactNode;
  /** The collapsed height, in height-scaled design units. */
  readonly height?: number;
  /**
   * Held by the parent: a tap on the label only calls onTap, and nothing opens until this value
   * changes.
   */
  readonly isExpanded: boolean;
  /** The action of the "See More" label. */
  readonly onTap: () => void;
  readonly testID?: string;
};

/**
 * Its child cut to `height` while collapsed, under a fade and a "See More" label; as high as the
 * child while expanded. A change of height animates, anchored at the top.
 */
export function ExpandableColumnWidget({
  children,
  height = 90,
  isExpanded,
  onTap,
  testID,
}: ExpandableColumnWidgetProps) {
  const units = useDesignUnits();
  const collapsed = units.h(height);
  const [childHeight, setChildHeight] = useState<number | null>(null);
  // The state initialiser keeps one animated value across renders; a new one per render would lose
  // the running height.
  const [shown] = useState(() => new Animated.Value(collapsed));
  const [animating, setAnimating] = useState(false);
  // True until the first measurement has been used, so that the box starts at its height without
  // an animation on mount.
  const first = useRef(true);

  useEffect(() => {
    if (childHeight === null) return;
    // A collapsed box keeps its height even for a shorter child: 40 high inside a collapsed height
    // of 90 still gives 90.
    const target = isExpanded ? childHeight : collapsed;
    if (first.current) {
      first.current = false;
      shown.setValue(target);
      return;
    }
    setAnimating(true);
    // Height is a layout property, which the native driver cannot animate.
    const change = Animated.timing(shown, { toValue: target, duration: CHANGE_MS, useNativeDriver: false });
    change.start(() => setAnimating(false));
    // Stopping leaves the value where it is, so a toggle halfway continues from there. The stopped
    // animation also reports its end, which clears `animating`; the next effect runs after this
    // cleanup and sets it again.
    return () => change.stop();
  }, [isExpanded, childHeight, collapsed, shown]);

  // React Native views do not shrink by default, so the inner view reports the child's full height
  // even while the clip around it is lower.
  const onChildLayout = (event: LayoutChangeEvent) => setChildHeight(event.nativeEvent.layout.height);
  // Until the child is measured, and once expanded, the box takes the child's own height.
  const boxHeight = childHeight === null ? (isExpanded ? undefined : collapsed) : shown;
  // Once the opening animation has ended the fixed height is dropped, so a child that grows later
  // is not cut at its old height.
  const fixed = !isExpanded || animating || childHeight === null;

  return (
    <View style={styles.frame} testID={testID}>
      <Animated.View style={[styles.clip, fixed ? { height: boxHeight } : null]}>
        <View onLayout={onChildLayout}>{children}</View>
      </Animated.View>
      {isExpanded ? null : (
        <>
          <View pointerEvents="none" style={[styles.fade, { height: units.h(50) }]}>
            <Svg width="100%" height="100%" preserveAspectRatio="none">
              <Defs>
                <LinearGradient id="seeMoreFade" x1="0" y1="1" x2="0" y2="0">
                  <Stop offset="0" stopColor="#FFFFFF" stopOpacity="1" />
                  <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity="0.8" />
                  <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#seeMoreFade)" />
            </Svg>
          </View>
          <View
            pointerEvents="box-none"
            style={[styles.labelStrip, { height: units.h(25), bottom: -units.h(5) }]}
          >
            <Pressable
              accessibilityRole="button"
              onPress={onTap}
              hitSlop={LABEL_TOUCH.hitSlop}
              style={[
                styles.label,
                LABEL_TOUCH.style,
                { paddingHorizontal: units.w(5), paddingVertical: units.h(3) },
              ]}
              testID={testID === undefined ? undefined : `${testID}.seeMore`}
            >
              <Text style={[styles.labelText, { fontSize: units.sp(16), lineHeight: units.sp(16) }]}>
                See More
              </Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The frame does not clip, only the inner box does, which lets the label strip hang 5 units below
 * the text through its negative bottom.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  clip: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  labelStrip: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  labelText: { color: 'rgba(41, 41, 41, 0.7)' },
});
