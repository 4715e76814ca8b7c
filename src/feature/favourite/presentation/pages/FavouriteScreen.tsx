/*
 * Draws the favourites tab and starts the two reads that fill it. Buddhist texts come from one
 * controller; phrases and words share one state of another, so those two tiles become available
 * together. Each state is reduced to its distinct values, which give a tile its count and, except
 * for the texts, also the data handed to the page it opens. Until a state is a success its tiles
 * show 0 and ignore taps.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { distinctValues } from '@/core/content/distinctValues';
import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppBarFrame } from '@/core/widgets/AppBarFrame';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { IconWithTitle } from '@/core/widgets/IconWithTitle';
import { iconDataFav } from '@/data/iconData';
import { svgAsset } from '@/data/svgAssets';
import { buddhaController } from '@/feature/buddhism/application/buddhismController';
import { syncController } from '@/feature/home/application/homeController';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';

/**
 * `count` keeps null apart from 0: null means the favourites have not been read successfully and
 * the tile cannot be tapped, while 0 is a real count and still opens its page.
 */
type Tile = { row: (typeof iconDataFav)[number]; count: number | null; open: () => void; testID: string };

/**
 * The favourites tab: three tiles counting the distinct favourite texts, phrases and words. Each
 * watches its favourites state only, so content downloads never show up here as favourites.
 */
export function FavouriteScreen(_props: RouteScreenProps<'favourite'>) {
  const s = useScale();
  const router = useAppRouter();
  const buddhism = useProvider(buddhaController);
  const language = useProvider(syncController);
  const texts = useNotifier(buddhism.favourites);
  const favourites = useNotifier(language.favourites);

  // Both started after the first frame, neither awaited.
  useEffect(() => {
    // `void` marks the promises as deliberately not awaited; the results arrive through the two
    // `favourites` notifiers watched above.
    void buddhism.getBuddhismDataFromFav();
    void language.getDataFromFav();
  }, [buddhism, language]);

  // Adding the same item twice stores it twice, so duplicates are dropped here: a stored list of
  // A, A, B counts as 2.
  const distinctTexts = useMemo(
    () => (texts.kind === 'success' ? distinctValues(texts.data.data) : null),
    [texts],
  );
  // One memo serves both lists because they come from the same state object; a new state
  // recomputes both, an unrelated render neither.
  const distinct = useMemo(
    () =>
      favourites.kind === 'success'
        ? {
            sentences: distinctValues(favourites.data.sentences),
            words: distinctValues(favourites.data.words),
          }
        : null,
    [favourites],
  );

  // Rows are picked by position, so reordering `iconDataFav` would put the wrong title and icon on
  // a tile without any type error.
  const tiles: Tile[] = [
    {
      row: iconDataFav[0],
      testID: 'favourite-tile-buddhism',
      count: distinctTexts?.length ?? null,
      open: () => router.push(Paths.buddhism.path, true),
    },
    {
      row: iconDataFav[3],
      testID: 'favourite-tile-phrases',
      count: distinct?.sentences.length ?? null,
      // The distinct list that was counted is also the list passed on, so the page receives as
      // many phrases as the tile shows. The empty fallback only satisfies the types, since a tile
      // with a null count has no tap handler.
      open: () => router.push(Paths.phraseList.path, { sentences: distinct?.sentences ?? [], isFav: true }),
    },
    {
      row: iconDataFav[4],
      testID: 'favourite-tile-dictionary',
      count: distinct?.words.length ?? null,
      open: () => router.push(Paths.favWordSearchScreen.path, distinct?.words ?? []),
    },
  ];

  return (
    <View testID="favourite-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <AppBarFrame>
        <AppText
          accessibilityRole="header"
          variant="headlineLarge"
          style={{ color: AppColors.white, marginLeft: 16 }}
        >
          Favourites
        </AppText>
      </AppBarFrame>
      <ScrollView
        contentContainerStyle={{ marginHorizontal: 15, paddingTop: s.h(24), paddingBottom: s.h(46) }}
      >
        {/* Editable, but typing here does nothing. */}
        <CustomSearchBar testID="favourite-search-bar" />
        <Gap h={24} />
        <AppText accessibilityRole="header" variant="titleLarge" style={{ fontWeight: '700' }}>
          {'Categories'.toUpperCase()}
        </AppText>
        <Gap h={37} />
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'center',
            columnGap: s.w(84),
            rowGap: s.h(47),
          }}
        >
          {tiles.map(({ row, count, open, testID }) => {
            // A row whose icon is not found is left out of the grid instead of being drawn without
            // a picture.
            const icon = svgAsset(row.svg);
            return icon ? (
              <IconWithTitle
                key={row.text}
                testID={testID}
                svg={icon}
                title={row.text}
                count={String(count ?? 0)}
                onTap={count === null ? undefined : open}
              />
            ) : null;
          })}
        </View>
      </ScrollView>
    </View>
  );
}
