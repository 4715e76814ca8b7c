/**
 * A tween that follows a sine wave shifted by `delay` (a share of the cycle), so that a row of values
 * driven by one animation rises and falls one after another.
 */
export function delayTweenLerp(begin: number, end: number, delay: number, t: number): number {
  return begin + ((end - begin) * (Math.sin((t - delay) * 2 * Math.PI) + 1)) / 2;
}

export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return delayTweenLerp(this.begin, this.end, this.delay, t);
  }

  /** The value at an animation's current value. */
  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}
