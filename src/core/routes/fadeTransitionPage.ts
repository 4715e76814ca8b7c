import { Easing } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

export const FADE_DURATION_MS = 300;

/** The ease-in-out-circ curve. */
export const easeInOutCirc = Easing.bezier(0.785, 0.135, 0.15, 0.86);

/*
 * The stack drives a closing card from fully shown to gone while the easing runs forwards, so the
 * curve is mirrored to make the fade out retrace the fade in exactly.
 */
const easeInOutCircReversed = (t: number) => 1 - easeInOutCirc(1 - t);

/** The page of every route: the new page fades in over 300 ms and fades out the same way. */
export const FadeTransitionPage: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_DURATION_MS, easing: easeInOutCirc } },
    close: { animation: 'timing', config: { duration: FADE_DURATION_MS, easing: easeInOutCircReversed } },
  },
};
