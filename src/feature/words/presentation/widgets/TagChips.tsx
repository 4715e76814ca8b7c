/*
 * Draws a heading and a wrapping row of tag chips in the interface language. It holds no state and
 * does not check for an empty list, so without tags the heading still appears alone.
 */
import React from 'react';
import { View } from 'react-native';

import { isEnglish, type SelectedLang } from '@/core/models/selectedLang';
import { lato } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import type { Tag } from '@/feature/home/infrastructure/models';
import { WORD_BLUE, WORD_BOX } from './wordStyles';
import { AppColors } from '@/core/theme/colors';

export const TAGS_HEADING = 'Explore more with similar tags: ';

/** The tag section: its heading, then one chip per tag in list order, wrapping; chips do nothing. */
export function TagChips({ tags, lang }: { tags: readonly Tag[]; lang: SelectedLang }) {
  const s = useScale();
  // The choice is made once for the whole row. A tag with no text in the chosen language still
  // gets a chip, with empty text, rather than falling back to the other language. Index keys allow
  // two tags with the same text.
  const english = isEnglish(lang);
  return (
    <View testID="word-tags">
      <AppText style={{ marginLeft: 16, fontFamily: lato(600), fontSize: s.sp(16), color: AppColors.black }}>
        {TAGS_HEADING}
      </AppText>
      <View style={{ height: 8 }} />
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
            <AppText style={{ color: WORD_BOX, fontFamily: lato(400), fontSize: s.sp(14) }}>
              {(english ? tag.english : tag.nepali) ?? ''}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}
