import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { NoSearchResult } from './NoSearchResult';
import { SearchQueryField } from './SearchQueryField';

export type SearchScreenFrameProps<T> = {
  testID: string;
  items: readonly T[];
  search: (items: readonly T[], query: string) => T[];
  renderResult: (item: T, index: number) => React.ReactNode;
  /** Space between the query field and the results. */
  gap?: number;
  /** Drawn over the page, after the scrolling results. */
  overlay?: React.ReactNode;
  /** Whether the query field takes the focus when the page opens. */
  autoFocus?: boolean;
};

/**
 * A search page over a list it was given: the query field, then the matches of each edit or "No Search
 * Result Found."; it keeps its query only while shown.
 */
export function SearchScreenFrame<T>({
  testID,
  items,
  search,
  renderResult,
  gap,
  overlay,
  autoFocus = true,
}: SearchScreenFrameProps<T>) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<T[]>([]);

  const onEdit = (text: string) => {
    setQuery(text);
    setResults(search(items, text));
  };

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ alignSelf: 'stretch' }}>
          <SearchQueryField value={query} onChangeText={onEdit} autoFocus={autoFocus} />
        </View>
        {gap !== undefined ? <View style={{ height: gap }} /> : null}
        {results.length === 0 ? <NoSearchResult /> : results.map(renderResult)}
      </ScrollView>
      {overlay}
    </View>
  );
}
