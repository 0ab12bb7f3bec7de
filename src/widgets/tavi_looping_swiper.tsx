import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  type GestureResponderEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { childTestId } from './child_test_id';

/** Sideways travel before the band takes a touch from the card under the finger. */
const DRAG_SLOP = 8;
/** A drag past this share of a page turns it. */
const TURN_SHARE = 0.25;
/** A release at least this fast (points per millisecond) turns the page however short the drag. */
const FLING_SPEED = 0.3;
const TURN_MS = 300;
// The web build has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

// Standard actions, which the platform names in the reader's language.
const PAGE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

export type LoopingSwiperItem<T> = {
  readonly item: T;
  /** The item's place in `data`. */
  readonly index: number;
  /** 0 for the one drawing of the item that carries its own ids; 1, 2… for extra drawings that a short loop needs. */
  readonly copy: number;
};

export type TaviLoopingSwiperProps<T> = {
  readonly data: readonly T[];
  readonly renderItem: (info: LoopingSwiperItem<T>) => ReactElement;
  readonly keyExtractor: (item: T, index: number) => string;
  /** The width of one page: a swipe moves the band by this much. */
  readonly itemSize: number;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
};

export type DrawnPage = { readonly page: number; readonly index: number; readonly copy: number };

/** The item shown on a page of the endless band. */
function itemIndexOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * The pages drawn while `page` is the current one: those in view and one more on each side, left to right.
 * Copies are counted from the current page rightwards, so that the drawings in view carry the plain ids.
 */
export function drawnPages(page: number, count: number, itemSize: number, width: number): DrawnPage[] {
  if (count === 0) return [];
  if (count === 1) return [{ page: 0, index: 0, copy: 0 }];
  const inView = itemSize > 0 ? Math.max(1, Math.ceil(width / itemSize)) : 1;
  const order: number[] = [];
  for (let k = page; k <= page + inView; k++) order.push(k);
  order.push(page - 1);
  const copies = new Map<number, number>();
  const pages = order.map((k) => {
    const index = itemIndexOf(k, count);
    const copy = copies.get(index) ?? 0;
    copies.set(index, copy + 1);
    return { page: k, index, copy };
  });
  return pages.sort((a, b) => a.page - b.page);
}

/**
 * The page a drag of `dx` points released at `speed` points per millisecond comes to rest on: a fling
 * goes its way (or back, when it goes against the drag), otherwise a drag past a quarter page turns it.
 */
function settledPage(page: number, dx: number, speed: number, itemSize: number): number {
  if (Math.abs(speed) >= FLING_SPEED) return Math.sign(speed) === Math.sign(dx) ? page - Math.sign(dx) : page;
  if (Math.abs(dx) >= itemSize * TURN_SHARE) return page - Math.sign(dx);
  return page;
}

type Sample = { readonly x: number; readonly t: number };
type Drag = { readonly startX: number; last: Sample; previous: Sample };

const sampleOf = (event: GestureResponderEvent): Sample => ({
  x: event.nativeEvent.pageX,
  t: event.nativeEvent.timestamp,
});

/**
 * A horizontal band of pages that loops both ways and turns one page per swipe. Only the pages in view
 * and their neighbours are drawn. Taps reach the pages' own pressables: the band takes a touch only once
 * it moves sideways, and leaves vertical drags to the scrolling list around it.
 */
