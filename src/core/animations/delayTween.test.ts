/*
 * Pins the delayed sine to known points of its cycle, namely the mid-height start, the peak, the
 * trough and the other dots' offsets, then checks scaling to another range.
 */
import { DelayTween } from './delayTween';

describe('DelayTween of the three-dot loader', () => {
  // Dot i is delayed by 0.2 x i of the cycle.
  it.each([
    [0, 0, 0.5],
    [1, 0, (Math.sin(-0.4 * Math.PI) + 1) / 2],
    [2, 0, (Math.sin(-0.8 * Math.PI) + 1) / 2],
    [0, 0.25, 1],
    [0, 0.75, 0],
    [1, 0.45, 1],
  ])('dot %i at animation value %d has scale %d', (index, t, expected) => {
    // Dot 1 at 0.45 is 0.45 - 0.2 = 0.25 into its own wave, the peak, hence scale 1.
    expect(new DelayTween(0, 1, 0.2 * index).lerp(t)).toBeCloseTo(expected, 10);
  });

  it('gives the rounded values at the start of the cycle', () => {
    const at0 = [0, 1, 2].map((i) => new DelayTween(0, 1, 0.2 * i).evaluate({ value: 0 }));
    expect(at0[0]).toBeCloseTo(0.5, 10);
    expect(at0[1]).toBeCloseTo(0.024, 3);
    expect(at0[2]).toBeCloseTo(0.206, 3);
  });

  it('maps onto its own range', () => {
    expect(new DelayTween(10, 20, 0).lerp(0.25)).toBeCloseTo(20, 10);
    expect(new DelayTween(10, 20, 0).lerp(0.75)).toBeCloseTo(10, 10);
  });
});
