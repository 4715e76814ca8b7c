/*
 * Draws a sentence as a pressable card and, on a press, pushes the phrases route with that same
 * sentence object as its argument. The selected language decides only the upper line; the lower
 * one is `kaldunRoman` in either case.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { isEnglish } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import type { Sentence } from '@/feature/home/infrastructure/models';

/** One sentence of the phrase lists: its translation in the interface language over its Roman form. */
export function PhraseListTile({ sentence }: { sentence: Sentence }) {
  const router = useAppRouter();
  const english = isEnglish(useSelectedLang());
  // When `isEnglish` says no, the Devnagari text is taken. A missing translation leaves the
  // headline empty: there is no fall back to the other language, so the card then shows only its
  // lower line.
  const headline = (english ? sentence.sentenceInEnglish : sentence.sentenceInDevnagari) ?? '';

  return (
    <Pressable
      testID="phrase-list-tile"
      accessibilityRole="button"
      onPress={() => router.push(Paths.phrases.path, sentence)}
      style={{ width: '100%', marginBottom: 5 }}
    >
      <View style={{ backgroundColor: AppColors.white, borderRadius: 8, padding: 10 }}>
        <AppText testID="tile-line" variant="bodyLarge" weight={700}>
          {headline}
        </AppText>
        <Gap height={5} />
        <AppText testID="tile-line" variant="bodyLarge">
          {sentence.kaldunRoman ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}
