/*
 * Lays out a form from a list of field descriptions, so the pages supply only texts, controllers
 * and a submit handler. Typed text lives in each field's `TextController`, owned by the page; the
 * frame neither reads nor clears it. A tap on Submit calls `onSubmit`, and the page then takes the
 * values from its controllers.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { TapButton } from '@/core/widgets/TapButton';
import type { TextController } from '@/core/widgets/textController';
import { PageAppBar } from '@/feature/webview/presentation/PageAppBar';

/**
 * Describes one field as data; the order in the array is the order on screen.
 */
export type FormFieldSpec = {
  label: string;
  hint: string;
  controller: TextController;
  /** One line, or up to six for the long texts. */
  multiline?: boolean;
  /**
   * Also serves as the React key and as the base of the label's `nativeID`, so it must be unique
   * within a form.
   */
  testID: string;
};

/**
 * Shared by the visible caption and the accessibility label, which therefore stay the same.
 */
const SUBMIT = 'Submit';

/** A labelled text field of the forms: at most 100 characters, no validator. */
function LabelledField({ field }: { field: FormFieldSpec }) {
  return (
    <View>
      <AppText
        nativeID={`${field.testID}-label`}
        variant="titleMedium"
        weight={800}
        style={{ color: AppColors.secondaryGrey, alignSelf: 'stretch' }}
      >
        {field.label}
      </AppText>
      <Gap h={8} />
      <CustomTextField
        testID={field.testID}
        controller={field.controller}
        hintText={field.hint}
        keyboardType="default"
        textInputAction="done"
        maxLines={field.multiline ? 6 : 1}
      />
    </View>
  );
}

/**
 * The frame of the contact, review and error-report forms: the blue app bar, the labelled fields
 * and the outlined Submit control, which is always enabled and sends at every tap.
 */
export function FormFrame({
  title,
  fields,
  onSubmit,
  testID,
}: {
  title: string;
  fields: FormFieldSpec[];
  /**
   * The return type is `unknown` so that a page can pass an async handler, as the forms here do.
   */
  onSubmit: () => unknown;
  /**
   * Names the page, its scroll view and the `where` of the button. The button's own test id is the
   * same on every form.
   */
  testID: string;
}) {
  // The button takes half of `s.width`, while its height and corner radius go through the scale's
  // own functions.
  const s = useScale();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.page }}>
      <PageAppBar title={title} />
      <ScrollView
        contentContainerStyle={{ padding: 12 }}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}-scroll`}
      >
        {fields.map((field, index) => (
          <View key={field.testID}>
            {index > 0 ? <Gap h={24} /> : null}
            <LabelledField field={field} />
          </View>
        ))}
        <TapButton
          testID="form-submit"
          where={`${testID}.submit`}
          accessibilityLabel={SUBMIT}
          onTap={onSubmit}
          style={({ pressed }) => ({
            alignSelf: 'center',
            width: s.width / 2,
            height: s.h(50),
            marginVertical: 16,
            borderWidth: 1,
            borderColor: ColorExtension.bluePrimary,
            borderRadius: s.r(30),
            alignItems: 'center',
            justifyContent: 'center',
            opacity: pressed ? 0.7 : 1,
          })}
        >
          <AppText variant="titleLarge" style={{ color: ColorExtension.bluePrimary }}>
            {SUBMIT}
          </AppText>
        </TapButton>
      </ScrollView>
    </View>
  );
}
