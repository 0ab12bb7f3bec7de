/*
 * Feeds sequences of touch snapshots through the zoom gesture functions and compares the events
 * that come out. A snapshot lists the fingers down at one moment, so a touch-down, a move or a
 * release shows only as a difference from the snapshot before. The state returned by one step has
 * to be handed to the next, which `run` does, starting from idle. One table of cases is used
 * twice, the second time with each snapshot repeated, and further tests cover cancelled touches
 * and the pinching query.
 */
import {
  cancelZoomGesture,
  IDLE,
  isPinching,
  nextZoomGesture,
  type TouchSnapshot,
  type ZoomGestureEvent,
  type ZoomGestureState,
} from './zoom_gestures';

/**
 * The id ties a finger to itself from one snapshot to the next; a changed id at the same count of
 * fingers means that one was replaced.
 */
type Finger = readonly [id: number, x: number, y: number];
type Step = TouchSnapshot | 'cancel';

/** The fingers down at `time`; none is a release of them all. */
const at = (time: number, ...fingers: Finger[]): TouchSnapshot => ({
  touches: fingers.map(([id, x, y]) => ({ id, x, y })),
  time,
});
/**
 * The finger is down for 50 ms, so the pause between taps counts from `time + 50`: a tap at 0 and
 * one at 351 are 301 ms apart.
 */
const tap = (time: number, x: number, y: number): Step[] => [at(time, [1, x, y]), at(time + 50)];

/**
 * `zoomed` holds for the whole run and does not follow the events, so a double tap or a pinch in
 * the steps leaves it as it was.
 */
function run(steps: readonly Step[], zoomed: boolean) {
  let state: ZoomGestureState = IDLE;
  const events: ZoomGestureEvent[] = [];
  for (const step of steps) {
    // A cancel carries no snapshot: it ends what is under way from the state alone, whereas an
    // empty snapshot is a real release and can complete a tap.
    const next = step === 'cancel' ? cancelZoomGesture(state) : nextZoomGesture(state, step, zoomed);
    state = next.state;
    events.push(...next.events);
  }
  return { state, events };
}

const BEGIN_PINCH = { type: 'begin', gesture: 'pinch' } as const;
const BEGIN_PAN = { type: 'begin', gesture: 'pan' } as const;
const END = { type: 'end' } as const;
/**
 * The point is where the second tap touched down, not where it was lifted: a finger that goes from
 * 100, 100 to 105, 105 still reports 100, 100. The event itself waits until the tap is complete,
 * since a second tap that moves too far gives none.
 */
const doubleTap = (x: number, y: number) => ({ type: 'doubleTap', at: { x, y } }) as const;

/**
 * Each row holds the title, the steps, whether the picture is zoomed, and the complete list of
 * events, so an extra event fails a case too. The tap rows sit close to the limits: 5 by 5, about
 * 7.1 away, still counts as a tap, while 9 does not, even when the finger comes back before it is
 * lifted.
 */
