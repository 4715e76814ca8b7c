/*
 * Draws one selectable row from a language object and reports presses through a callback. It keeps
 * no selection of its own: the parent passes `isSelected`, which drives the border, the
 * background, the check mark and the accessibility state together. The flag is looked up from the
 * language's image path.
 */
import React from 'react';
import { Image, Pressable, View, type ImageSourcePropType, type TextStyle } from 'react-native';

import CheckMark from '../../../../../assets/svg/check_mark.svg';
import englishFlag from '../../../../../assets/images/english.png';
import nepaliFlag from '../../../../../assets/images/nepali.png';
import type { SelectedLang } from '@/core/models/selectedLang';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { AppColors, ColorExtension } from '@/core/theme/colors';

/**
 * The keys must equal the language's `image` string exactly. Images are bundled through static
 * imports, so a further language needs both an import and an entry here.
 */
const FLAGS: Record<string, ImageSourcePropType> = {
  'assets/images/english.png': englishFlag,
  'assets/images/nepali.png': nepaliFlag,
};

export type LanguageTileProps = {
  language: SelectedLang;
  isSelected: boolean;
  onTap: () => void;
  /** Laid over the label's titleLarge style. */
  textStyle?: TextStyle;
  /**
   * Replaces the row's id only; the check mark's id is built from the language name either way.
   */
  testID?: string;
};

/** A language row: flag, label and, when chosen, a check mark. */
export function LanguageTile({ language, isSelected, onTap, textStyle, testID }: LanguageTileProps) {
  const s = useScale();
  // A language without an image, or with a path not in the table, gives undefined; the row then
  // leaves the flag out and still shows its label.
  const flag = language.image ? FLAGS[language.image] : undefined;
  return (
    <Pressable
      testID={testID ?? `language-tile-${language.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={guardTap(onTap, 'LanguageTile')}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 30,
        borderWidth: 1,
        borderColor: isSelected ? ColorExtension.blueSecondary : ColorExtension.whitePrimary,
        backgroundColor: isSelected ? AppColors.paleBlue : ColorExtension.whitePrimary,
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(12),
        gap: s.w(12),
        opacity: pressed ? 0.8 : 1,
      })}
    >
      {flag ? <Image source={flag} resizeMode="contain" style={{ width: s.h(26), height: s.h(26) }} /> : null}
      <AppText variant="titleLarge" style={textStyle}>
        {language.label ?? ''}
      </AppText>
      <View style={{ flex: 1 }} />
      {isSelected ? (
        <CheckMark testID={`language-tile-${language.name}-check`} width={s.w(21)} height={s.w(21)} />
      ) : null}
    </Pressable>
  );
}
