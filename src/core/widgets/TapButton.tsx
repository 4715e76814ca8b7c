import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { guardTap } from '@/core/utils/guardTap';

export type TapButtonProps = Omit<PressableProps, 'onPress'> & {
  /** Without it the button does nothing when tapped. */
  onTap?: () => unknown;
  /** Names the control in the crash report of a failed tap. */
  where: string;
};

/** A pressable with the button role whose tap goes through `guardTap`. */
export function TapButton({ onTap, where, ...props }: TapButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...props} onPress={onTap ? guardTap(onTap, where) : undefined} />
  );
}