const CASES: readonly [string, readonly Step[], boolean, readonly ZoomGestureEvent[]][] = [
  // Double taps.
  [
    'two quick taps: at the second touch-down',
    [...tap(0, 100, 100), ...tap(200, 110, 95)],
    false,
    [doubleTap(110, 95)],
  ],
  ['two quick taps while zoomed', [...tap(0, 100, 100), ...tap(200, 100, 100)], true, [doubleTap(100, 100)]],
  ['a second tap 301 ms after the first', [...tap(0, 100, 100), ...tap(351, 100, 100)], false, []],
  ['a second tap 41 apart', [...tap(0, 100, 100), ...tap(100, 141, 100)], false, []],
  [
    'a first tap that moved',
    [at(0, [1, 100, 100]), at(20, [1, 109, 100]), at(30, [1, 100, 100]), at(40), ...tap(100, 100, 100)],
    false,
    [],
  ],
  [
    'a second tap that moved',
    [...tap(0, 100, 100), at(100, [1, 100, 100]), at(120, [1, 100, 109]), at(150)],
    false,
    [],
  ],
  ['a first touch held too long', [at(0, [1, 100, 100]), at(501), ...tap(600, 100, 100)], false, []],
  [
    'movement within the slop still taps',
    [...tap(0, 100, 100), at(100, [1, 100, 100]), at(120, [1, 105, 105]), at(150)],
    false,
    [doubleTap(100, 100)],
  ],
  [
    'three quick taps make one double tap',
    [...tap(0, 100, 100), ...tap(100, 100, 100), ...tap(200, 100, 100)],
    false,
    [doubleTap(100, 100)],
  ],
  [
    'a tap, a pinch, a tap: no double tap',
    [...tap(0, 100, 100), at(60, [1, 100, 100], [2, 200, 100]), at(80), ...tap(100, 100, 100)],
    false,
    [BEGIN_PINCH, END],
  ],

  // Pinches.
  [
    'two fingers at once, spread to twice their distance',
    [at(0, [1, 100, 100], [2, 200, 100]), at(20, [1, 50, 100], [2, 250, 100]), at(40)],
    false,
    [BEGIN_PINCH, { type: 'pinch', focal: { x: 150, y: 100 }, factor: 2 }, END],
  ],
  [
    'a second finger later, closing to half; the focal point follows the fingers',
    [
      at(0, [1, 100, 100]),
      at(10, [1, 100, 100], [2, 100, 300]),
      at(20, [1, 100, 150], [2, 100, 250]),
      at(30, [1, 100, 150]),
      at(40),
    ],
    false,
    [BEGIN_PINCH, { type: 'pinch', focal: { x: 100, y: 200 }, factor: 0.5 }, END],
  ],
  [
    'the finger left after a pinch drags a zoomed picture from where it then was',
    [at(0, [1, 0, 0], [2, 100, 0]), at(10, [1, 0, 0]), at(20, [1, 30, 40]), at(30)],
    true,
    [BEGIN_PINCH, END, BEGIN_PAN, { type: 'pan', dx: 30, dy: 40 }, END],
  ],
  [
    'a finger replaced in a pinch starts another pinch with the new pair',
    [at(0, [1, 0, 0], [2, 100, 0]), at(10, [1, 0, 0], [3, 50, 0]), at(20, [1, 0, 0], [3, 100, 0]), at(30)],
    false,
    [BEGIN_PINCH, END, BEGIN_PINCH, { type: 'pinch', focal: { x: 50, y: 0 }, factor: 2 }, END],
  ],

  // One finger.
  [
    'dragging an unzoomed picture is left to the pager',
    [at(0, [1, 100, 100]), at(20, [1, 300, 100]), at(40)],
    false,
    [],
  ],
  [
    'dragging a zoomed picture pans it by the distance from the touch-down',
    [at(0, [1, 100, 100]), at(20, [1, 90, 100]), at(30, [1, 40, 130]), at(40)],
    true,
    [BEGIN_PAN, { type: 'pan', dx: -10, dy: 0 }, { type: 'pan', dx: -60, dy: 30 }, END],
  ],
  [
    'a zoomed picture does not move within the slop',
    [at(0, [1, 100, 100]), at(20, [1, 105, 105]), at(40)],
    true,
    [],
  ],
  [
    'a second finger during a drag turns it into a pinch',
    [at(0, [1, 0, 0]), at(10, [1, 20, 0]), at(20, [1, 20, 0], [2, 120, 0]), at(30)],
    true,
    [BEGIN_PAN, { type: 'pan', dx: 20, dy: 0 }, END, BEGIN_PINCH, END],
  ],
];

// A pinch factor compares the distance now with the distance when that pair began: 100 grown to
// 200 gives 2, and 200 closed to 100 gives 0.5. A pan is likewise a total and not a step: from a
// touch-down at 100, 100, a finger at 40, 130 gives -60, 30, whatever was reported on the way.
describe('touches to gestures', () => {
  test.each(CASES)('%s', (_, steps, zoomed, events) => {
    expect(run(steps, zoomed).events).toEqual(events);
  });

  // Every responder event is fed, and several report the same fingers.
  test.each(CASES)('%s, each snapshot fed twice', (_, steps, zoomed, events) => {
    // A repeated snapshot has to add nothing: no second pan or pinch with the same values, and no
    // extra tap from a second release.
    expect(
      run(
        steps.flatMap((step) => [step, step]),
        zoomed,
      ).events,
    ).toEqual(events);
  });
});

describe('touches taken away', () => {
  // In the last row the final tap comes only 100 ms after the first one was lifted and at the same
  // spot. That it gives no double tap shows that the cancel also forgets the earlier tap.
  test.each([
    ['mid-pinch ends the pinch', [at(0, [1, 0, 0], [2, 100, 0]), 'cancel'], false, [BEGIN_PINCH, END]],
    [
      'mid-drag ends the drag',
      [at(0, [1, 0, 0]), at(10, [1, 50, 0]), 'cancel'],
      true,
      [BEGIN_PAN, { type: 'pan', dx: 50, dy: 0 }, END],
    ],
    ['from an unzoomed swipe end nothing', [at(0, [1, 0, 0]), 'cancel'], false, []],
    [
      'mid-press is no tap',
      [...tap(0, 100, 100), at(100, [1, 100, 100]), 'cancel', ...tap(150, 100, 100)],
      false,
      [],
    ],
  ] as const)('%s', (_, steps, zoomed, events) => {
    const { state, events: seen } = run(steps, zoomed);
    expect(seen).toEqual(events);
    // Just the phase is compared with idle, which leaves open what else the state may carry after
    // a cancel.
    expect(state.phase).toEqual(IDLE.phase);
  });
});

describe('pinching', () => {
  test.each([
    ['two fingers down', [at(0, [1, 0, 0], [2, 100, 0])], true],
    ['one finger down', [at(0, [1, 0, 0])], false],
    ['one finger left after a pinch', [at(0, [1, 0, 0], [2, 100, 0]), at(10, [1, 0, 0])], false],
    ['after a pinch', [at(0, [1, 0, 0], [2, 100, 0]), at(10)], false],
  ] as const)('%s: %s', (_, steps, pinching) => {
    // The answer is read from the state after the last step. One finger still down after a pinch
    // no longer counts as pinching.
    expect(isPinching(run(steps, false).state)).toBe(pinching);
  });
});
