import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Easing } from 'react-native';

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
  // The stack turns transitions off on the web unless a screen asks for one; with 'default' our own
  // interpolator and timing below replace the platform preset everywhere.
  animation: 'default',
  headerShown: false,
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // On the web the stack lets a page grow past the window so that the document scrolls, but the
  // document never scrolls here: the page keeps the window's height and its own scroll views scroll.
  cardStyle: { flex: 1, overflow: 'hidden' },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_DURATION_MS, easing: easeInOutCirc } },
    close: { animation: 'timing', config: { duration: FADE_DURATION_MS, easing: easeInOutCircReversed } },
  },
};

/**
 * True while a page opened by a tap fades in. The stack leaves an incoming page open to taps from its
 * first frame, so the second tap of a quick double tap, meant for the page below, would land on
 * whatever the new page draws at that spot.
 */
export function useFadingInAfterTap(openedByTap: boolean): boolean {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [fading, setFading] = useState(openedByTap);
  useEffect(() => {
    if (!fading) return;
    const done = () => setFading(false);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) done();
    });
    // Another navigation may cut the fade short, and then it ends without the event.
    const timer = setTimeout(done, FADE_DURATION_MS * 2);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [fading, navigation]);
  return fading;
}
