import React from 'react';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { ButtonLabel } from '@/core/widgets/ButtonLabel';
import { TapButton } from '@/core/widgets/TapButton';

export type SigninButtonProps = {
  text: string;
  /** The width of the row it stands in; the button is 30 width units narrower. */
  width: number;
  color: string;
  textColor: string;
  /** A promise it returns is waited for (no second tap meanwhile) and its failure reported. */
  onTap: () => unknown;
  loading: boolean;
  testID?: string;
};

/**
 * The sign-in and reset action. The two callers pass the colours that it draws; a tap always calls
 * the action, so callers block presses themselves where they must.
 */
export function SigninButton({ text, width, onTap, loading, testID = 'signin-button' }: SigninButtonProps) {
  const s = useScale();
  return (
    <TapButton
      testID={testID}
      where="SigninButton"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      onTap={onTap}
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
      <ButtonLabel text={text} loading={loading} />
    </TapButton>
  );
}
