import React from 'react';
import { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';

export type SearchQueryFieldProps = {
  value: string;
  /** Called at every edit by the user. */
  onChangeText: (text: string) => void;
  testID?: string;
  /** Whether the field takes the focus when the screen opens (so the keyboard opens with it). */
  autoFocus?: boolean;
};

/**
 * The borderless one-line query field of the phrase and category searches, in large light-blue
 * headline text. By default it takes the focus when the screen opens, so the keyboard opens with it.
 */
export function SearchQueryField({
  value,
  onChangeText,
  testID = 'search-query-field',
  autoFocus = true,
}: SearchQueryFieldProps) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <TextInput
      accessibilityLabel={t('home_screen.enter_text')}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      multiline={false}
      placeholder={t('home_screen.enter_text')}
      placeholderTextColor={ColorExtension.blueSecondary}
      cursorColor={ColorExtension.blueSecondary}
      selectionColor={ColorExtension.blueSecondary}
      allowFontScaling={false}
      style={[
        textStyle('headlineLarge', s),
        {
          color: ColorExtension.blueSecondary,
          marginHorizontal: s.w(16),
          padding: 0,
          borderWidth: 0,
        },
      ]}
    />
  );
}
