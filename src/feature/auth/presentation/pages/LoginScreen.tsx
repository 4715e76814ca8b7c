import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { Validators } from '@/core/utils/validators';
import { AppText } from '@/core/widgets/AppText';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { useFormController } from '@/core/widgets/Form';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useTextController } from '@/core/widgets/textController';
import { credsLoginController } from '../../application/authController';
import { AuthFormPage, Gap } from '../widgets/AuthFormPage';
import { FieldLabel } from '../widgets/FieldLabel';
import { PasswordEye } from '../widgets/PasswordEye';
import { PushedPage } from '../widgets/PushedPage';
import { SigninButton } from '../widgets/SigninButton';
import { ForgotPassword } from './ForgotPassword';
import { useReplaceRoute } from '../useReplaceRoute';

/** Signs a user in with e-mail and password and leads to the home tab. */
export function LoginScreen(_props: RouteScreenProps<'login'>) {
  const s = useScale();
  const { t } = useTranslation();
  const theme = useProvider(appThemeProvider).appTheme;
  const router = useAppRouter();
  const replaceWith = useReplaceRoute();
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [forgotOpen, setForgotOpen] = useState(false);
  const controller = useProvider(credsLoginController);
  const loading = useNotifier(controller, (st) => st.kind === 'loading');

  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind === 'error') showSnackBar(state.failure.message);
        if (state.kind === 'success') {
          showSnackBar(state.data.message, false);
          router.go(Paths.homeRoute.path);
        }
      }),
    [controller, router],
  );

  const signIn = () => {
    if (!form.validate()) return;
    void controller.loginWithCreds(email.text.trim(), password.text.trim());
  };

  const title = theme.text('titleLarge', s);

  return (
    <View testID="login-screen" style={{ flex: 1 }}>
      <AuthFormPage form={form} blocked={loading} testID="login">
        <Gap h={24} />
        <AppText style={[theme.text('headlineLarge', s), { textAlign: 'center', color: AppColors.black }]}>
          {t('auth.sign_in.sign_in')}
        </AppText>
        <Gap h={24} />
        <FieldLabel text={t('auth.email.title')} />
        <CustomTextField
          testID="login-email"
          controller={email}
          keyboardType="email-address"
          validator={Validators.emailValidator}
          textInputAction="next"
          hintText={t('auth.email.hint')}
        />
        <Gap h={24} />
        <FieldLabel text={t('auth.password.title')} />
        <CustomTextField
          testID="login-password"
          controller={password}
          obscureText={obscurePassword}
          validator={(value) => Validators.passwordValidator(value)}
          hintText={t('auth.password.hint')}
          suffixIcon={
            <PasswordEye
              testID="login-password-eye"
              obscured={obscurePassword}
              onToggle={() => setObscurePassword((v) => !v)}
            />
          }
        />
        <Gap h={15} />
        <View style={{ alignItems: 'flex-end' }}>
          <Pressable
            testID="login-forgot-password"
            accessibilityRole="button"
            onPress={guardTap(() => setForgotOpen(true), 'LoginScreen')}
          >
            <AppText style={[theme.text('titleMedium', s), { color: ColorExtension.bluePrimary }]}>
              {t('auth.forget_password')}
            </AppText>
          </Pressable>
        </View>
        <Gap h={30} />
        <SigninButton
          testID="login-submit"
          text={t('auth.sign_in')}
          width={s.width}
          color={ColorExtension.bluePrimary}
          textColor={ColorExtension.whitePrimary}
          loading={loading}
          onTap={signIn}
        />
        <Gap h={30} />
        <AppText style={[title, { textAlign: 'center', color: AppColors.secondaryGrey }]}>
          {t('auth.no_account')}
        </AppText>
        <Gap h={10} />
        <Pressable
          testID="login-create-account"
          accessibilityRole="link"
          onPress={guardTap(() => replaceWith(Paths.registerRoute.path), 'LoginScreen')}
        >
          <AppText style={[title, { textAlign: 'center', color: ColorExtension.bluePrimary }]}>
            {t('auth.create_account')}
          </AppText>
        </Pressable>
      </AuthFormPage>
      <PushedPage testID="forgot-password-page" open={forgotOpen} onClose={() => setForgotOpen(false)}>
        <ForgotPassword />
      </PushedPage>
    </View>
  );
}
