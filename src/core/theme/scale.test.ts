/*
 * Checks the text scale's limits and the separate width, height, radius and font factors.
 */
import { clampTextScale, makeScale } from './scale';

describe('design units', () => {
  it.each([
    [1.3, 1.0],
    [0.5, 0.8],
    [0.9, 0.9],
    [1.0, 1.0],
    [Number.NaN, 1.0],
  ])('a device text scale of %s is shown at %s', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown);
  });

  it('scales each kind of unit by its own factor', () => {
    // 214 of 428 gives a width factor of 0.5, the height factor is 1, and radius takes the
    // smaller.
    const s = makeScale(214, 926, 1.3);
    expect(s.w(428)).toBe(214);
    expect(s.h(100)).toBe(100);
    expect(s.r(10)).toBe(5);
    expect(s.sp(20)).toBe(10);
    expect(makeScale(428, 926, 0.5).sp(10)).toBe(8);
  });
});
