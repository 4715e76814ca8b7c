/*
 * Asks for the e-mail of a new account and hands it to the sign-up screen; nothing is sent to the
 * service from here. The form must pass validation first, then the trimmed address travels as a
 * route argument. The link at the bottom swaps this screen for the sign-in screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { CustomButton } from '@/core/widgets/CustomButton';
import { useFormController } from '@/core/widgets/Form';
import { useTextController } from '@/core/widgets/textController';
import { SignupScreenArgs } from '../../application/signupScreenArgs';
import { useReplaceRoute } from '../useReplaceRoute';
import { AuthFormPage } from '../widgets/AuthFormPage';
import { AuthSwitchLink, AuthTitle, EmailField } from '../widgets/AuthFormParts';
import { Gap } from '@/core/widgets/Gap';

/** The first step of a new account: the e-mail. */
export function RegisterScreen(_props: RouteScreenProps<'register'>) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const replaceWith = useReplaceRoute();
  const form = useFormController();
  const email = useTextController();

  const next = () => {
    if (!form.validate()) return;
    router.push(Paths.signupRoute.path, new SignupScreenArgs(email.text.trim()));
  };

  return (
    <AuthFormPage form={form} testID="register-screen">
      <AuthTitle text={t('auth.create_account')} />
      <EmailField testID="register-email" controller={email} />
      <Gap h={24} />
      <CustomButton testID="register-next" text={t('auth.next')} radius={30} onTap={next} />
      <AuthSwitchLink
        testID="register-sign-in"
        question={t('auth.account_exist')}
        text={t('auth.sign_in.sign_in')}
        onPress={() => replaceWith(Paths.loginRoute.path)}
        where="RegisterScreen"
      />
    </AuthFormPage>
  );
}
