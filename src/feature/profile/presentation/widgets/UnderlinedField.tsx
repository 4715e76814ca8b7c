/*
 * Renders a labelled text input bound to a controller, with the validation message beneath it.
 * Each change is written to the controller and then checked; the validation hook supplies the text
 * and message that are drawn. The component keeps no text of its own, so the text belongs to
 * whoever owns the controller.
 */
import React from 'react';
import { TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { AppText } from '@/core/widgets/AppText';
import { useFieldValidation } from '@/core/widgets/Form';
import type { TextController } from '@/core/widgets/textController';
import type { Validator } from '@/core/utils/validators';

export type UnderlinedFieldProps = {
  controller: TextController;
  validator: Validator;
  /** The label above the field, which names it. */
  label: string;
  /**
   * Stem of the label and error ids: "email" gives "email-label" and "email-error". The input
   * refers to its label by that id, so two fields on one screen need different values.
   */
  testID: string;
  /**
   * The value 'email-address' also turns off automatic capitals; the default capitalises each
   * word.
   */
  keyboardType?: 'default' | 'email-address';
};

/**
 * The profile editor's labelled, underlined field, without a hint. It checks itself once the user has typed
 * in it, and whenever its form is validated.
 */
export function UnderlinedField({
  controller,
  validator,
  label,
  testID,
  keyboardType = 'default',
}: UnderlinedFieldProps) {
  const s = useScale();
  // An undefined message means no error line; an empty string would still draw one.
  const { text, message, validate } = useFieldValidation(controller, validator);

  const labelId = `${testID}-label`;
  return (
    <View>
      <AppText nativeID={labelId} variant="titleMedium" style={{ color: AppColors.secondaryGrey }}>
        {label}
      </AppText>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        aria-labelledby={labelId}
        value={text}
        onChangeText={(next) => {
          // The store comes first: validate takes no argument, so the new text must already be in
          // the controller when it runs.
          controller.setText(next);
          validate();
        }}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
        cursorColor={AppColors.ink}
        selectionColor={AppColors.ink}
        allowFontScaling={false}
        style={[
          textStyle('titleLarge', s, { weight: 400 }),
          {
            color: AppColors.ink,
            paddingLeft: s.w(5),
            paddingVertical: 8,
            borderBottomWidth: 0.5,
            borderColor: AppColors.ink,
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
          },
        ]}
      />
      {message !== undefined ? (
        <AppText
          testID={`${testID}-error`}
          variant="titleLarge"
          weight={400}
          style={{ color: AppColors.errorRed, marginTop: 4 }}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}
