/*
 * Connects the songs controller to the shared list page. The page receives the controller as its
 * notifier and a start callback that syncs the songs, and passes items back for the rows and the
 * search route.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { useShownPage } from '@/core/routes/useShownPage';
import { useAudioController } from '@/feature/audio/presentation/useAudio';
import { PlayableListPage } from '@/feature/audio/presentation/widgets/PlayableListPage';

import { songsController } from '../../application/songsController';
import { SongRow } from '../songRow';

/** Every song, those with audio first; a row stops any playback and opens the song's player. */
export function AllSongsScreen(_props: RouteScreenProps<'allSongs'>) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const page = useShownPage();
  const audio = useAudioController();
  const controller = useProvider(songsController);

  // The index in the key keeps rows distinct even when ids repeat or are missing: id 7 at
  // positions 0 and 3 gives "0-7" and "3-7".
  return (
    <PlayableListPage
      testID="all-songs-screen"
      title={t('home_screen.songs')}
      notifier={controller}
      start={() => controller.syncSongData()}
      onOpenSearch={(items) => router.push(Paths.allSongSearch.path, items)}
      renderRow={(song, i) => (
        <SongRow
          key={`${i}-${song.id}`}
          song={song}
          onTap={async () => {
            // Awaited so that the player page opens after playback has stopped; if the stop
            // rejects, nothing is opened.
            await audio.stopPlayer();
            // the stop may end after the user has left this list
            if (page.isShown()) router.push(Paths.allSongsPlayer.path, song);
          }}
        />
      )}
    />
  );
}
