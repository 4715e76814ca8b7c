import React from 'react';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { textSearch } from '@/core/utils/textSearch';
import type { Sentence } from '@/feature/home/infrastructure/models';
import { PhraseListTile } from '../widgets/PhraseListTile';
import { SearchScreenFrame } from '@/core/widgets/SearchScreenFrame';

const englishText = (s: Sentence) => s.sentenceInEnglish;

/** The sentences it was given whose English text contains the query, whatever the interface language. */
export function searchSentences(sentences: readonly Sentence[], query: string): Sentence[] {
  return textSearch(sentences, query, englishText);
}

/** Narrows the given sentences by their English text; it keeps its state only while shown. */
export function PhraseSearchScreen({ extra: sentences }: RouteScreenProps<'phrasesSearch'>) {
  return (
    <SearchScreenFrame
      testID="phrase-search-screen"
      items={sentences}
      search={searchSentences}
      renderResult={(sentence, i) => <PhraseListTile key={`${i}-${sentence.id}`} sentence={sentence} />}
    />
  );
}
