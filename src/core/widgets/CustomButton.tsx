import React from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { LThreeDotBounce } from '@/core/animations/LThreeDotBounce';
import { useProvider } from '@/core/di/react';
import { ColorExtension } from '@/core/theme/colors';
import { appThemeProvider } from '@/core/theme/appTheme';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from './AppText';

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
  onTap?: () => void;
  /** Shows the three-dot loader instead of the label; the button stays tappable while enabled. */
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
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !isEnabled, busy: isLoading }}
      disabled={!isEnabled}
      onPress={isEnabled && onTap ? guardTap(onTap, 'CustomButton') : undefined}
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
      {isLoading ? (
        <LThreeDotBounce color={ColorExtension.whitePrimary} size={s.h(20)} duration={1400} />
      ) : (
        <AppText style={[theme.text('titleLarge', s), { color: ColorExtension.whitePrimary }]}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}
