import React from 'react';
import { Keyboard, ScrollView, TouchableWithoutFeedback, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { Form, type FormController } from '@/core/widgets/Form';
import { AuthAppBar } from './AuthAppBar';

export type AuthFormPageProps = {
  form: FormController;
  /** While true the body takes no input at all. */
  blocked?: boolean;
  testID: string;
  children: React.ReactNode;
};

/**
 * The frame of the sign-in, registration and sign-up screens: the blue app bar over a form in a
 * scroll view. A tap outside a field closes the keyboard.
 */
export function AuthFormPage({ form, blocked = false, testID, children }: AuthFormPageProps) {
  const s = useScale();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.page }}>
      <AuthAppBar />
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View
          testID={`${testID}-body`}
          style={{ flex: 1, pointerEvents: blocked ? 'none' : 'auto' }}
          accessibilityState={{ busy: blocked }}
        >
          <Form controller={form}>
            <ScrollView
              bounces={false}
              overScrollMode="never"
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingHorizontal: s.w(15), alignItems: 'stretch' }}
            >
              {children}
            </ScrollView>
          </Form>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}
