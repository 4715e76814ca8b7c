/*
 * Draws a tile that stacks an icon, a title and a count chip inside a `TapButton`, so its taps get
 * that button's guard against repeated presses. Sizes come from `useScale` and the title style
 * from the theme in the container, so the tile needs both to be available where it is rendered.
 */
import React from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';
import { defaultText } from './materialDefaults';
import { TapButton } from './TapButton';

const CHIP = '#6885B5';

export type IconWithTitleProps = {
  svg: React.FC<SvgProps>;
  title: string;
  /**
   * Without it the button is disabled outright, not merely left without an action.
   */
  onTap?: () => void;
  /** The text of the chip under the title. */
  count: string;
  /**
   * Also the stem of the chip's id: the default gives `icon-with-title-count`.
   */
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
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <TapButton
      testID={testID}
      where="IconWithTitle"
      onTap={onTap}
      disabled={!onTap}
      style={({ pressed }) => ({ alignItems: 'center', gap: s.h(8), opacity: pressed ? 0.7 : 1 })}
    >
      <Icon width={s.w(48)} height={s.w(48)} />
      <AppText style={theme.text('titleMedium', s)}>{title}</AppText>
      <View style={{ backgroundColor: CHIP, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 }}>
        <AppText testID={`${testID}-count`} style={[defaultText('labelLarge', s), { color: '#FFFFFF' }]}>
          {count}
        </AppText>
      </View>
    </TapButton>
  );
}
