import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { Validators } from '@/core/utils/validators';
import { AppText } from '@/core/widgets/AppText';
import { CustomButton } from '@/core/widgets/CustomButton';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { useFormController } from '@/core/widgets/Form';
import { useTextController } from '@/core/widgets/textController';
import { SignupScreenArgs } from '../../application/signupScreenArgs';
import { useReplaceRoute } from '../useReplaceRoute';
import { AuthFormPage, Gap } from '../widgets/AuthFormPage';
import { FieldLabel } from '../widgets/FieldLabel';

/** The first step of a new account: the e-mail. */
export function RegisterScreen(_props: RouteScreenProps<'register'>) {
  const s = useScale();
  const { t } = useTranslation();
  const theme = useProvider(appThemeProvider).appTheme;
  const router = useAppRouter();
  const replaceWith = useReplaceRoute();
  const form = useFormController();
  const email = useTextController();

  const next = () => {
    if (!form.validate()) return;
    router.push(Paths.signupRoute.path, new SignupScreenArgs(email.text.trim()));
  };

  const title = theme.text('titleLarge', s);

  return (
    <AuthFormPage form={form} testID="register-screen">
      <Gap h={24} />
      <AppText style={[theme.text('headlineLarge', s), { textAlign: 'center', color: AppColors.black }]}>
        {t('auth.create_account')}
      </AppText>
      <Gap h={24} />
      <FieldLabel text={t('auth.email.title')} />
      <CustomTextField
        testID="register-email"
        controller={email}
        keyboardType="email-address"
        validator={Validators.emailValidator}
        textInputAction="next"
        hintText={t('auth.email.hint')}
      />
      <Gap h={24} />
      <CustomButton testID="register-next" text={t('auth.next')} radius={30} onTap={next} />
      <Gap h={30} />
      <AppText style={[title, { textAlign: 'center', color: AppColors.secondaryGrey }]}>
        {t('auth.account_exist')}
      </AppText>
      <Gap h={10} />
      <View>
        <Pressable
          testID="register-sign-in"
          accessibilityRole="link"
          onPress={guardTap(() => replaceWith(Paths.loginRoute.path), 'RegisterScreen')}
        >
          <AppText style={[title, { textAlign: 'center', color: ColorExtension.bluePrimary }]}>
            {t('auth.sign_in.sign_in')}
          </AppText>
        </Pressable>
      </View>
    </AuthFormPage>
  );
}
