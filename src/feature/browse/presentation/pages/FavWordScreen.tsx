/*
 * Lists the words received as the route's `extra` value, one tile each, under a fixed title. It
 * loads nothing and keeps no state, so the list changes when the route hands over another one.
 */
import React from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import type { Word } from '@/feature/home/infrastructure/models';
import { FavWordTile } from '../widgets/FavWordTile';

/** The favourite words that the favourites hub hands over; it shows only that list. */
export function FavWordScreen({ extra }: RouteScreenProps<'favWordSearchScreen'>) {
  // The row index is part of the key, so a word that occurs twice in the list still gets two
  // distinct keys.
  return (
    <View testID="fav-word-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title="Fav Words" />
      <VirtualList<Word>
        testID="fav-word-list"
        data={extra}
        keyExtractor={(word, i) => `${i}-${word.id}`}
        contentContainerStyle={{ padding: 15 }}
        renderItem={({ item }) => <FavWordTile word={item} />}
      />
    </View>
  );
}
