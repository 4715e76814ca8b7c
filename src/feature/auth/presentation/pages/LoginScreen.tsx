/*
 * Collects an e-mail and password, validates them and hands them to the credentials controller.
 * The outcome does not come back through the tap: the same controller is watched twice, once for
 * its loading state, which blocks the form, and once by useSignInOutcome, which shows the message
 * and goes home. The forgot-password page is opened by local state instead of a route change, so
 * this screen stays mounted and the typed values survive it.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { useFormController } from '@/core/widgets/Form';
import { useTextController } from '@/core/widgets/textController';
import { credsLoginController } from '../../application/authController';
import { AuthFormPage } from '../widgets/AuthFormPage';
import { AuthSwitchLink, AuthTitle, EmailField, PasswordField } from '../widgets/AuthFormParts';
import { PushedPage } from '../widgets/PushedPage';
import { SigninButton } from '../widgets/SigninButton';
import { ForgotPassword } from './ForgotPassword';
import { useReplaceRoute } from '../useReplaceRoute';
import { useSignInOutcome } from '../useSignInOutcome';
import { Gap } from '@/core/widgets/Gap';

/** Signs a user in with e-mail and password and leads to the home tab. */
export function LoginScreen(_props: RouteScreenProps<'login'>) {
  const s = useScale();
  const { t } = useTranslation();
  // Pops this page before pushing registration when there is something to pop, so switching
  // between the two forms does not pile up pages.
  const replaceWith = useReplaceRoute();
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const [forgotOpen, setForgotOpen] = useState(false);
  const controller = useProvider(credsLoginController);
  // The selector reduces the state to a boolean that feeds both the button and AuthFormPage. The
  // latter turns off touches on its body only, so the app bar with its back control still responds
  // during a request.
  const loading = useNotifier(controller, (st) => st.kind === 'loading');

  // No errorText is passed, so the module-level default is used. Its identity is stable; an inline
  // function here would make the hook's effect unsubscribe and subscribe again on every render.
  useSignInOutcome(controller);

  // The button's tap guard waits for the returned promise and reports its failure.
  const signIn = () => {
    // An invalid form returns undefined, so no request starts and the tap guard has no promise to
    // wait for.
    if (!form.validate()) return;
    return controller.loginWithCreds(email.text.trim(), password.text.trim());
  };

  // PushedPage is a sibling of AuthFormPage, not a child, so the blocked body's pointerEvents
  // setting does not reach it.
  return (
    <View testID="login-screen" style={{ flex: 1 }}>
      <AuthFormPage form={form} blocked={loading} testID="login">
        <AuthTitle text={t('auth.sign_in.sign_in')} />
        <EmailField testID="login-email" controller={email} />
        <Gap h={24} />
        <PasswordField
          testID="login-password"
          controller={password}
          label={t('auth.password.title')}
          hintText={t('auth.password.hint')}
        />
        <Gap h={15} />
        <View style={{ alignItems: 'flex-end' }}>
          <Pressable
            testID="login-forgot-password"
            accessibilityRole="button"
            onPress={guardTap(() => setForgotOpen(true), 'LoginScreen')}
          >
            <AppText variant="titleMedium" style={{ color: ColorExtension.bluePrimary }}>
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
        <AuthSwitchLink
          testID="login-create-account"
          question={t('auth.no_account')}
          text={t('auth.create_account')}
          onPress={() => replaceWith(Paths.registerRoute.path)}
          where="LoginScreen"
        />
      </AuthFormPage>
      <PushedPage testID="forgot-password-page" open={forgotOpen} onClose={() => setForgotOpen(false)}>
        <ForgotPassword />
      </PushedPage>
    </View>
  );
}
