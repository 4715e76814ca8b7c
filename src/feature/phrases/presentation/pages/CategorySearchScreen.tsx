import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { env } from '@/core/config/env';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textSearch } from '@/core/utils/textSearch';
import { CustomListTile } from '@/core/widgets/CustomListTile';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import type { Categories } from '@/feature/home/infrastructure/models';
import { PlainSnackBarHost } from '@/feature/home/presentation/widgets/PlainSnackBar';
import { NoSearchResult } from '../widgets/NoSearchResult';
import { SearchQueryField } from '../widgets/SearchQueryField';
import { useOpenCategory } from '../widgets/useOpenCategory';

const englishName = (c: Categories) => c.english;

/** The categories it was given whose English name contains the query, whatever the interface language. */
export function searchCategories(categories: readonly Categories[], query: string): Categories[] {
  return textSearch(categories, query, englishName);
}

/** Narrows the given categories by their English name; it keeps its state only while shown. */
export function CategorySearchScreen({ extra: categories }: RouteScreenProps<'categorySearch'>) {
  const s = useScale();
  const [holder] = useState(putWordSearchController);
  const { openCategory, snackBars } = useOpenCategory(holder);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Categories[]>([]);

  const onEdit = (text: string) => {
    setQuery(text);
    setResults(searchCategories(categories, text));
  };

  return (
    <View testID="category-search-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ alignSelf: 'stretch' }}>
          <SearchQueryField value={query} onChangeText={onEdit} />
        </View>
        <View style={{ height: 15 }} />
        {results.length === 0 ? (
          <NoSearchResult />
        ) : (
          results.map((category, i) => (
            <Pressable
              key={`${i}-${category.id}`}
              testID="category-search-row"
              accessibilityRole="button"
              onPress={() => openCategory(category)}
              style={{ marginBottom: s.h(8) }}
            >
              <CustomListTile
                title={category.english}
                imageUrl={category.imageUrl ?? env().PLACEHOLDER_PHOTO_URL}
                smallImage={false}
                hasAudio={false}
                playing={false}
              />
            </Pressable>
          ))
        )}
      </ScrollView>
      <PlainSnackBarHost queue={snackBars} />
    </View>
  );
}
