/*
 * Draws a text input whose text lives in the `TextController`, not in component state. An edit
 * goes through `setText` into the controller's store, and that change both re-renders the field
 * and runs `validate` through the subscription. The resulting message appears under the input. The
 * enclosing form reaches the same `validate` because `useFieldValidation` registers it there.
 */
import React, { useEffect } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { AppText } from './AppText';
import { useFieldValidation } from './Form';
import type { TextController } from './textController';

const FILL = ColorExtension.whitePrimary;
const CURSOR = AppColors.ink;

export type CustomTextFieldProps = {
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /**
   * Returns the message to show, or undefined when the value passes. An empty string still counts
   * as a failure, since the check compares with undefined.
   */
  validator?: (value: string) => string | undefined;
  textInputAction?: ReturnKeyTypeOptions;
  hintText?: string;
  suffixIcon?: React.ReactNode;
  /**
   * Above 1 the input becomes multiline and its height is capped. With 3 lines and a font size of
   * 20 the cap is 20 * 1.5 * 3 = 90, plus `s.h(28)` for the vertical padding.
   */
  maxLines?: number;
  maxLength?: number;
  testID?: string;
};

/**
 * The filled, borderless text field of the forms. It validates itself once the text has first changed
 * and on every change after that, and whenever its enclosing `Form` is validated.
 */
export function CustomTextField({
  controller,
  keyboardType = 'default',
  obscureText = false,
  validator,
  textInputAction = 'done',
  hintText,
  suffixIcon,
  maxLines = 1,
  maxLength = 100,
  testID = 'custom-text-field',
}: CustomTextFieldProps) {
  const s = useScale();
  // An inline validator is fine here: the hook keeps the latest one in a ref, so `validate`
  // changes only with the controller and the subscription below isn't renewed on each render.
  const { text, message, validate } = useFieldValidation(controller, validator);

  // Any change of the text, typed or set by the screen, counts as an interaction.
  useEffect(() => controller.subscribe(() => validate()), [controller, validate]);

  const style = textStyle('titleLarge', s, { weight: 400 });

  return (
    <View>
      <View
        style={{
          borderRadius: s.r(8),
          overflow: 'hidden',
          backgroundColor: FILL,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <TextInput
          accessibilityLabel={hintText}
          testID={testID}
          value={text}
          // Cut here too: not every platform enforces maxLength on pasted text.
          onChangeText={(next) => {
            // With a `maxLength` of 100, a pasted text of 103 is stored as its first 100.
            controller.setText(next.length > maxLength ? next.slice(0, maxLength) : next);
          }}
          maxLength={maxLength}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          returnKeyType={textInputAction}
          placeholder={hintText}
          placeholderTextColor={AppColors.hintGrey}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          cursorColor={CURSOR}
          selectionColor={CURSOR}
          allowFontScaling={false}
          textAlignVertical="center"
          style={[
            style,
            {
              flex: 1,
              color: AppColors.black,
              paddingHorizontal: 12,
              paddingVertical: s.h(14),
              maxHeight: maxLines > 1 ? style.fontSize! * 1.5 * maxLines + s.h(28) : undefined,
            },
          ]}
        />
        {suffixIcon ?? <View />}
      </View>
      {message !== undefined ? (
        <AppText
          testID={`${testID}-error`}
          style={[style, { color: AppColors.errorRed, marginTop: 4, paddingHorizontal: 12 }]}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}
