/**
 * Turns the touches on a picture page into its zoom gestures: a pinch with two fingers, a drag
 * with one finger while zoomed, and a double tap. Positions are the touches' own (page)
 * coordinates; the caller maps them into the picture's.
 */

type Point = { readonly x: number; readonly y: number };

type TouchId = number | string;

/** One finger on the screen. */
export type TouchPoint = { readonly id: TouchId; readonly x: number; readonly y: number };

/** Every finger on the screen at `time` (in milliseconds). */
export type TouchSnapshot = { readonly touches: readonly TouchPoint[]; readonly time: number };

export type ZoomGestureEvent =
  /** A pinch or a drag begins: what follows is relative to the zoom at this moment. */
  | { readonly type: 'begin'; readonly gesture: 'pinch' | 'pan' }
  /** The fingers' distance is `factor` times what it was at the begin; `focal` is their midpoint. */
  | { readonly type: 'pinch'; readonly focal: Point; readonly factor: number }
  /** The finger has moved by (dx, dy) since it came down. */
  | { readonly type: 'pan'; readonly dx: number; readonly dy: number }
  /** The pinch or drag that began last is over. */
  | { readonly type: 'end' }
  /** A second quick tap close to the first; `at` is where it came down. */
  | { readonly type: 'doubleTap'; readonly at: Point };

type Press = {
  readonly kind: 'press';
  readonly id: TouchId;
  readonly from: Point;
  readonly downAt: number;
  /** Still short and still enough to be a tap. */
  readonly tap: boolean;
  /** Came down soon after, and close to, an earlier tap. */
  readonly second: boolean;
  readonly panning: boolean;
  /** The drag last told. */
  readonly dx: number;
  readonly dy: number;
};
type Pinch = {
  readonly kind: 'pinch';
  readonly ids: readonly [TouchId, TouchId];
  readonly distance: number;
  /** The fingers' midpoint and distance last told, so that an unchanged snapshot tells nothing. */
  readonly focal: Point;
  readonly factor: number;
};
type Phase = { readonly kind: 'idle' } | Press | Pinch;

export type ZoomGestureState = {
  readonly phase: Phase;
  /** The last lone tap, while a second one may still make a double tap of it. */
  readonly lastTap: { readonly at: Point; readonly time: number } | null;
};

export const IDLE: ZoomGestureState = { phase: { kind: 'idle' }, lastTap: null };

/** How far a finger may move and still tap; also how far it moves before it drags. */
const TAP_SLOP = 8;
/** The longest a tap's finger stays down. */
const TAP_MAX_MS = 500;
/** The longest from a tap's release to the next touch-down of a double tap. */
const DOUBLE_TAP_DELAY_MS = 300;
/** The farthest apart the two taps of a double tap come down. */
const DOUBLE_TAP_DISTANCE = 40;

type Step = { readonly state: ZoomGestureState; readonly events: readonly ZoomGestureEvent[] };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

function pinchOf(touches: readonly TouchPoint[]): Pinch {
  const [a, b] = touches as readonly [TouchPoint, TouchPoint];
  return { kind: 'pinch', ids: [a.id, b.id], distance: distance(a, b), focal: midpoint(a, b), factor: 1 };
}

function pressOf(touch: TouchPoint, time: number, tap: boolean, second: boolean): Press {
  return {
    kind: 'press',
    id: touch.id,
    from: { x: touch.x, y: touch.y },
    downAt: time,
    tap,
    second,
    panning: false,
    dx: 0,
    dy: 0,
  };
}

const startPinch = (touches: readonly TouchPoint[], before: readonly ZoomGestureEvent[] = []): Step => ({
  state: { phase: pinchOf(touches), lastTap: null },
  events: [...before, { type: 'begin', gesture: 'pinch' }],
});

/**
 * The next state after the fingers on the screen became `snapshot`. `zoomed` is whether the
 * picture is zoomed now: only then does one finger drag it. Feeding the same snapshot twice
 * changes nothing, so every responder event may be fed.
 */
export function nextZoomGesture(state: ZoomGestureState, snapshot: TouchSnapshot, zoomed: boolean): Step {
  const { touches, time } = snapshot;
  const { phase } = state;
  const [first] = touches;

  if (phase.kind === 'idle') {
    if (first === undefined) return { state, events: [] };
    if (touches.length >= 2) return startPinch(touches);
    const { lastTap } = state;
    const second =
      lastTap !== null &&
      time - lastTap.time <= DOUBLE_TAP_DELAY_MS &&
      distance(first, lastTap.at) <= DOUBLE_TAP_DISTANCE;
    return { state: { phase: pressOf(first, time, true, second), lastTap }, events: [] };
  }

  if (phase.kind === 'press') {
    const ended: readonly ZoomGestureEvent[] = phase.panning ? [{ type: 'end' }] : [];
    if (first === undefined) {
      if (phase.tap && time - phase.downAt <= TAP_MAX_MS) {
        if (phase.second) return { state: IDLE, events: [{ type: 'doubleTap', at: phase.from }] };
        return { state: { phase: { kind: 'idle' }, lastTap: { at: phase.from, time } }, events: [] };
      }
      return { state: IDLE, events: ended };
    }
    if (touches.length >= 2) return startPinch(touches, ended);
    // Another finger than the one that came down: it starts over, and is no tap.
    if (first.id !== phase.id)
      return { state: { phase: pressOf(first, time, false, false), lastTap: null }, events: ended };

    const dx = first.x - phase.from.x;
    const dy = first.y - phase.from.y;
    const moved = Math.hypot(dx, dy) > TAP_SLOP;
    const panning = phase.panning || (moved && zoomed);
    const tap = phase.tap && !moved;
    const events: ZoomGestureEvent[] = [];
    if (panning && !phase.panning) events.push({ type: 'begin', gesture: 'pan' });
    if (panning && (dx !== phase.dx || dy !== phase.dy)) events.push({ type: 'pan', dx, dy });
    if (tap === phase.tap && events.length === 0) return { state, events };
    return {
      state: { phase: { ...phase, tap, panning, dx, dy }, lastTap: tap ? state.lastTap : null },
      events,
    };
  }

  // A pinch.
  if (first === undefined) return { state: IDLE, events: [{ type: 'end' }] };
  if (touches.length === 1) {
    // The finger left behind drags the picture if it is still zoomed; it is no tap.
    return { state: { phase: pressOf(first, time, false, false), lastTap: null }, events: [{ type: 'end' }] };
  }
  const a = touches.find((touch) => touch.id === phase.ids[0]);
  const b = touches.find((touch) => touch.id === phase.ids[1]);
  if (a === undefined || b === undefined) return startPinch(touches, [{ type: 'end' }]);
  const factor = phase.distance > 0 ? distance(a, b) / phase.distance : 1;
  const focal = midpoint(a, b);
  if (factor === phase.factor && focal.x === phase.focal.x && focal.y === phase.focal.y) {
    return { state, events: [] };
  }
  return {
    state: { ...state, phase: { ...phase, focal, factor } },
    events: [{ type: 'pinch', focal, factor }],
  };
}

/** The touches were taken away (another view took them over): a gesture under way ends. */
export function cancelZoomGesture(state: ZoomGestureState): Step {
  const { phase } = state;
  const ends = phase.kind === 'pinch' || (phase.kind === 'press' && phase.panning);
  return { state: IDLE, events: ends ? [{ type: 'end' }] : [] };
}

/** Whether two fingers are pinching, when the touches must not be handed over. */
export const isPinching = (state: ZoomGestureState) => state.phase.kind === 'pinch';
