/*
 * Shows one text field and one button, and changes both as the reset moves from e-mail to code to
 * new password. The flow object owns the step, the loading flag and the reset id in its store; the
 * page subscribes to that store and derives what to draw from it. A press hands all the typed
 * texts to the flow, which picks the action for the current step and answers through the snack bar
 * or by closing the page.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppBarFrame, TOOLBAR_HEIGHT } from '@/core/widgets/AppBarFrame';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { Gap } from '@/core/widgets/Gap';
import { BackArrowIcon } from '@/core/widgets/icons';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { TapButton } from '@/core/widgets/TapButton';
import { useTextController } from '@/core/widgets/textController';
import { ForgotPasswordFlow, stepOf, type ResetStep } from '../../application/forgotPasswordFlow';
import { FieldLabel } from '../widgets/FieldLabel';
import { useClosePage } from '../widgets/PushedPage';
import { SigninButton } from '../widgets/SigninButton';
import type { TranslationKey } from '@/core/localization/localization';

/**
 * Holds translation keys rather than finished texts, so the wording is looked up at render.
 */
type StepView = {
  label: TranslationKey;
  hint: TranslationKey;
  button: TranslationKey;
  keyboard: 'email-address' | 'number-pad' | 'default';
};

/**
 * Keyed by every ResetStep, so a step added to the flow does not compile until it has an entry
 * here.
 */
const STEPS: Record<ResetStep, StepView> = {
  email: {
    label: 'auth.email.title',
    hint: 'auth.email.hint',
    button: 'auth.send_otp',
    keyboard: 'email-address',
  },
  code: { label: 'auth.otp', hint: 'auth.otp', button: 'auth.verify_otp', keyboard: 'number-pad' },
  password: {
    label: 'auth.password.title',
    hint: 'auth.password.hint',
    button: 'auth.change_password',
    keyboard: 'default',
  },
};

/**
 * Resets a forgotten password in three steps: the e-mail gets a one-time code, the code is typed,
 * then the new password is sent with it. Pushed by the sign-in screen without a route.
 */
export function ForgotPassword() {
  const s = useScale();
  const { t } = useTranslation();
  const close = useClosePage();
  const email = useTextController();
  const password = useTextController();
  const code = useTextController();
  // Built once per mount, because a new flow would lose the reset id and fall back to the e-mail
  // step.
  const [flow] = useState(
    () => new ForgotPasswordFlow({ notify: (message, isError) => showSnackBar(message, isError), close }),
  );
  // After this cleanup a late reply neither touches the store nor shows a message. A successful
  // reset still shows its message, since the flow closes the page and notifies in the same run.
  useEffect(() => () => flow.dispose(), [flow]);
  const state = useStore(flow.store);
  const step = stepOf(state);
  const view = STEPS[step];
  // Each step has its own controller, and the field is keyed by step, so a step change mounts a
  // new field instead of rebinding the old one.
  const controller = step === 'email' ? email : step === 'code' ? code : password;

  // All three texts go along at each press because the last step sends the code typed one step
  // earlier together with the new password.
  const press = () => flow.press({ email: email.text, code: code.text, password: password.text });

  return (
    <View testID="forgot-password" style={{ flex: 1 }}>
      <AppBarFrame>
        <TapButton
          testID="forgot-password-back"
          where="ForgotPassword"
          accessibilityLabel={t('back_btn')}
          onTap={() => {
            Keyboard.dismiss();
            close();
          }}
          style={{ width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
        >
          <BackArrowIcon size={24} color={ColorExtension.whitePrimary} />
        </TapButton>
      </AppBarFrame>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: 16, paddingVertical: 12, alignItems: 'stretch' }}>
          <FieldLabel text={t(view.label)} />
          <CustomTextField
            key={step}
            testID={`forgot-password-${step}`}
            controller={controller}
            keyboardType={view.keyboard}
            textInputAction="done"
            hintText={t(view.hint)}
          />
          <Gap height={8} />
          <SigninButton
            testID="forgot-password-submit"
            text={t(view.button)}
            width={s.width}
            color={ColorExtension.bluePrimary}
            textColor={ColorExtension.whitePrimary}
            loading={state.loading}
            onTap={press}
          />
        </View>
      </ScrollView>
    </View>
  );
}
