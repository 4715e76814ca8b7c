/*
 * Provides the show and hide button for a password field, with the two icons it switches between.
 * The button keeps no state: the icon, label and checked state are all derived from one flag, and
 * a tap only calls back to the owner.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/core/widgets/icons';
import { TapButton } from '@/core/widgets/TapButton';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/core/theme/colors';

const EYE_COLOR = AppColors.ink;
/**
 * Both drawings use coordinates inside a 24 by 24 square centred on 12,12.
 */
const SIZE = 24;

/** The filled eye shown while the password is hidden. */
export function EyeIcon({ testID }: { testID?: string }) {
  // Later shapes paint over earlier ones, so the order matters: dark eye, light disc of radius
  // 4.2, then dark pupil of radius 2.2, which leaves a light ring 2 units wide.
  return (
    <IconFrame testID={testID} size={SIZE}>
      <Path
        d="M12 5C6.9 5 3 8.6 1.5 12c1.5 3.4 5.4 7 10.5 7s9-3.6 10.5-7C21 8.6 17.1 5 12 5z"
        fill={EYE_COLOR}
      />
      <Circle cx={12} cy={12} r={4.2} fill="#F8F8F8" />
      <Circle cx={12} cy={12} r={2.2} fill={EYE_COLOR} />
    </IconFrame>
  );
}

/** The struck-out eye outline shown while the password is visible. */
export function EyeOffIcon({ testID }: { testID?: string }) {
  // The slash comes last so that it crosses over both the outline and the iris.
  return (
    <IconFrame testID={testID} size={SIZE}>
      <Path
        d="M12 5.5c-4.7 0-8.3 3.3-9.8 6.5 1.5 3.2 5.1 6.5 9.8 6.5s8.3-3.3 9.8-6.5C20.3 8.8 16.7 5.5 12 5.5z"
        stroke={EYE_COLOR}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={EYE_COLOR} strokeWidth={1.8} />
      <Path d="M4 3.5l16 17" stroke={EYE_COLOR} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

export type PasswordEyeProps = {
  /** Whether the password is hidden now. */
  obscured: boolean;
  /**
   * The owner must flip its own flag here, otherwise the icon stays as it was.
   */
  onToggle: () => void;
  testID?: string;
};

/** The trailing show/hide control of a password field. */
export function PasswordEye({ obscured, onToggle, testID = 'password-eye' }: PasswordEyeProps) {
  // The label names what a tap will do, while the checked state tells what holds now: a hidden
  // password reads as "show" and unchecked.
  const { t } = useTranslation();
  return (
    <TapButton
      testID={testID}
      where="PasswordEye"
      accessibilityLabel={t(obscured ? 'a11y.show_password' : 'a11y.hide_password')}
      accessibilityState={{ checked: !obscured }}
      onTap={onToggle}
      hitSlop={8}
      style={{ paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' }}
    >
      {obscured ? <EyeIcon testID={`${testID}-hidden`} /> : <EyeOffIcon testID={`${testID}-shown`} />}
    </TapButton>
  );
}
