/*
 * Turns a prayer into a tappable row by resolving its title, picture and playing mark and handing
 * them to the shared list tile. The tap is left to the caller, as the list and the search react to
 * it differently.
 */
import React from 'react';

import { env } from '@/core/config/env';
import { isEnglish } from '@/core/models/selectedLang';
import { CustomListTile } from '@/core/widgets/CustomListTile';
import { TapButton } from '@/core/widgets/TapButton';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { localTitle } from '@/feature/audio/application/playerRules';
import { usePlayingMark } from '@/feature/audio/presentation/useAudio';

import type { PrayerData } from '../../infrastructure/models/prayerModel';

export type PrayerTileProps = {
  prayer: PrayerData;
  /**
   * Typed `unknown` so that callers can pass an async handler as well as a plain one.
   */
  onTap: () => unknown;
};

/** One prayer of the list and the search: its picture, title and, for a prayer with audio, whether it plays. */
export function PrayerTile({ prayer, onTap }: PrayerTileProps) {
  const title = localTitle(prayer, isEnglish(useSelectedLang()));
  const playing = usePlayingMark('prayer', prayer);
  // Only a null `audio` counts as having none. A null `imageUrl` gives way to the configured
  // placeholder.
  return (
    <TapButton testID="prayer-tile" where="PrayerTile" accessibilityLabel={title} onTap={onTap}>
      <CustomListTile
        title={title}
        imageUrl={prayer.imageUrl ?? env().PLACEHOLDER_PHOTO_URL ?? ''}
        hasAudio={prayer.audio !== null}
        playing={playing}
      />
    </TapButton>
  );
}
