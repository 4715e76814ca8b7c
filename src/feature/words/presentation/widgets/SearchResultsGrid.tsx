/*
 * Shows search matches as a two-column grid and hands a tapped word to `onSelect`. Tile sizes are
 * worked out from the scale's width before the list is drawn, and the language picks each tile's
 * label through `displayLabel`. The empty case returns early with a message in a region of the
 * same height, so the layout around it doesn't jump.
 */
import { VirtualList } from '@/core/widgets/VirtualList';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { SelectedLang } from '@/core/models/selectedLang';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import type { Word } from '@/feature/home/infrastructure/models';
import { displayLabel } from '../wordLabels';

export const NO_RESULT = 'No result found.';
export const RESULTS_HEIGHT = 200;
/**
 * The padding in `renderItem` tells only remainders 0 and 1 apart, so another column count needs
 * new padding there too.
 */
const COLUMNS = 2;
const ASPECT = 4.5;
const ROW_GAP = 2;

type Props = {
  results: readonly Word[];
  lang: SelectedLang;
  onSelect: (word: Word) => void;
};

/**
 * The results region: 200 high, scrolling inside itself, two columns of labels in result order, built
 * only as they come into view; "No result found." while there are none.
 */
export function SearchResultsGrid({ results, lang, onSelect }: Props) {
  const s = useScale();
  // With `s.width` 390 and a gap of 10, a tile is (390 - 10) / 2 = 190 wide and 190 / 4.5, about
  // 42.2, high. The gap is split into halves of 5 on the facing edges of the two columns.
  const columnGap = s.w(10);
  const tileWidth = (s.width - columnGap) / COLUMNS;
  const tileHeight = tileWidth / ASPECT;

  if (results.length === 0) {
    return (
      <View testID="search-results" style={{ height: RESULTS_HEIGHT }}>
        <AppText
          testID="search-no-result"
          variant="titleLarge"
          weight={400}
          style={{ margin: 16, color: AppColors.hintGrey }}
        >
          {NO_RESULT}
        </AppText>
      </View>
    );
  }

  // Keys are positions, so the same word listed twice can't clash. `extraData` carries the
  // language because the labels depend on it as well as on the data.
  return (
    <View testID="search-results" style={{ height: RESULTS_HEIGHT }}>
      <VirtualList
        data={results as Word[]}
        numColumns={COLUMNS}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        keyExtractor={(_word, index) => String(index)}
        extraData={lang}
        renderItem={({ item, index }) => (
          <View
            style={{
              height: tileHeight + ROW_GAP,
              paddingBottom: ROW_GAP,
              paddingLeft: index % COLUMNS === 1 ? columnGap / 2 : 0,
              paddingRight: index % COLUMNS === 0 ? columnGap / 2 : 0,
            }}
          >
            <Pressable
              testID="search-result-tile"
              accessibilityRole="button"
              onPress={() => onSelect(item)}
              style={{ flex: 1, paddingHorizontal: s.w(15), justifyContent: 'center' }}
            >
              <AppText numberOfLines={1} variant="titleLarge" weight={400} style={{ color: AppColors.black }}>
                {displayLabel(item, lang)}
              </AppText>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}
