/*
 * Checks the choice of design size on both sides of the 550 threshold, then the scale factors that
 * follow from it, with plain function calls and no rendering.
 */
import { AppSource } from '#/core/config/app_source';

import { designSizeFor, designUnitsFor } from './design_units';

describe('designSizeFor', () => {
  test.each([
    [549, 900, AppSource.teacher, { width: 375, height: 812 }],
    [549, 900, AppSource.parent, { width: 375, height: 812 }],
    [550, 900, AppSource.teacher, { width: 768, height: 1024 }],
    [550, 900, AppSource.parent, { width: 834, height: 1194 }],
    // The shortest side decides, whichever way the device is held.
    [1200, 549, AppSource.teacher, { width: 375, height: 812 }],
    [1200, 550, AppSource.parent, { width: 834, height: 1194 }],
  ])('a %ix%i window in the %s edition', (width, height, edition, expected) => {
    expect(designSizeFor(width, height, edition)).toEqual(expected);
  });

  test('widths and fonts scale with the width, heights with the height, radii with the smaller', () => {
    // The shortest side, 750, reaches 550, so the teacher tablet applies: factors 750 / 768 for
    // widths and 812 / 1024 for heights.
    const units = designUnitsFor(750, 812, AppSource.teacher);
    expect(units.design).toEqual({ width: 768, height: 1024 });
    expect(units.w(768)).toBe(750);
    expect(units.sp(768)).toBe(750);
    expect(units.h(1024)).toBe(812);
    // The height factor is the smaller, so a radius of 1024 gives 812, not 1000.
    expect(units.r(1024)).toBe(812);
  });
});
