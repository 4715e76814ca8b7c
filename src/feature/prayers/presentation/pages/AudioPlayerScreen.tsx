import { Image } from 'expo-image';
import React from 'react';

import { isEnglish } from '@/core/models/selectedLang';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { ColorExtension } from '@/core/theme/colors';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { PlayerPage } from '@/feature/audio/presentation/widgets/PlayerPage';

/** The page colour of the prayer player: the light blue of the theme at a tenth of its strength. */
const PRAYER_PAGE = `${ColorExtension.blueSecondary}1A`;

/** One prayer: its picture and title, the player's controls and its texts in three languages. */
export function AudioPlayerScreen({ extra: prayer }: RouteScreenProps<'prayersLyrics'>) {
  const english = isEnglish(useSelectedLang());
  // No title at all when the prayer has none in the interface language.
  const title = (english ? prayer.englishTitle : prayer.nepaliTitle) ?? undefined;
  return (
    <PlayerPage
      testID="audio-player-screen"
      kind="prayer"
      item={prayer}
      appBarTitle={title}
      backgroundColor={PRAYER_PAGE}
      picture={
        prayer.imageUrl ? (
          <Image
            testID="player-image"
            source={{ uri: prayer.imageUrl }}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={title ?? ''}
            style={{ width: 60, height: 70 }}
          />
        ) : null
      }
    />
  );
}
