/*
 * Draws one tile for each word in the route's extra, in the given order; it loads nothing itself,
 * so an empty list leaves the space under the bar blank.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { FavWordTile } from '../widgets/FavWordTile';

/** The favourite words that the favourites hub hands over; it shows only that list. */
export function FavWordScreen({ extra }: RouteScreenProps<'favWordSearchScreen'>) {
  // Position is part of each key because the same word may be listed twice.
  return (
    <View testID="fav-word-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title="Fav Words" />
      <ScrollView contentContainerStyle={{ padding: 15 }}>
        {extra.map((word, i) => (
          <FavWordTile key={`${i}-${word.id}`} word={word} />
        ))}
      </ScrollView>
    </View>
  );
}
