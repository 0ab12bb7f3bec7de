import { type ReactNode, type RefObject, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, View, type ViewProps } from 'react-native';

// The sheets and popups drawn over the pages, by id; while any is open, the pages behind are
// hidden from screen readers and from the Tab order.
let open: readonly string[] = [];
const listeners = new Set<() => void>();

function setOpen(next: readonly string[]): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const anyOpen = () => open.length > 0;

/** The DOM node behind a view of the web build. */
const domNode = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** Makes `node` and what it holds unreachable by Tab and pointer (the web's `inert`). */
/**
 * Marks a layer's barrier: hidden from assistive technology with the rest of the page, but left
 * reachable by the pointer, so that a tap beside the layer still closes it.
 */
export const POINTER_BARRIER = 'data-pointer-barrier';

function setInert(node: HTMLElement | null, inert: boolean): void {
  if (!node) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

/**
 * Wraps what lies behind the sheets and popups (the pages): hidden from assistive technology and,
 * on the web, inert while one is open.
 */
export function BehindModals({ children, style }: { children: ReactNode; style?: ViewProps['style'] }) {
  const hidden = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') setInert(domNode(ref), hidden);
  }, [hidden]);
  return (
    <View ref={ref} style={style} aria-hidden={hidden || undefined}>
      {children}
    </View>
  );
}

/** A web node's label from the first heading (else text) it holds, for a dialog given no name. */
function labelFromContent(node: HTMLElement): void {
  if (node.hasAttribute('aria-label') || node.hasAttribute('aria-labelledby')) return;
  const title =
    node.querySelector<HTMLElement>('[role="heading"],h1,h2,h3,h4,h5,h6') ??
    Array.from(node.querySelectorAll<HTMLElement>('div[dir="auto"]')).find((text) =>
      text.textContent?.trim(),
    );
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${Math.random().toString(36).slice(2)}`;
  node.setAttribute('aria-labelledby', title.id);
}

export type ModalLayerOptions = {
  /** The dialog's name; left out, it is named by the first heading or text it shows. */
  readonly label?: string;
  /** Whether the dialog is shown; a hidden one gives the page back. */
  readonly shown: boolean;
  /**
   * For a dialog drawn inside the pages' tree (a routed sheet): on the web the nodes beside it are
   * hidden instead of the pages' wrapper, which holds it.
   */
  readonly inPageTree?: boolean;
};

/**
 * A sheet's or a popup's modal behaviour: give `ref` to its outermost view and spread the answer
 * on it.
 * While shown it is a named dialog, what lies behind it is hidden from assistive technology, and
 * focus moves into it; when it goes, focus returns to what had it before.
 */
export function useModalLayer(
  ref: RefObject<View | null>,
  { label, shown, inPageTree = false }: ModalLayerOptions,
) {
  const id = useId();

  useEffect(() => {
    if (!shown) return;
    if (!inPageTree) setOpen([...open, id]);
    const restore = Platform.OS === 'web' ? focusInWeb(domNode(ref), inPageTree) : focusInNative(ref);
    return () => {
      if (!inPageTree) setOpen(open.filter((other) => other !== id));
      restore();
    };
  }, [id, inPageTree, ref, shown]);

  return {
    role: 'dialog',
    'aria-label': label,
    // The web's modal marking, and focusable from code only so that focus can be moved in. (On
    // Android the pages' wrapper hides what lies behind; iOS, which reads aria-modal, is not built.)
    ...(Platform.OS === 'web' ? { 'aria-modal': true, tabIndex: -1 as const } : {}),
  } as const;
}

function focusInNative(ref: RefObject<View | null>): () => void {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  return () => {};
}

function focusInWeb(node: HTMLElement | null, inPageTree: boolean): () => void {
  if (!node) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  labelFromContent(node);
  const hidden = inPageTree ? hideSiblings(node) : [];
  node.focus({ preventScroll: true });
  return () => {
    for (const other of hidden) {
      other.removeAttribute('aria-hidden');
      setInert(other, false);
    }
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/** Hides every node beside `node` and beside each of its ancestors, up to the page's root. */
function hideSiblings(node: HTMLElement): HTMLElement[] {
  const hidden: HTMLElement[] = [];
  for (let at: HTMLElement | null = node; at && at !== document.body; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement?.children ?? [])) {
      if (sibling === at || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('aria-hidden') || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('aria-hidden', 'true');
      // A barrier that closes the layer on a tap beside it must keep taking taps.
      if (!sibling.hasAttribute(POINTER_BARRIER)) setInert(sibling, true);
      hidden.push(sibling);
    }
  }
  return hidden;
}
