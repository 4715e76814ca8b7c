/*
 * Draws one row of the browse list and opens the search result page for its word on a tap. The tap
 * handler goes through `guardTap`, which is given the name of this tile.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import type { Word } from '@/feature/home/infrastructure/models';
import { wordsSearchResultArgs } from '@/feature/words/presentation/wordsSearchResultArgs';
import { AppColors } from '@/core/theme/colors';

const DIVIDER = AppColors.divider;
const ON_SURFACE = AppColors.onSurface;

/** One browsed word: its English equivalent over a divider line. */
export function BrowseTile({ word }: { word: Word }) {
  const router = useAppRouter();
  // A word without an English equivalent gives an empty line, not an error. The divider is as thin
  // as the platform can draw and is centred in a box of height 16, so the space around it stays
  // the same on every screen density.
  return (
    <Pressable
      testID="browse-tile"
      accessibilityRole="button"
      onPress={guardTap(
        () => router.push(Paths.wordSearchResults.path, wordsSearchResultArgs(true, word)),
        'BrowseTile',
      )}
      style={{ width: '100%', backgroundColor: 'transparent' }}
    >
      <AppText variant="bodyMedium" style={{ color: ON_SURFACE }}>
        {word.english ?? ''}
      </AppText>
      <Gap height={2} />
      <View style={{ height: 16, justifyContent: 'center' }}>
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER }} />
      </View>
    </Pressable>
  );
}
