/*
 * Shows the pair of languages above the dictionary's search field. The selected language comes
 * from a hook and drives both the first pill's label and the sheet that its tap opens, so label
 * and sheet start from the same value.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isEnglish } from '@/core/models/selectedLang';
import { guardTap } from '@/core/utils/guardTap';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { LanguageChangeSheet } from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';
import { TextContainerWithIcon } from './TextContainerWithIcon';

const SWAP_SIZE = 24;

/**
 * The dictionary's language row: the interface-language pill, which opens the language sheet, then the
 * swap icon and the Kaldun pill, which do nothing.
 */
export function LanguageRow() {
  const { t } = useTranslation();
  const lang = useSelectedLang();
  // A language that isEnglish rejects gets the Nepali label. The Kaldun pill is given no onTap,
  // and the swap icon has no press handler around it.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <TextContainerWithIcon
        testID="language-pill"
        text={t(isEnglish(lang) ? 'home_screen.language.english' : 'home_screen.language.nepali')}
        icon="assets/svg/arrow_dropdown.svg"
        iconFirst={false}
        onTap={guardTap(() => LanguageChangeSheet.showSheet(lang), 'LanguageRow')}
      />
      <SvgAssetIcon asset="assets/svg/swap.svg" testID="swap-icon" width={SWAP_SIZE} height={SWAP_SIZE} />
      <TextContainerWithIcon testID="kaldun-pill" text={t('home_screen.language.kaldun')} iconFirst={false} />
    </View>
  );
}
