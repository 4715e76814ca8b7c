/*
 * Keeps the language picked so far in one piece of state and acts on it in two stages. A tile tap
 * goes through `choose`, which moves the highlight and changes the active locale; the button goes
 * through `proceed`, which hands the current choice to the notifier and publishes its locale in
 * the registry. Both tiles read the same state, so selecting one clears the other.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntranceFader } from '@/core/animations/EntranceFader';
import { useProvider } from '@/core/di/react';
import { setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { AppColors } from '@/core/theme/colors';
import { mukta } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomButton } from '@/core/widgets/CustomButton';
import { languageSelectionProvider } from '../../application/languageSelectionNotifier';
import { LanguageTile } from './LanguageTile';

/**
 * The bottom panel of the language-choice screen. A tile tap switches the interface texts at once;
 * only Continue stores the choice.
 */
export function LanguageSection() {
  const s = useScale();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const notifier = useProvider(languageSelectionProvider);
  // Starts on English without a call to setLocale, so Continue is enabled before any tile has been
  // tapped.
  const [choice, setChoice] = useState<SelectedLang>(SelectedLang.english);

  // The two arguments are not checked against each other: pair english with 'en' and nepali with
  // 'ne', or the highlighted tile and the interface texts would disagree.
  const choose = (lang: SelectedLang, locale: 'en' | 'ne') => {
    setChoice(lang);
    void setLocale(locale);
  };

  // The notifier call is not awaited, so the registry is set without waiting for its outcome. A
  // choice that has no locale is published as null, not undefined.
  const proceed = () => {
    void notifier.updateSelectedLanguage(choice);
    Registry.locale.setState({ locale: choice.locale?.toString() ?? null });
  };

  // Compared by identity: a copy with the same fields would not match and would disable the
  // button.
  const canContinue = choice === SelectedLang.english || choice === SelectedLang.nepali;

  return (
    <EntranceFader delay={0} duration={600} offset={{ x: 0, y: 10 }}>
      <View
        testID="language-section"
        style={{
          width: s.width,
          backgroundColor: AppColors.page,
          borderTopLeftRadius: 6,
          borderTopRightRadius: 6,
          paddingHorizontal: 14,
          paddingTop: 20,
          paddingBottom: insets.bottom,
        }}
      >
        <AppText variant="headlineMedium" style={{ color: AppColors.black }}>
          {t('choose_lang')}
        </AppText>
        <Gap h={16} />
        <LanguageTile
          language={SelectedLang.english}
          isSelected={choice === SelectedLang.english}
          onTap={() => choose(SelectedLang.english, 'en')}
        />
        <Gap h={10} />
        <LanguageTile
          language={SelectedLang.nepali}
          isSelected={choice === SelectedLang.nepali}
          onTap={() => choose(SelectedLang.nepali, 'ne')}
          textStyle={{ fontFamily: mukta(600) }}
        />
        <Gap h={64} />
        <CustomButton
          testID="language-continue"
          text={t('continue_btn')}
          radius={30}
          isEnabled={canContinue}
          onTap={proceed}
        />
        <Gap h={10} />
      </View>
    </EntranceFader>
  );
}