export function TaviLoopingSwiper<T>(props: TaviLoopingSwiperProps<T>) {
  const { data, renderItem, keyExtractor, itemSize, width, height, testID } = props;
  const count = data.length;
  const loops = count > 1;
  const [page, setPage] = useState(0);
  // The band's place, in pages: whole at rest, fractional while dragged or turning.
  const [position] = useState(() => new Animated.Value(0));
  const translateX = useMemo(() => Animated.multiply(position, -itemSize), [position, itemSize]);
  const restingPage = useRef(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const turning = useRef(false);
  const mounted = useRef(false);
  const band = useRef<View>(null);
  const dragged = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      position.stopAnimation();
    };
  }, [position]);

  // On the web a card's press comes from the browser's click, which also ends a mouse drag begun on
  // the card: the band swallows that click. The pictures' own drag and drop would end the swipe early.
  useEffect(() => {
    const node = band.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !loops || node === null) return undefined;
    const swallowClick = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const preventDrag = (event: Event) => event.preventDefault();
    node.addEventListener('click', swallowClick, true);
    node.addEventListener('dragstart', preventDrag);
    return () => {
      node.removeEventListener('click', swallowClick, true);
      node.removeEventListener('dragstart', preventDrag);
    };
  }, [loops]);

  const turnTo = useCallback(
    (target: number) => {
      turning.current = true;
      Animated.timing(position, {
        toValue: target,
        duration: TURN_MS,
        easing: Easing.ease,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        turning.current = false;
        restingPage.current = target;
        if (mounted.current) setPage(target);
      });
    },
    [position],
  );

  // One page per swipe at most: a longer drag holds the neighbour in place.
  const clamp = (dx: number) => Math.max(-itemSize, Math.min(itemSize, dx));

  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    dragged.current = false;
    return false;
  };

  const onMoveShouldSetResponderCapture = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    if (!loops || turning.current || start === null) return false;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  };

  const onResponderGrant = (event: GestureResponderEvent) => {
    const sample = sampleOf(event);
    drag.current = { startX: touchStart.current?.x ?? sample.x, last: sample, previous: sample };
    dragged.current = true;
    // True keeps an enclosing native scroll view from taking the touch back.
    return true;
  };

  const onResponderMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (current === null) return;
    const sample = sampleOf(event);
    current.previous = current.last;
    current.last = sample;
    position.setValue(restingPage.current - clamp(sample.x - current.startX) / itemSize);
  };

  const finishDrag = (event: GestureResponderEvent, flings: boolean) => {
    const current = drag.current;
    drag.current = null;
    touchStart.current = null;
    if (current === null) return;
    // A cancelled touch may come without a position; it then ends where it was last seen.
    const seen = sampleOf(event);
    const sample = Number.isFinite(seen.x) && Number.isFinite(seen.t) ? seen : current.last;
    if (sample.t > current.last.t) {
      current.previous = current.last;
      current.last = sample;
    }
    const { last, previous } = current;
    const speed = flings && last.t > previous.t ? (last.x - previous.x) / (last.t - previous.t) : 0;
    const dx = clamp(sample.x - current.startX);
    turnTo(settledPage(restingPage.current, dx, speed, itemSize));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (turning.current || drag.current !== null) return;
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') turnTo(restingPage.current + 1);
    else if (actionName === 'decrement') turnTo(restingPage.current - 1);
  };

  const pages = drawnPages(page, count, itemSize, width);
  const drawn = pages.map(({ page: at, index, copy }) => {
    const item = data[index] as T;
    return (
      <View
        key={`${keyExtractor(item, index)}@${at}`}
        style={[styles.page, { left: at * itemSize, width: itemSize, height }]}
        // A screen reader meets each item once.
        aria-hidden={copy > 0 ? true : undefined}
      >
        {renderItem({ item, index, copy })}
      </View>
    );
  });

  if (!loops) {
    return (
      <View ref={band} testID={testID} style={[styles.band, { width, height }]}>
        {drawn}
      </View>
    );
  }
  return (
    <View
      ref={band}
      testID={testID}
      style={[styles.band, { width, height }]}
      // Not a focusable element itself, so the pages stay separate links; on Android these are the
      // scroll-forward and scroll-backward actions a screen reader offers on the pages inside.
      accessibilityActions={PAGE_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      onMoveShouldSetResponderCapture={onMoveShouldSetResponderCapture}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={(event) => finishDrag(event, true)}
      onResponderTerminate={(event) => finishDrag(event, false)}
      onResponderTerminationRequest={() => false}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        testID={childTestId(testID, 'track')}
      >
        {drawn}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
