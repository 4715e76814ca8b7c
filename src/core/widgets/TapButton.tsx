import React, { useRef } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { runGuarded } from '@/core/utils/guardTap';

export type TapButtonProps = Omit<PressableProps, 'onPress'> & {
  /** Without it the button does nothing when tapped. */
  onTap?: () => unknown;
  /** Names the control in the crash report of a failed tap. */
  where: string;
  /** While true taps do nothing; a control announced as busy (`accessibilityState.busy`) is busy. */
  busy?: boolean;
};

/**
 * A pressable with the button role whose tap goes through `runGuarded`. A second tap while the first
 * one's work runs (the handler's promise has not settled, or the button is busy) does nothing, so a
 * double tap on a submit button never sends its request twice.
 */
export function TapButton({ onTap, where, busy, ...props }: TapButtonProps) {
  const running = useRef(false);
  const blocked = busy ?? props.accessibilityState?.busy === true;
  const onPress = onTap
    ? () => {
        if (running.current || blocked) return;
        const pending = runGuarded(onTap, where, []);
        if (!pending) return;
        running.current = true;
        void pending.then(() => {
          running.current = false;
        });
      }
    : undefined;
  return <Pressable accessibilityRole="button" {...props} onPress={onPress} />;
}
