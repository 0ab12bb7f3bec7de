import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type OverlayState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading'; readonly message?: string }
  | { readonly kind: 'info'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

// A message stays this long, even when the wait it ended is dismissed at once.
const MESSAGE_MS = 2000;

let state: OverlayState = { kind: 'hidden' };
let messageTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  if (messageTimer !== undefined) clearTimeout(messageTimer);
  messageTimer = undefined;
  if (next.kind === 'info' || next.kind === 'error') {
    messageTimer = setTimeout(() => set({ kind: 'hidden' }), MESSAGE_MS);
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The app-wide loading overlay: a spinner, an information or error message, and dismissal. */
export const GlobalLoadingOverlay = {
  get state(): OverlayState {
    return state;
  },
  show(message?: string): void {
    set({ kind: 'loading', message });
  },
  showInfo(message: string): void {
    set({ kind: 'info', message });
  },
  showError(message: string): void {
    set({ kind: 'error', message });
  },
  /** Ends a wait; a message on show keeps its time. */
  async dismiss(): Promise<void> {
    if (state.kind === 'loading') set({ kind: 'hidden' });
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const getState = () => state;

/** Installed above every page; shows whatever the overlay currently holds. */
export function GlobalLoadingOverlayView() {
  const current = useSyncExternalStore(GlobalLoadingOverlay.subscribe, getState, getState);
  if (current.kind === 'hidden') return null;
  return (
    <View style={styles.backdrop} testID="overlay.loading">
      <Pressable
        style={styles.box}
        onPress={current.kind === 'loading' ? undefined : () => set({ kind: 'hidden' })}
      >
        {current.kind === 'loading' ? <ActivityIndicator size="large" color="#EC1C24" /> : null}
        {current.message ? (
          <Text style={current.kind === 'error' ? styles.error : styles.text} testID="overlay.message">
            {current.message}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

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
  text: { color: '#222222', textAlign: 'center' },
  error: { color: '#EC1C24', textAlign: 'center' },
});
