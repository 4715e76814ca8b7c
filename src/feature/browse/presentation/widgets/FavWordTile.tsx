/*
 * Draws one favourite word as a white card with two lines and opens the search result page for
 * that word on a tap. The first line depends on the selected language, which is read through a
 * hook, and the second does not.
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
import type { Word } from '@/feature/home/infrastructure/models';
import { wordsSearchResultArgs } from '@/feature/words/presentation/wordsSearchResultArgs';

/** One favourite word: its equivalent in the interface language over its Roman form. */
export function FavWordTile({ word }: { word: Word }) {
  const router = useAppRouter();
  // The hook is called inside the argument but still runs at every render, as the rules of hooks
  // require.
  const english = isEnglish(useSelectedLang());
  // There is no fallback to the other language: with English selected, a word that has just a
  // Nepali meaning shows an empty first line. `??` replaces null and undefined, so a stored empty
  // text stays as it is.
  const label = (english ? word.english : word.nepaliMeaning) ?? '';

  return (
    <Pressable
      testID="fav-word-tile"
      accessibilityRole="button"
      onPress={() => router.push(Paths.wordSearchResults.path, wordsSearchResultArgs(true, word))}
      style={{ width: '100%', marginBottom: 5 }}
    >
      <View style={{ backgroundColor: AppColors.white, borderRadius: 8, padding: 10 }}>
        <AppText testID="tile-line" variant="bodyLarge" weight={700}>
          {label}
        </AppText>
        <Gap height={5} />
        <AppText testID="tile-line" variant="bodyLarge">
          {word.kaldunRoman ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}
