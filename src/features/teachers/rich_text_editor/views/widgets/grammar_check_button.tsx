import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { touchTarget } from '#/widgets/touch_target';
import { useKeyboardHeight } from '#/widgets/use_keyboard_height';

const MOVE_MS = 150;
// The lowest shown top keeps the button this far above the keyboard (or the screen's bottom).
const BOTTOM_GAP = 56;
const HEIGHT = 42;
const target = touchTarget(48, HEIGHT);

export type Position = { readonly left: number; readonly top: number };

/** Where the button is shown: where it was dragged, but never lower than above the keyboard. */
export function shownPosition(position: Position, screenHeight: number, keyboardHeight: number): Position {
  return { left: position.left, top: Math.min(position.top, screenHeight - keyboardHeight - BOTTOM_GAP) };
}

/** The floating "Grammar Check" button: dragged anywhere, tapped to check the editor's text. */
export function GrammarCheckButton({ onPress }: { readonly onPress: () => void }) {
  const { textTheme } = useTaviTheme();
  const { width, height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [position, setPosition] = useState<Position>(() => ({ left: width - 140, top: height / 2 }));
  const shown = shownPosition(position, height, keyboard);
  const [animated] = useState(() => new Animated.ValueXY({ x: shown.left, y: shown.top }));

  useEffect(() => {
    Animated.timing(animated, {
      toValue: { x: shown.left, y: shown.top },
      duration: MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [animated, shown.left, shown.top]);

  const [drag] = useState(() => {
    // Only a drag moves the button, so the drag's own record of where it is stays true.
    let current = position;
    let start = position;
    return PanResponder.create({
      // A tap stays the button's; a movement is a drag.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_event, gesture) => {
        current = { left: start.left + gesture.dx, top: start.top + gesture.dy };
        setPosition(current);
      },
    });
  });

  return (
    <Animated.View
      {...drag.panHandlers}
      style={[styles.float, { left: animated.x, top: animated.y }]}
      testID="richTextEditor.grammarCheck.float"
    >
      <Pressable
        role="button"
        onPress={onPress}
        hitSlop={target.hitSlop}
        style={target.style}
        testID="richTextEditor.grammarCheck"
      >
        <View style={styles.button}>
          <Text style={[textTheme.labelLarge, styles.label]} numberOfLines={1}>
            Grammar Check
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute' },
  button: {
    height: HEIGHT,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: TaviColors.primary,
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.24)',
  },
  label: { color: TaviColors.white },
});
