/*
 * Shows the head of a `PlainSnackBarQueue` at the bottom of its parent. A message leaves the queue
 * when its time is up or when it is swiped down, and the next one then takes its place with a
 * fresh timer.
 */
import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppText } from './AppText';
import { MessageQueue, useQueueHead } from './messageQueue';

export const PLAIN_SNACK_BAR_MS = 4000;
const SWIPE_DISMISS_DISTANCE = 20;

/** Messages of one screen, shown one after another, each for its full time unless swiped away. */
export class PlainSnackBarQueue extends MessageQueue<{ message: string }> {
  /**
   * A bare string is wrapped first, because the base class spreads the message into the queued
   * item.
   */
  override show(message: string | { message: string }): void {
    super.show(typeof message === 'string' ? { message } : message);
  }
}

/** The platform's plain snack bar: a dark bar along the bottom with the message in white. */
export function PlainSnackBarHost({ queue }: { queue: PlainSnackBarQueue }) {
  const current = useQueueHead<{ message: string }>(queue, PLAIN_SNACK_BAR_MS);

  // Rebuilt with each new head, so that a release dismisses the message now shown.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims mostly downward drags: dy 12 with dx 4 qualifies, dy 12 with dx 15 doesn't.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_DISMISS_DISTANCE && current) queue.dismiss(current.id);
        },
      }),
    [current, queue],
  );

  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }]}>
      <View
        testID="plain-snack-bar"
        accessibilityRole="alert"
        {...swipe.panHandlers}
        style={{
          backgroundColor: '#323232',
          minHeight: 48,
          paddingHorizontal: 16,
          paddingVertical: 14,
          justifyContent: 'center',
        }}
      >
        <AppText variant="titleMedium" weight={400} style={{ color: AppColors.white }}>
          {current.message}
        </AppText>
      </View>
    </View>
  );
}
