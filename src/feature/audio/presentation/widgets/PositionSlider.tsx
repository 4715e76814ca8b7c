/*
 * Draws the track position and turns touches on the bar into seeks. Normally the thumb follows the
 * player's observables; during a touch a local value takes over, so player updates cannot pull it
 * from under the finger. The bar is measured as each touch begins, and later moves are computed
 * from that measurement.
 */
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '@/core/theme/colors';
import { guardTap } from '@/core/utils/guardTap';
import { useObservable } from '@/core/models/observableValue';

import type { AudioController } from '../../application/audioController';
import { sliderValues } from '../../application/playerRules';

/**
 * The controller seeks in milliseconds, while the slider counts in whole seconds.
 */
const SECOND = 1000;
/**
 * Half of this is the bar's side margin, which leaves room for the thumb to be centred on either
 * end.
 */
const THUMB = 16;
const TRACK = 4;

export type PositionSliderProps = { audio: AudioController; testID?: string };

/**
 * The track position in whole seconds, following the player. Dragging or tapping seeks at every
 * change of the whole second under the finger; screen readers step it by a second.
 */
export function PositionSlider({ audio, testID = 'position-slider' }: PositionSliderProps) {
  const { t } = useTranslation();
  const position = useObservable(audio.position);
  const duration = useObservable(audio.duration);
  const { value, max } = sliderValues(position, duration);
  const track = useRef<View>(null);
  const box = useRef({ left: 0, width: 0 });
  const [dragged, setDragged] = useState<number | null>(null);
  const lastSought = useRef<number | null>(null);
  // Null means no touch is under way. `??` matters here, because a drag to second 0 is a real
  // value and must not fall back to the player's position.
  const shown = dragged ?? value;

  const seekTo = guardTap((seconds: number) => audio.seek(seconds * SECOND), 'PositionSlider');

  const moveTo = (pageX: number) => {
    const { left, width } = box.current;
    // Without a known duration or a measured width there is nothing to divide by, so the touch is
    // ignored.
    if (max <= 0 || width <= 0) return;
    // A finger beyond either end counts as that end. With left 20, width 200 and max 180, a touch
    // at 75 gives 0.275, then 49.5, cut to second 49.
    const ratio = Math.min(1, Math.max(0, (pageX - left) / width));
    const seconds = Math.trunc(ratio * max);
    setDragged(seconds);
    if (seconds === lastSought.current) return;
    lastSought.current = seconds;
    seekTo(seconds);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX } = e.nativeEvent;
    // Cleared so that a new touch on the second sought last time seeks again.
    lastSought.current = null;
    // The fifth value is the bar's left edge on the page, the same coordinates as pageX. The first
    // move waits for this callback because it needs the fresh box.
    track.current?.measure((_x, _y, width, _h, left) => {
      box.current = { left, width };
      moveTo(pageX);
    });
  };

  // Sends no seek of its own, since the last move already did; it also runs when the touch is
  // taken away.
  const onRelease = () => {
    setDragged(null);
    lastSought.current = null;
  };

  // Steps from the player's position and stays within 0 and max, so a decrement at 0 seeks to 0.
  const step = (by: number) => {
    if (max > 0) seekTo(Math.min(max, Math.max(0, value + by)));
  };

  // A max of 0 would make this NaN and break the percentage styles. At 45 of 180 seconds the fill
  // and thumb stand at 25%.
  const ratio = max > 0 ? shown / max : 0;
  return (
    <View
      ref={track}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('audio_player.position')}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={shown}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={(e) => moveTo(e.nativeEvent.pageX)}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      style={{ height: 32, justifyContent: 'center', marginHorizontal: THUMB / 2 }}
    >
      <View pointerEvents="none" style={{ height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' }}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.hintGrey, opacity: 0.3 }]} />
        <View
          style={{
            width: `${ratio * 100}%`,
            height: TRACK,
            borderRadius: TRACK / 2,
            backgroundColor: AppColors.hintGrey,
          }}
        />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: `${ratio * 100}%`,
          marginLeft: -THUMB / 2,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: AppColors.black,
        }}
      />
    </View>
  );
}
