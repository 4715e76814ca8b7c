/*
 * Shows a screen's short messages one at a time. The queue object holds them in a small store, and
 * the host draws the front item, times it and removes it, which brings the next one forward. A
 * swipe down removes the front item early by the same dismiss call.
 */
import React, { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { lato } from '@/core/theme/fonts';

export const PLAIN_SNACK_BAR_MS = 4000;
const SWIPE_DISMISS_DISTANCE = 20;

type Item = { id: number; message: string };

/** Messages of one screen, shown one after another, each for its full time unless swiped away. */
export class PlainSnackBarQueue {
  readonly store: StoreApi<{ queue: Item[] }> = createStore(() => ({ queue: [] as Item[] }));
  /**
   * Ids keep equal messages apart, so dismissing one leaves its twin in the queue.
   */
  private nextId = 1;

  show(message: string): void {
    const item = { id: this.nextId++, message };
    this.store.setState((s) => ({ queue: [...s.queue, item] }));
  }

  dismiss(id: number): void {
    // An id that has already gone removes nothing, so a second dismissal does not cost the next
    // message its turn.
    this.store.setState((s) => ({ queue: s.queue.filter((i) => i.id !== id) }));
  }
}

/** The platform's plain snack bar: a dark bar along the bottom with the message in white. */
export function PlainSnackBarHost({ queue }: { queue: PlainSnackBarQueue }) {
  const s = useScale();
  // Adding a message behind keeps the same front object, so the timer below is not restarted.
  const current = useStore(queue.store, (st) => st.queue[0]);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.dismiss(current.id), PLAIN_SNACK_BAR_MS);
    // Cancels the timer when the front item changes or the host unmounts; the next message then
    // gets its own full 4000 ms.
    return () => clearTimeout(timer);
  }, [current, queue]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag once it goes more than 5 pixels down and more down than sideways, which
        // leaves plain taps alone.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // A drag of 12 pixels is claimed but leaves the bar in place; one of 30 dismisses it.
          if (g.dy > SWIPE_DISMISS_DISTANCE && current) queue.dismiss(current.id);
        },
      }),
    [current, queue],
  );

  // Stands after the hooks, which must run in the same order at every render.
  if (!current) return null;
  // The full-screen layer lets touches through everywhere but on the bar itself.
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
        <AppText style={{ color: '#FFFFFF', fontFamily: lato(400), fontSize: s.sp(14) }}>
          {current.message}
        </AppText>
      </View>
    </View>
  );
}
