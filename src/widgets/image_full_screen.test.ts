/*
 * Checks the zoom arithmetic as pure functions, without rendering or touches. Results are compared
 * either as whole zooms or by where a page point ends up drawn.
 */
import { doubleTapped, IDENTITY, panned, pinched, type Zoom } from './image_full_screen';

const PAGE = { width: 400, height: 800 };
const drawnAt = (zoom: Zoom, p: { x: number; y: number }) => ({
  x: zoom.scale * p.x + zoom.x,
  y: zoom.scale * p.y + zoom.y,
});

describe('double tap', () => {
  test.each([[{ x: 0, y: 0 }], [{ x: 120, y: 300 }], [{ x: 400, y: 800 }]])(
    'on an unzoomed picture zooms three times with %o staying put',
    (at) => {
      // For the tap at (120, 300) the offset is (-240, -600), and 3 * 120 - 240 is 120 again.
      const zoom = doubleTapped(IDENTITY, at);
      expect(zoom.scale).toBe(3);
      expect(drawnAt(zoom, at)).toEqual(at);
    },
  );

  test.each([
    ['zoomed', { scale: 2, x: -10, y: -10 }],
    ['only moved', { scale: 1, x: -1, y: 0 }],
  ])('on a picture that is %s resets it', (_, zoom) => {
    expect(doubleTapped(zoom, { x: 50, y: 50 })).toEqual(IDENTITY);
  });
});

describe('pinch', () => {
  test.each([
    ['past 5 times holds at 5', 10, 5],
    ['below 1 times holds at exactly 1', 0.3, 1],
    ['in between', 2.5, 2.5],
  ])('%s', (_, factor, scale) => {
    expect(pinched(IDENTITY, { x: 200, y: 400 }, factor, PAGE).scale).toBe(scale);
  });

  test('keeps the point under the fingers where it is', () => {
    const focal = { x: 100, y: 200 };
    // The offset becomes (-100, -200), inside the page limits, so clamping does not shift the
    // focal point.
    const zoom = pinched(IDENTITY, focal, 2, PAGE);
    expect(drawnAt(zoom, focal)).toEqual(focal);
  });

  test('back to 1 times leaves no offset', () => {
    // 4 * 0.1 is held at 1, where the only offset allowed is zero.
    expect(pinched({ scale: 4, x: -300, y: -900 }, { x: 10, y: 10 }, 0.1, PAGE)).toEqual(IDENTITY);
  });
});

describe('pan', () => {
  // At scale 2 on this page, x may run from -400 to 0 and y from -800 to 0.
  test.each([
    ['past the left and top edges', 500, 500, { x: 0, y: 0 }],
    ['past the right and bottom edges', -5000, -5000, { x: -400, y: -800 }],
    ['inside the picture', -50, -60, { x: -150, y: -160 }],
  ])('a zoomed picture dragged %s', (_, dx, dy, offset) => {
    const zoom = panned({ scale: 2, x: -100, y: -100 }, dx, dy, PAGE);
    expect({ x: zoom.x, y: zoom.y }).toEqual(offset);
  });
});
