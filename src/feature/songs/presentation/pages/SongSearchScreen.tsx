import React from 'react';

import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { searchByEnglishTitle } from '@/feature/audio/application/playerRules';
import { NO_AUDIO_MESSAGE, showPlayerMessage } from '@/feature/audio/presentation/playerMessages';
import { SearchScreenFrame } from '@/core/widgets/SearchScreenFrame';

import type { SongData } from '../../infrastructure/models/songModel';
import { SongRow } from '../songRow';

/**
 * Narrows the songs it was given by their English title. A result with audio opens its player
 * without stopping what plays; one without answers with a message.
 */
export function SongSearchScreen({ extra }: RouteScreenProps<'allSongsSearch'>) {
  const router = useAppRouter();

  const open = (song: SongData) => {
    if (song.audio === null) showPlayerMessage(NO_AUDIO_MESSAGE);
    else router.push(Paths.allSongsPlayer.path, song);
  };

  return (
    <SearchScreenFrame<SongData>
      testID="song-search-screen"
      items={extra ?? []}
      search={searchByEnglishTitle}
      renderResult={(song, i) => <SongRow key={`${i}-${song.id}`} song={song} onTap={() => open(song)} />}
    />
  );
}
