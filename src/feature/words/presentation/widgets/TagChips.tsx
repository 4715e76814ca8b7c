/*
 * Lays out a word's tags as a heading above a wrapping row of blue chips, each labelled in the
 * interface language.
 */
import React from 'react';
import { View } from 'react-native';

import { isEnglish, type SelectedLang } from '@/core/models/selectedLang';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import type { Tag } from '@/feature/home/infrastructure/models';
import { WORD_BLUE, WORD_BOX } from './wordStyles';
import { AppColors } from '@/core/theme/colors';

export const TAGS_HEADING = 'Explore more with similar tags: ';

/** The tag section: its heading, then one chip per tag in list order, wrapping; chips do nothing. */
export function TagChips({ tags, lang }: { tags: readonly Tag[]; lang: SelectedLang }) {
  // Chooses one field for all chips, `english` or `nepali`. A tag without that text still gets its
  // chip, with an empty label.
  const english = isEnglish(lang);
  // Chips are keyed by position, so two tags with the same text don't clash; an empty list leaves
  // the heading alone.
  return (
    <View testID="word-tags">
      <AppText variant="titleLarge" style={{ marginLeft: 16, color: AppColors.black }}>
        {TAGS_HEADING}
      </AppText>
      <Gap height={8} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginHorizontal: 8 }}>
        {tags.map((tag, i) => (
          <View
            key={i}
            testID="word-tag-chip"
            style={{
              backgroundColor: WORD_BLUE,
              borderRadius: 80,
              paddingHorizontal: 16,
              paddingVertical: 5,
            }}
          >
            <AppText variant="titleMedium" weight={400} style={{ color: WORD_BOX }}>
              {(english ? tag.english : tag.nepali) ?? ''}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}
