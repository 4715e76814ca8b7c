/*
 * Holds the query, the matching words and the chosen word as local state and draws either the
 * result list or the chosen word's page beneath one text field. Typing goes through `onEdit`,
 * which drops the old choice and results before it searches; picking a tile goes through
 * `onSelect`, which fills the field without searching. The words come from the shared search
 * controller and the field to match from the interface language, both read when a search runs.
 * Labels are worked out while drawing, so they follow a language switch without a new search.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { MIN_QUERY_LENGTH, textSearch } from '@/core/utils/textSearch';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomButton } from '@/core/widgets/CustomButton';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import type { Word } from '@/feature/home/infrastructure/models';
import { LanguageRow } from '@/feature/home/presentation/widgets/LanguageRow';
import { displayLabel, searchFieldFor } from '../wordLabels';
import { wordsSearchResultArgs } from '../wordsSearchResultArgs';
import { SearchResultsGrid } from '../widgets/SearchResultsGrid';
import { WordsSearchResultsPage } from './WordsSearchResultsPage';

/**
 * Passed to the icon as it is, without the screen scale that the margins use.
 */
const CANCEL_SIZE = 15;

/**
 * Drawn in a 24-unit box whatever the size: radius 9.5 plus half of the stroke of 2 reaches 10.5
 * from the centre at 12, so the ring is not cut off at the edge.
 */
function CancelOutlinedIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dictionary search: from three characters on, the words whose English equivalent (Nepali meaning
 * with a Nepali interface) contains the query, in stored order; a chosen word's page shows under the
 * field. It reads the app-wide language data at each search and keeps nothing when it closes.
 */
export function SearchWordsScreen(_props: RouteScreenProps<'wordScreenScreen'>) {
  const s = useScale();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A language switch redraws the screen but leaves `query` and `results` alone, so a label
  // already put into the field stays in the earlier language until the next edit.
  const lang = useSelectedLang();
  // The function itself is passed, not its result, so React calls it for the initial state and the
  // same holder is kept across redraws.
  const [holder] = useState(putWordSearchController);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<readonly Word[]>([]);
  // Null means that the result list is shown; a word replaces the list with its page.
  const [selectedWord, setSelectedWord] = useState<Word | null>(null);

  const getSearchResult = (text: string) => {
    // The snapshot and the field are taken at this moment: data that arrived later is searched.
    const words = holder.getData().value.words;
    setResults(textSearch(words, text, searchFieldFor(lang)));
  };

  // An edit by the user: the word page goes, and the results follow the new text at once.
  const onEdit = (text: string) => {
    setQuery(text);
    setSelectedWord(null);
    // Clearing comes before the length check, so a query cut from "arr" to "ar" leaves no old
    // tiles. When a search does follow, its `setResults` comes later in the same handler and wins,
    // so the empty list is not drawn in between.
    setResults([]);
    // The length is counted in UTF-16 units, blanks and combining signs included: "काँड" counts as
    // 4, and "ap" with a blank after it as 3.
    if (text.length >= MIN_QUERY_LENGTH) getSearchResult(text);
  };

  // The query is set directly because `onEdit` would clear the word just chosen. The results stay
  // in state, hidden behind the word page, until the next edit or cancel empties them.
  const onSelect = (word: Word) => {
    Keyboard.dismiss();
    setSelectedWord(word);
    setQuery(displayLabel(word, lang));
  };

  const onCancel = () => {
    setQuery('');
    setSelectedWord(null);
    setResults([]);
  };

  // The colour comes after the spread so that it overrides any colour in the text style.
  const fieldText = {
    ...textStyle('headlineLarge', s),
    color: ColorExtension.bluePrimary,
  };

  // With `keyboardShouldPersistTaps` at "handled", a tap on a result tile reaches the tile while
  // the keyboard is open; by default the first tap would only close the keyboard. `onSelect`
  // therefore closes it itself.
  return (
    <View testID="search-words-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        keyboardShouldPersistTaps="handled"
      >
        <Gap h={24} />
        <LanguageRow />
        <Gap h={41} />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: s.w(16) }}>
          <TextInput
            accessibilityLabel={t('home_screen.enter_text')}
            testID="search-words-field"
            autoFocus
            value={query}
            onChangeText={onEdit}
            placeholder={t('home_screen.enter_text')}
            placeholderTextColor={ColorExtension.bluePrimary}
            cursorColor={ColorExtension.bluePrimary}
            selectionColor={ColorExtension.bluePrimary}
            numberOfLines={1}
            autoCorrect={false}
            autoCapitalize="none"
            // No focus ring on the web: the field has no border of its own.
            style={[
              fieldText,
              { flex: 1, padding: 0, margin: 0, borderWidth: 0, outlineStyle: 'none' } as object,
            ]}
          />
          {query.length > 0 ? (
            <Pressable
              testID="search-words-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.clear_search')}
              onPress={onCancel}
            >
              <CancelOutlinedIcon size={CANCEL_SIZE} color={ColorExtension.bluePrimary} />
            </Pressable>
          ) : null}
        </View>
        <Gap h={16} />
        {selectedWord !== null ? (
          <WordsSearchResultsPage extra={wordsSearchResultArgs(false, selectedWord)} />
        ) : (
          <View>
            <AppText variant="titleSmall" style={{ marginLeft: s.w(15), color: ColorExtension.bluePrimary }}>
              {'Recent Search'.toUpperCase()}
            </AppText>
            <Gap height={8} />
            <SearchResultsGrid results={results} lang={lang} onSelect={onSelect} />
            <Gap h={16} />
            <CustomButton
              testID="search-words-translate"
              text="Translate"
              radius={50}
              margin={{ marginHorizontal: s.w(16) }}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}
