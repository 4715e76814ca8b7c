import { VirtualList } from '@/core/widgets/VirtualList';
import React, { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { NoSearchResult } from './NoSearchResult';
import { SearchQueryField } from './SearchQueryField';
import { Gap } from '@/core/widgets/Gap';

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
 * Result Found."; it keeps its query only while shown. Only the results near the screen are built.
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
      <VirtualList<T>
        testID={`${testID}-results`}
        data={results}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <>
            <SearchQueryField value={query} onChangeText={onEdit} autoFocus={autoFocus} />
            {gap !== undefined ? <Gap height={gap} /> : null}
          </>
        }
        ListEmptyComponent={
          <View style={{ alignItems: 'center' }}>
            <NoSearchResult />
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={{ alignItems: 'center' }}>
            {/* A result as wide as its content stops at the screen's width. */}
            <View style={{ maxWidth: '100%' }}>{renderResult(item, index)}</View>
          </View>
        )}
      />
      {overlay}
    </View>
  );
}
