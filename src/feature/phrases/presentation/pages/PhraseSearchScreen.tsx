import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { textSearch } from '@/core/utils/textSearch';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import type { Sentence } from '@/feature/home/infrastructure/models';
import { NoSearchResult } from '../widgets/NoSearchResult';
import { PhraseListTile } from '../widgets/PhraseListTile';
import { SearchQueryField } from '../widgets/SearchQueryField';

const englishText = (s: Sentence) => s.sentenceInEnglish;

/** The sentences it was given whose English text contains the query, whatever the interface language. */
export function searchSentences(sentences: readonly Sentence[], query: string): Sentence[] {
  return textSearch(sentences, query, englishText);
}

/** Narrows the given sentences by their English text; it keeps its state only while shown. */
export function PhraseSearchScreen({ extra: sentences }: RouteScreenProps<'phrasesSearch'>) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Sentence[]>([]);

  const onEdit = (text: string) => {
    setQuery(text);
    setResults(searchSentences(sentences, text));
  };

  return (
    <View testID="phrase-search-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ alignSelf: 'stretch' }}>
          <SearchQueryField value={query} onChangeText={onEdit} />
        </View>
        {results.length === 0 ? (
          <NoSearchResult />
        ) : (
          results.map((sentence, i) => <PhraseListTile key={`${i}-${sentence.id}`} sentence={sentence} />)
        )}
      </ScrollView>
    </View>
  );
}
