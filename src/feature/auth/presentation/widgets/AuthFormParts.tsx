import React, { useState } from 'react';
import { Pressable, type ReturnKeyTypeOptions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { guardTap } from '@/core/utils/guardTap';
import { Validators } from '@/core/utils/validators';
import { AppText } from '@/core/widgets/AppText';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import type { TextController } from '@/core/widgets/textController';
import { FieldLabel } from './FieldLabel';
import { PasswordEye } from './PasswordEye';
import { Gap } from '@/core/widgets/Gap';

/** The centred headline of an account form, with its gaps of 24 above and below. */
export function AuthTitle({ text }: { text: string }) {
  return (
    <>
      <Gap h={24} />
      <AppText
        accessibilityRole="header"
        variant="headlineLarge"
        style={{ textAlign: 'center', color: AppColors.black }}
      >
        {text}
      </AppText>
      <Gap h={24} />
    </>
  );
}

/** The labelled e-mail field of the sign-in and registration forms. */
export function EmailField({ testID, controller }: { testID: string; controller: TextController }) {
  const { t } = useTranslation();
  return (
    <>
      <FieldLabel text={t('auth.email.title')} />
      <CustomTextField
        testID={testID}
        controller={controller}
        keyboardType="email-address"
        validator={Validators.emailValidator}
        textInputAction="next"
        hintText={t('auth.email.hint')}
      />
    </>
  );
}

const passwordValidator = (value: string) => Validators.passwordValidator(value);

export type PasswordFieldProps = {
  testID: string;
  controller: TextController;
  label: string;
  hintText: string;
  textInputAction?: ReturnKeyTypeOptions;
};

/** A labelled password field, hidden until its eye (`<testID>-eye`) is tapped. */
export function PasswordField({ testID, controller, label, hintText, textInputAction }: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <>
      <FieldLabel text={label} />
      <CustomTextField
        testID={testID}
        controller={controller}
        obscureText={obscured}
        validator={passwordValidator}
        textInputAction={textInputAction}
        hintText={hintText}
        suffixIcon={
          <PasswordEye testID={`${testID}-eye`} obscured={obscured} onToggle={() => setObscured((v) => !v)} />
        }
      />
    </>
  );
}

export type AuthSwitchLinkProps = {
  /** The grey line above the link. */
  question: string;
  text: string;
  testID: string;
  onPress: () => void;
  /** Names the screen in the crash report of a failed tap. */
  where: string;
};

/** The foot of an account form that leads to the other one ("No account?" / "Create account"). */
export function AuthSwitchLink({ question, text, testID, onPress, where }: AuthSwitchLinkProps) {
  return (
    <>
      <Gap h={30} />
      <AppText variant="titleLarge" style={{ textAlign: 'center', color: AppColors.secondaryGrey }}>
        {question}
      </AppText>
      <Gap h={10} />
      <Pressable testID={testID} accessibilityRole="link" onPress={guardTap(onPress, where)}>
        <AppText variant="titleLarge" style={{ textAlign: 'center', color: ColorExtension.bluePrimary }}>
          {text}
        </AppText>
      </Pressable>
    </>
  );
}
