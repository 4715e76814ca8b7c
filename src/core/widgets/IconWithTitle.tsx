/*
 * Stacks an icon, a title and a count chip inside a `TapButton`, which supplies the tap handling.
 * The tile holds no state: the caller passes the count as ready text, and a press only dims the
 * tile.
 */
import React from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';
import { TapButton } from './TapButton';

const CHIP = '#6885B5';

export type IconWithTitleProps = {
  /**
   * A component, not an element, because the tile sets its size. Both sides use `s.w(48)`, so the
   * box stays square on any screen shape.
   */
  svg: React.FC<SvgProps>;
  title: string;
  /**
   * Without it the tile is drawn but disabled.
   */
  onTap?: () => void;
  /** The text of the chip under the title. */
  count: string;
  testID?: string;
};

/** A tappable tile of an icon, its title and a count chip. */
export function IconWithTitle({
  svg: Icon,
  title,
  onTap,
  count,
  testID = 'icon-with-title',
}: IconWithTitleProps) {
  const s = useScale();
  return (
    <TapButton
      testID={testID}
      where="IconWithTitle"
      onTap={onTap}
      disabled={!onTap}
      style={({ pressed }) => ({ alignItems: 'center', gap: s.h(8), opacity: pressed ? 0.7 : 1 })}
    >
      <Icon width={s.w(48)} height={s.w(48)} />
      <AppText variant="titleMedium">{title}</AppText>
      <View style={{ backgroundColor: CHIP, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 }}>
        <AppText testID={`${testID}-count`} variant="labelLarge" style={{ color: AppColors.white }}>
          {count}
        </AppText>
      </View>
    </TapButton>
  );
}
