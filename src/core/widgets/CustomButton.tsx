import React from 'react';
import { type ViewStyle } from 'react-native';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { ButtonLabel } from './ButtonLabel';
import { TapButton } from './TapButton';

const DISABLED = '#8EC4F1';

type Insets = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
>;

export type CustomButtonProps = {
  text: string;
  /** A promise it returns is waited for (no second tap meanwhile) and its failure reported. */
  onTap?: () => unknown;
  /** Shows the three-dot loader instead of the label; taps do nothing meanwhile (no double submits). */
  isLoading?: boolean;
  color?: string;
  margin?: Insets;
  radius: number;
  isEnabled?: boolean;
  testID?: string;
};

/** The full-width action button, 50 height units high. */
export function CustomButton({
  text,
  onTap,
  isLoading = false,
  color = ColorExtension.bluePrimary,
  margin,
  radius,
  isEnabled = true,
  testID = 'custom-button',
}: CustomButtonProps) {
  const s = useScale();
  return (
    <TapButton
      testID={testID}
      where="CustomButton"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !isEnabled, busy: isLoading }}
      disabled={!isEnabled}
      busy={isLoading}
      onTap={isEnabled ? onTap : undefined}
      style={({ pressed }) => [
        margin,
        {
          alignSelf: 'stretch',
          height: s.h(50),
          borderRadius: s.r(radius),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: isEnabled ? color : DISABLED,
          boxShadow: isEnabled ? '0.2px 0.2px 0.2px 0.2px #000000' : undefined,
          opacity: pressed && isEnabled ? 0.85 : 1,
        },
      ]}
    >
      <ButtonLabel text={text} loading={isLoading} />
    </TapButton>
  );
}
