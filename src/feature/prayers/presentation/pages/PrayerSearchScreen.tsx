import React from 'react';

import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { searchByEnglishTitle } from '@/feature/audio/application/playerRules';
import { useAudioController } from '@/feature/audio/presentation/useAudio';
import { NO_AUDIO_MESSAGE, showPlayerMessage } from '@/feature/audio/presentation/playerMessages';
import { SearchScreenFrame } from '@/core/widgets/SearchScreenFrame';

import type { PrayerData } from '../../infrastructure/models/prayerModel';
import { PrayerTile } from '../widgets/PrayerTile';

/**
 * Narrows the prayers it was given by their English title. A result stops any playback first; a
 * prayer without audio then answers with a message, one with audio opens its player.
 */
export function PrayerSearchScreen({ extra }: RouteScreenProps<'prayersSearch'>) {
  const router = useAppRouter();
  const audio = useAudioController();

  const open = async (prayer: PrayerData) => {
    await audio.stopPlayer();
    if (prayer.audio === null) {
      showPlayerMessage(NO_AUDIO_MESSAGE);
      return;
    }
    const state = audio.playerState.value;
    if (state === 'stopped' || state === 'completed') router.push(Paths.prayersLyrics.path, prayer);
  };

  return (
    <SearchScreenFrame<PrayerData>
      testID="prayer-search-screen"
      autoFocus={false}
      items={extra ?? []}
      search={searchByEnglishTitle}
      renderResult={(prayer, i) => (
        <PrayerTile key={`${i}-${prayer.id}`} prayer={prayer} onTap={() => open(prayer)} />
      )}
    />
  );
}
