/*
 * Shows sentences as tiles, either those passed in by the route or the stored favourites.
 * `PhraseListScreen` picks the source from `isFav`: a category's sentences go straight into
 * `SentenceList` with a search bar on top, while `FavouritePhrases` first asks the sync controller
 * to read them and waits for its state. Both paths end in the same list.
 */
import React, { useEffect } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { isEnglish } from '@/core/models/selectedLang';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { LoadingAvatar } from '@/core/widgets/LoadingAvatar';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useTextController } from '@/core/widgets/textController';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { syncController } from '@/feature/home/application/homeController';
import type { Sentence } from '@/feature/home/infrastructure/models';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';
import type { PharaseListArgs } from '../pharaseListArgs';
import { phraseListTitle } from '../phraseCategory';
import { PhraseListTile } from '../widgets/PhraseListTile';
import { Gap } from '@/core/widgets/Gap';

/** The sentences as tiles, built only near the screen, under an optional header. */
function SentenceList({
  sentences,
  header,
}: {
  sentences: readonly Sentence[];
  header?: React.ReactElement;
}) {
  // The position belongs in the key because favourites may hold a sentence more than once; the
  // same id 1 twice gives `0-1` and `1-1`. Favourites pass no header, so they have no search bar.
  return (
    <VirtualList<Sentence>
      testID="phrase-list"
      data={sentences}
      keyExtractor={(sentence, i) => `${i}-${sentence.id}`}
      contentContainerStyle={{ padding: 15 }}
      ListHeaderComponent={header}
      renderItem={({ item }) => <PhraseListTile sentence={item} />}
    />
  );
}

/** The stored favourite sentences, repeats included, once the favourites read has succeeded. */
function FavouritePhrases() {
  const controller = useProvider(syncController);
  const state = useNotifier(controller.favourites);

  // Asked once each time the list is created, after its first frame.
  useEffect(() => {
    // The promise is dropped on purpose with `void`: the result is read from
    // `controller.favourites`, which re-renders this component when it changes.
    void controller.getDataFromFav();
  }, [controller]);

  // Any kind but `success` shows the loading avatar. The check also narrows the type, which is
  // what allows `state.data` to be read below.
  if (state.kind !== 'success') {
    return (
      <View style={{ alignItems: 'center', padding: 15 }}>
        <LoadingAvatar />
      </View>
    );
  }
  return <SentenceList sentences={state.data.sentences} />;
}

/** A category's sentences, or (`isFav`) the favourite sentences; titled by the first sentence's category. */
export function PhraseListScreen({ extra: args }: RouteScreenProps<'phraseList'>) {
  // The cast checks nothing at run time, so whoever pushes this route must pass an object of this
  // shape.
  const { sentences, isFav } = args as PharaseListArgs;
  const router = useAppRouter();
  const english = isEnglish(useSelectedLang());
  const searchText = useTextController();

  // The title comes from the route's sentences in both modes. With `isFav` that is their only use
  // here, since the tiles come from the controller; an empty array gives an empty title.
  return (
    <View testID="phrase-list-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={phraseListTitle(sentences, english)} />
      {isFav ? (
        <FavouritePhrases />
      ) : (
        <SentenceList
          sentences={sentences}
          header={
            <>
              <CustomSearchBar
                controller={searchText}
                readOnly
                onTap={() => router.push(Paths.phrasesSearch.path, sentences)}
              />
              <Gap height={24} />
            </>
          }
        />
      )}
    </View>
  );
}
