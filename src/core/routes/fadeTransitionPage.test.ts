/*
 * Checks the page transition options as plain data and functions, without drawing a navigator. The
 * open and close specs are taken out once and shared by the tests. The sampled values pin the
 * opening curve, and the last test ties the closing curve to it, so together they fix both
 * directions.
 */
import { Animated } from 'react-native';

import { easeInOutCirc, FADE_DURATION_MS, FadeTransitionPage } from './fadeTransitionPage';

describe('FadeTransitionPage', () => {
  const { open, close } = FadeTransitionPage.transitionSpec!;

  it('fades in and out over 300 ms with no gesture, header or overlay', () => {
    expect(FADE_DURATION_MS).toBe(300);
    expect(open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(close).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(FadeTransitionPage).toMatchObject({
      headerShown: false,
      gestureEnabled: false,
      cardOverlayEnabled: false,
    });
  });

  it('animates opacity only, following the route progress', () => {
    const progress = new Animated.Value(0.25);
    const style = FadeTransitionPage.cardStyleInterpolator!({ current: { progress } } as never);
    expect(Object.keys(style)).toEqual(['cardStyle']);
    expect(Object.keys(style.cardStyle as object)).toEqual(['opacity']);
    // toBe compares identity: the style must carry the animated value itself, because a number
    // read from it would not follow the transition.
    expect((style.cardStyle as { opacity: Animated.Value }).opacity).toBe(progress);
  });

  // The curve is not symmetric: 0.0224 is visible at 0.1, while 1 - 0.9792 = 0.0208 is missing at
  // 0.9.
  it.each([
    [0.1, 0.0224],
    [0.3, 0.121],
    [0.5, 0.6024],
    [0.7, 0.8965],
    [0.9, 0.9792],
  ])('the fade in follows ease-in-out-circ: at %f of its time the page is %f visible', (t, visible) => {
    const openEasing = (open as { config: { easing: (x: number) => number } }).config.easing;
    expect(openEasing(t)).toBeCloseTo(visible, 3);
    expect(easeInOutCirc(t)).toBeCloseTo(visible, 3);
  });

  it.each([0.1, 0.3, 0.5, 0.7, 0.9])('the fade out at %f of its time retraces the fade in', (t) => {
    const openEasing = (open as { config: { easing: (x: number) => number } }).config.easing;
    // At t = 0.1 this gives 1 - 0.9792 = 0.0208, leaving the page 0.9792 visible.
    const closeEasing = (close as { config: { easing: (x: number) => number } }).config.easing;
    // A closing card's visibility is 1 - eased(t); it must equal the opening curve run backwards.
    expect(1 - closeEasing(t)).toBeCloseTo(openEasing(1 - t), 10);
  });
});
