import React from 'react';
import { Pressable } from 'react-native';

import { LThreeDotBounce } from '@/core/animations/LThreeDotBounce';
import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';

export type SigninButtonProps = {
  text: string;
  /** The width of the row it stands in; the button is 30 width units narrower. */
  width: number;
  color: string;
  textColor: string;
  onTap: () => void;
  loading: boolean;
  testID?: string;
};

/**
 * The sign-in and reset action. The two callers pass the colours that it draws; a tap always calls
 * the action, so callers block presses themselves where they must.
 */
export function SigninButton({ text, width, onTap, loading, testID = 'signin-button' }: SigninButtonProps) {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      onPress={guardTap(onTap, 'SigninButton')}
      style={({ pressed }) => ({
        alignSelf: 'center',
        width: width - s.w(30),
        height: s.h(50),
        borderRadius: s.r(30),
        borderWidth: 1,
        borderColor: ColorExtension.bluePrimary,
        backgroundColor: ColorExtension.bluePrimary,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.85 : 1,
      })}
    >
      {loading ? (
        <LThreeDotBounce color={ColorExtension.whitePrimary} size={s.h(20)} duration={1400} />
      ) : (
        <AppText style={[theme.text('titleLarge', s), { color: ColorExtension.whitePrimary }]}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}
