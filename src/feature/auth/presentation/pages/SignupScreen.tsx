/*
 * Collects the name and a password typed twice, and registers them with the e-mail handed over by
 * the previous step. createNow checks in a fixed order: the form's validators, then whether the
 * passwords agree, and after that the request. The request runs on the provided sign-up
 * controller, whose loading state blocks the page. useSignInOutcome receives the controller
 * together with a function that rewords one kind of error message.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { signupArgsProvider } from '@/core/routes/routeArgs';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { Validators } from '@/core/utils/validators';
import { CustomButton } from '@/core/widgets/CustomButton';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { useFormController } from '@/core/widgets/Form';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useTextController } from '@/core/widgets/textController';
import { signupController } from '../../application/authController';
import { useSignInOutcome } from '../useSignInOutcome';
import { AuthFormPage } from '../widgets/AuthFormPage';
import { AuthTitle, PasswordField } from '../widgets/AuthFormParts';
import { FieldLabel } from '../widgets/FieldLabel';
import { Gap } from '@/core/widgets/Gap';

/**
 * Exported so that the tests compare with the same text the user is shown.
 */
export const PASSWORDS_DIFFER = "Password does't match.";
export const NETWORK_ERROR = 'Network Error!';
/** Words of the message of a reply that could not be read; the user sees a plain network error instead. */
const UNREADABLE_REPLY_MARK = 'is not a subtype';
/**
 * A message containing the mark is replaced as a whole; others pass through unchanged, such as
 * "The email has already been taken."
 */
const signupErrorText = (message: string) =>
  message.includes(UNREADABLE_REPLY_MARK) ? NETWORK_ERROR : message;

/** The second step of a new account: the name and the password twice; registers and signs in. */
export function SignupScreen(_props: RouteScreenProps<'signup'>) {
  const { t } = useTranslation();
  // The address comes from the route arguments, as this screen has no e-mail field; it has to be
  // opened with them.
  const args = useProvider(signupArgsProvider);
  const form = useFormController();
  const name = useTextController();
  const pass = useTextController();
  const confirm = useTextController();
  const controller = useProvider(signupController);
  const loading = useNotifier(controller, (st) => st.kind === 'loading');

  useSignInOutcome(controller, signupErrorText);

  // The button's tap guard waits for the returned promise and reports its failure.
  const createNow = () => {
    if (!form.validate()) return;
    // Compared after trimming, in the same form as they are sent: " Secret123" and "Secret123  "
    // agree, "Secret123" and "Secret124" do not. Coming after validate, this leaves two empty
    // passwords to the field messages.
    if (pass.text.trim() !== confirm.text.trim()) {
      showSnackBar(PASSWORDS_DIFFER);
      // Returns no promise, so the button has nothing to wait for and the user can correct the
      // fields at once.
      return;
    }
    // The name goes as typed; the validator only judged its trimmed text.
    return controller.signup({
      name: name.text,
      email: args.email.trim(),
      password: pass.text.trim(),
      confirmPassword: confirm.text.trim(),
    });
  };

  return (
    <AuthFormPage form={form} blocked={loading} testID="signup-screen">
      <AuthTitle text={t('auth.create_account')} />
      <FieldLabel text={t('auth.full_name.title')} />
      <CustomTextField
        testID="signup-name"
        controller={name}
        keyboardType="default"
        validator={Validators.nameValidator}
        hintText={t('auth.full_name.hint')}
      />
      <Gap h={24} />
      <PasswordField
        testID="signup-password"
        controller={pass}
        label={t('auth.password.create')}
        hintText={t('auth.password.hint')}
        textInputAction="next"
      />
      <Gap h={24} />
      <PasswordField
        testID="signup-confirm"
        controller={confirm}
        label={t('auth.password.confirm')}
        hintText={t('auth.password.confirm_hint')}
        textInputAction="next"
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
