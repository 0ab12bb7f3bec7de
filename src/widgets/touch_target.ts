import { type Insets, Platform, type ViewStyle } from 'react-native';

/** The least touch area of a control, in points. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Grows a control drawn `width` by `height` points to the least touch area without moving
 * anything: through `hitSlop` on Android; a browser has no hit slop, so there the control's box
 * grows by padding that a negative margin of the same size takes back out of the layout.
 */
export function touchTarget(width: number, height: number = width): { hitSlop?: Insets; style?: ViewStyle } {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  if (horizontal === 0 && vertical === 0) return {};
  if (Platform.OS === 'web') {
    return {
      style: {
        paddingHorizontal: horizontal,
        paddingVertical: vertical,
        marginHorizontal: -horizontal,
        marginVertical: -vertical,
      },
    };
  }
  return { hitSlop: { left: horizontal, right: horizontal, top: vertical, bottom: vertical } };
}
