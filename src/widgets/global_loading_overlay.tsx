/*
 * Keeps one overlay state for the whole app in module variables and draws it. Calls on the
 * exported object build a new state and hand it to `set`, the one place that writes the state,
 * restarts the message timer and notifies listeners. The view subscribes through
 * `useSyncExternalStore` and redraws from the current state. Because the state lives outside
 * React, a call made before the view mounts is still shown once it does, if nothing has replaced
 * it by then.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type OverlayState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading'; readonly message?: string }
  | { readonly kind: 'progress'; readonly value: number; readonly status?: string }
  | { readonly kind: 'info'; readonly message: string }
  | { readonly kind: 'success'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Picks the kinds whose `message` is required. A loading state's message is optional, so it does
 * not match and gets no timer.
 */
type Message = Extract<OverlayState, { message: string }>['kind'];

// A message stays this long, even when the wait it ended is dismissed at once.
const MESSAGE_MS = 2000;

let state: OverlayState = { kind: 'hidden' };
/**
 * Set only while a message is on show; a wait or the hidden state leaves it undefined.
 */
let messageTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/**
 * Clearing the old timer comes first, or it would hide whatever follows: with a message at 0 ms
 * and a progress bar at 1500 ms, the bar would vanish at 2000 ms. An undefined `showMs` falls back
 * to the default.
 */
function set(next: OverlayState, showMs = MESSAGE_MS): void {
  if (messageTimer !== undefined) clearTimeout(messageTimer);
  messageTimer = undefined;
  if (isMessage(next.kind)) messageTimer = setTimeout(() => set({ kind: 'hidden' }), showMs);
  // Must precede the loop, since listeners read the new state back through `getState`.
  state = next;
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
  // this round.
  for (const listener of [...listeners]) listener();
}

const isMessage = (kind: OverlayState['kind']): kind is Message =>
  kind === 'info' || kind === 'success' || kind === 'error';

/**
 * The hidden state is neither a wait nor a message.
 */
const isWait = (kind: OverlayState['kind']) => kind === 'loading' || kind === 'progress';

/**
 * The app-wide loading overlay: a spinner or a progress bar while waiting, an information, success
 * or error message, and dismissal.
 */
export const GlobalLoadingOverlay = {
  get state(): OverlayState {
    return state;
  },
  show(message?: string): void {
    set({ kind: 'loading', message });
  },
  /** A wait with a bar filled to `value` (0 to 1) and, when given, a status line under it. */
  showProgress(value: number, status?: string): void {
    // The finite check runs before the clamp, so NaN (as from 0 / 0) and also Infinity give an
    // empty bar, while 1.5 gives a full one.
    const filled = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    set(
      status === undefined
        ? { kind: 'progress', value: filled }
        : { kind: 'progress', value: filled, status },
    );
  },
  /** Messages show for two seconds unless `showMs` says otherwise, or until tapped. */
  showInfo(message: string, showMs?: number): void {
    set({ kind: 'info', message }, showMs);
  },
  showSuccess(message: string, showMs?: number): void {
    set({ kind: 'success', message }, showMs);
  },
  showError(message: string, showMs?: number): void {
    set({ kind: 'error', message }, showMs);
  },
  /** Ends a wait (with or without progress); a message on show keeps its time. */
  async dismiss(): Promise<void> {
    // The state changes synchronously, before the promise is returned, so callers need not await
    // it to see the overlay gone.
    if (isWait(state.kind)) set({ kind: 'hidden' });
  },
  // Uses no `this`, which lets the view pass it on as a bare function. The set holds a listener
  // once even if it is added twice, and the first unsubscribe then removes it.
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Returns the same object until the next `set`. React compares snapshots by identity, so building
 * a new object here would make it render again and again.
 */
const getState = () => state;

/** Installed above every page; shows whatever the overlay currently holds. */
export function GlobalLoadingOverlayView() {
  const current = useSyncExternalStore(GlobalLoadingOverlay.subscribe, getState, getState);
  if (current.kind === 'hidden') return null;
  // Progress keeps its line under `status`, the other kinds under `message`. An undefined or empty
  // text draws no text element.
  const text = current.kind === 'progress' ? current.status : current.message;
  return (
    <View style={styles.backdrop} testID="overlay.loading">
      <Pressable
        style={styles.box}
        onPress={isWait(current.kind) ? undefined : () => set({ kind: 'hidden' })}
      >
        {current.kind === 'loading' ? <ActivityIndicator size="large" color="#EC1C24" /> : null}
        {current.kind === 'progress' ? <ProgressBar value={current.value} /> : null}
        {current.kind === 'success' ? <CheckMark /> : null}
        {text ? (
          <Text style={current.kind === 'error' ? styles.error : styles.text} testID="overlay.message">
            {text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

function ProgressBar({ value }: { value: number }) {
  // The rounded figure serves both the spoken value and the drawn width, so the two agree.
  const percent = Math.round(value * 100);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="overlay.progress"
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

function CheckMark() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24" testID="overlay.success">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={SUCCESS} />
    </Svg>
  );
}

/**
 * Read only when the mark renders, by which time the module has finished loading, so it may stand
 * below its use.
 */
const SUCCESS = '#48B5A0';

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 120,
    maxWidth: '80%',
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 12,
  },
  track: { width: 160, height: 6, borderRadius: 3, backgroundColor: '#E7E7E7', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: '#EC1C24' },
  text: { color: '#222222', textAlign: 'center' },
  error: { color: '#EC1C24', textAlign: 'center' },
});
