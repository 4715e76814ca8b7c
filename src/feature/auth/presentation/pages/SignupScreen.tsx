import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import { signupArgsProvider } from '@/core/routes/routeArgs';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { Validators } from '@/core/utils/validators';
import { AppText } from '@/core/widgets/AppText';
import { CustomButton } from '@/core/widgets/CustomButton';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { useFormController } from '@/core/widgets/Form';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useTextController } from '@/core/widgets/textController';
import { signupController } from '../../application/authController';
import { AuthFormPage, Gap } from '../widgets/AuthFormPage';
import { FieldLabel } from '../widgets/FieldLabel';
import { PasswordEye } from '../widgets/PasswordEye';

export const PASSWORDS_DIFFER = "Password does't match.";
export const NETWORK_ERROR = 'Network Error!';
/** Words of the message of a reply that could not be read; the user sees a plain network error instead. */
const UNREADABLE_REPLY_MARK = 'is not a subtype';

const password = (value: string) => Validators.passwordValidator(value);

/** The second step of a new account: the name and the password twice; registers and signs in. */
export function SignupScreen(_props: RouteScreenProps<'signup'>) {
  const s = useScale();
  const { t } = useTranslation();
  const theme = useProvider(appThemeProvider).appTheme;
  const router = useAppRouter();
  const args = useProvider(signupArgsProvider);
  const form = useFormController();
  const name = useTextController();
  const pass = useTextController();
  const confirm = useTextController();
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const controller = useProvider(signupController);
  const loading = useNotifier(controller, (st) => st.kind === 'loading');

  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind === 'error') {
          const message = state.failure.message;
          showSnackBar(message.includes(UNREADABLE_REPLY_MARK) ? NETWORK_ERROR : message);
        }
        if (state.kind === 'success') {
          showSnackBar(state.data.message, false);
          router.go(Paths.homeRoute.path);
        }
      }),
    [controller, router],
  );

  const createNow = () => {
    if (!form.validate()) return;
    if (pass.text.trim() !== confirm.text.trim()) {
      showSnackBar(PASSWORDS_DIFFER);
      return;
    }
    // The name goes as typed; the validator only judged its trimmed text.
    void controller.signup(confirm.text.trim(), args.email.trim(), name.text, pass.text.trim());
  };

  return (
    <AuthFormPage form={form} blocked={loading} testID="signup-screen">
      <Gap h={24} />
      <AppText style={[theme.text('headlineLarge', s), { textAlign: 'center', color: AppColors.black }]}>
        {t('auth.create_account')}
      </AppText>
      <Gap h={24} />
      <FieldLabel text={t('auth.full_name.title')} />
      <CustomTextField
        testID="signup-name"
        controller={name}
        keyboardType="default"
        validator={Validators.nameValidator}
        hintText={t('auth.full_name.hint')}
      />
      <Gap h={24} />
      <FieldLabel text={t('auth.password.create')} />
      <CustomTextField
        testID="signup-password"
        controller={pass}
        obscureText={!showPassword}
        validator={password}
        textInputAction="next"
        hintText={t('auth.password.hint')}
        suffixIcon={
          <PasswordEye
            testID="signup-password-eye"
            obscured={!showPassword}
            onToggle={() => setShowPassword((v) => !v)}
          />
        }
      />
      <Gap h={24} />
      <FieldLabel text={t('auth.password.confirm')} />
      <CustomTextField
        testID="signup-confirm"
        controller={confirm}
        obscureText={!showConfirmPassword}
        validator={password}
        textInputAction="next"
        hintText={t('auth.password.confirm_hint')}
        suffixIcon={
          <PasswordEye
            testID="signup-confirm-eye"
            obscured={!showConfirmPassword}
            onToggle={() => setShowConfirmPassword((v) => !v)}
          />
        }
      />
      <Gap h={24} />
      <CustomButton
        testID="signup-create-now"
        text={t('auth.create_now')}
        radius={30}
        isLoading={loading}
        onTap={createNow}
      />
    </AuthFormPage>
  );
}
