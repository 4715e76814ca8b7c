/*
 * Shows the stored language and two buttons that change it. The choice lives in the storage
 * service: on mount it is read into local state, and a press writes it back, redraws from what the
 * store returned and then switches the translations. Colours and text styles come from the theme,
 * and sizes go through the scale helper.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { storageServiceProvider } from '@/core/services/local_storage/storageService';
import { appThemeProvider } from '@/core/theme/appTheme';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** Stands in for the home screen until the shell and its screens arrive. */
export function PlaceholderHome() {
  const { t } = useTranslation();
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  const storage = useProvider(storageServiceProvider);
  // Null until the store has answered: the label is then empty and neither button is highlighted.
  // The buttons compare with `===`, so highlighting depends on the store handing back the shared
  // `SelectedLang` objects, not equal copies.
  const [lang, setLang] = useState<SelectedLang | null>(null);

  useEffect(() => {
    void storage.getSelectedLanguage().then(setLang);
  }, [storage]);

  const choose = async (next: SelectedLang) => {
    // Storing comes first, so a write that rejects leaves both the label and the app's language as
    // they were. The returned value is shown, not `next`, so the page reflects what the store
    // answered. A language without a locale changes the label only.
    const stored = await storage.updateSelectedLanguage(next);
    setLang(stored);
    if (stored.locale) await setLocale(stored.locale.toString());
  };

  return (
    <View
      testID="placeholder-home"
      style={{ flex: 1, alignItems: 'center', paddingTop: s.h(120), gap: s.h(24) }}
    >
      <AppText style={[theme.text('headlineLarge', s), { color: theme.colors.bluePrimary }]}>
        Kaldun Atlas
      </AppText>
      <AppText style={[theme.text('headlineMedium', s), { color: theme.colors.blueSecondary }]}>
        {t('home_screen.dictionary')}
      </AppText>
      <AppText
        testID="stored-language"
        style={[theme.text('titleLarge', s), { color: theme.colors.secondaryGrey }]}
      >
        {lang ? (lang.label ?? lang.toString()) : ''}
      </AppText>
      <View style={{ flexDirection: 'row', gap: s.w(16) }}>
        {[SelectedLang.english, SelectedLang.nepali].map((l) => (
          <Pressable
            key={l.name}
            accessibilityRole="button"
            testID={`choose-${l.name}`}
            onPress={() => void choose(l)}
            style={{
              backgroundColor: lang === l ? theme.colors.bluePrimary : theme.colors.whitePrimary,
              borderRadius: s.r(30),
              paddingHorizontal: s.w(24),
              paddingVertical: s.h(12),
            }}
          >
            <AppText
              style={[
                theme.text('titleMedium', s),
                { color: lang === l ? theme.colors.whitePrimary : theme.colors.bluePrimary },
              ]}
            >
              {l.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
