import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

const FADE_MS = 350;
const SUCCESS_MS = 2000;
// The length of a long toast on Android.
const ERROR_MS = 3500;

type Toast = {
  readonly id: number;
  readonly message: string;
  readonly centred: boolean;
  readonly leaving: boolean;
};

let lastId = 0;

// One toast of a kind at a time; the ones asked for meanwhile wait their turn. A toast shows for
// its time, fades out, and only then makes room for the next.
function toastLane(showMs: number) {
  const waiting: { message: string; centred: boolean }[] = [];
  let current: Toast | undefined;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  const showNext = () => {
    const next = waiting.shift();
    current = next === undefined ? undefined : { ...next, id: ++lastId, leaving: false };
    emit();
    if (current === undefined) return;
    setTimeout(() => {
      if (current !== undefined) current = { ...current, leaving: true };
      emit();
      setTimeout(showNext, FADE_MS);
    }, showMs);
  };
  return {
    add(message: string, centred: boolean): void {
      waiting.push({ message, centred });
      if (current === undefined) showNext();
    },
    current: (): Toast | undefined => current,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const errors = toastLane(ERROR_MS);
const successes = toastLane(SUCCESS_MS);

/** Shows an error message at the bottom of the screen for a long toast's time; returns at once. */
export function showTaviToast(message: string): void {
  errors.add(message, false);
}

/**
 * Shows a success message for 2 seconds, at the bottom of the screen, or in its centre when the
 * on-screen keyboard is open now. Messages asked for while one shows follow it in turn.
 */
export function showSuccessToast(message: string): void {
  successes.add(message, Keyboard.isVisible());
}

/** Installed above every page; draws the toasts. Touches pass through. */
export function ToastHost() {
  const error = useSyncExternalStore(errors.subscribe, errors.current, errors.current);
  const success = useSyncExternalStore(successes.subscribe, successes.current, successes.current);
  return (
    <>
      {error !== undefined ? <ErrorToast key={error.id} toast={error} /> : null}
      {success !== undefined ? <SuccessToast key={success.id} toast={success} /> : null}
    </>
  );
}

function useFade(leaving: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [leaving, opacity]);
  return opacity;
}

function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

function ErrorToast({ toast }: { toast: Toast }) {
  const opacity = useFade(toast.leaving);
  const bottom = 64 + useBottomInset();
  return (
    <Animated.View style={[styles.errorLayer, { bottom, opacity }]}>
      <View style={styles.errorBox} testID="toast.error" accessibilityLiveRegion="polite">
        <Text style={styles.errorText}>{toast.message}</Text>
      </View>
    </Animated.View>
  );
}

const ICON_SIZE = 24;
const GAP = 16;
const BORDER = 1;

function SuccessToast({ toast }: { toast: Toast }) {
  const opacity = useFade(toast.leaving);
  const units = useDesignUnits();
  const { width, height } = useWindowDimensions();
  const { textTheme } = useTaviTheme();
  const bottomInset = useBottomInset();

  const boxWidth = width - 32;
  const boxHeight = units.h(56);
  const place = toast.centred ? { top: (height - boxHeight) / 2 } : { bottom: 50 + bottomInset };
  return (
    <Animated.View
      style={[styles.successBox, { width: boxWidth, height: boxHeight, opacity }, place]}
      testID="toast.success"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.gap} />
      <CheckMark />
      <View style={styles.gap} />
      <FittedText
        text={toast.message}
        style={[textTheme.titleMedium, styles.successText]}
        baseSize={textTheme.titleMedium.fontSize ?? 18}
        maxWidth={boxWidth - 2 * BORDER - 3 * GAP - ICON_SIZE}
        maxHeight={boxHeight - 2 * BORDER}
      />
      <View style={styles.gap} />
    </Animated.View>
  );
}

// Drawn rather than taken from an icon font, so that it is there from the toast's first frame.
function CheckMark() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={TaviColors.success} />
    </Svg>
  );
}

type FittedTextProps = {
  text: string;
  style: StyleProp<TextStyle>;
  baseSize: number;
  maxWidth: number;
  maxHeight: number;
};

// Text drawn at another size is not exactly in proportion (glyph hinting; the web also reports
// whole pixels), and a line a fraction too wide loses its end to an ellipsis: the width is filled
// to within this share of it.
export const FIT_WIDTH_SHARE = 0.97;

// Draws one line of text at the largest size that fits the given space, larger or smaller than
// its style's: it lays the text out once at the style's size, off screen, and scales from there.
function FittedText({ text, style, baseSize, maxWidth, maxHeight }: FittedTextProps) {
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setNatural({ width, height });
  };
  const scale = natural
    ? Math.min((maxWidth * FIT_WIDTH_SHARE) / natural.width, maxHeight / natural.height)
    : 1;
  return (
    <View style={[styles.fitted, { maxWidth }]}>
      <View style={styles.measureStage} aria-hidden>
        <Text style={style} numberOfLines={1} onLayout={measured} testID="toast.success.measure">
          {text}
        </Text>
      </View>
      <Text
        style={[style, { fontSize: baseSize * scale, opacity: natural ? 1 : 0 }]}
        numberOfLines={1}
        ellipsizeMode="clip"
        // Where the platform can, it shrinks a line that still does not fit instead of cutting it.
        adjustsFontSizeToFit
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  errorLayer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  errorBox: {
    backgroundColor: TaviColors.errorToastBackground,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  errorText: { color: TaviColors.redAccent, fontSize: 16, textAlign: 'center' },
  successBox: {
    position: 'absolute',
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TaviColors.successFill,
    borderColor: TaviColors.success,
    borderWidth: BORDER,
    borderRadius: 8,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  gap: { width: GAP },
  successText: { fontWeight: '700', color: TaviColors.success },
  fitted: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Wide enough that the text keeps to one line at its natural width.
  measureStage: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
