/*
 * Filters the categories handed over by the route against a typed query and lets a result be
 * opened. They arrive as the route's `extra`, go to `SearchScreenFrame` with `searchCategories` as
 * the filter, and come back one by one through `renderResult`. A tapped row goes to
 * `openCategory`; the hook that supplies it also supplies the queue drawn by the overlay.
 */
import React, { useState } from 'react';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { textSearch } from '@/core/utils/textSearch';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import type { Categories } from '@/feature/home/infrastructure/models';
import { PlainSnackBarHost } from '@/core/widgets/PlainSnackBar';
import { CategoryRow } from '../widgets/CategoryRow';
import { SearchScreenFrame } from '@/core/widgets/SearchScreenFrame';
import { useOpenCategory } from '../widgets/useOpenCategory';

const englishName = (c: Categories) => c.english;

/** The categories it was given whose English name contains the query, whatever the interface language. */
export function searchCategories(categories: readonly Categories[], query: string): Categories[] {
  return textSearch(categories, query, englishName);
}

/** Narrows the given categories by their English name; it keeps its state only while shown. */
export function CategorySearchScreen({ extra: categories }: RouteScreenProps<'categorySearch'>) {
  // Passed without calling it, so React runs it as the initialiser for the first render and later
  // renders keep the same holder.
  const [holder] = useState(putWordSearchController);
  const { openCategory, snackBars } = useOpenCategory(holder);

  // Rows show the English name because that is the text the filter matches. Keys join position and
  // id, so two entries with id 7 at the top still differ: `0-7` and `1-7`.
  return (
    <SearchScreenFrame
      testID="category-search-screen"
      items={categories}
      search={searchCategories}
      gap={15}
      renderResult={(category, i) => (
        <CategoryRow
          key={`${i}-${category.id}`}
          testID="category-search-row"
          category={category}
          title={category.english}
          smallImage={false}
          onPress={openCategory}
        />
      )}
      overlay={<PlainSnackBarHost queue={snackBars} />}
    />
  );
}
