import React from 'react';

import SongIcon from '../../../../../assets/svg/song.svg';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { PlayerPage } from '@/feature/audio/presentation/widgets/PlayerPage';

/** One song, "Now Playing": its controls and texts; the system back stops a playing song. */
export function SongPlayerScreen({ extra: song }: RouteScreenProps<'allSongsPlayer'>) {
  return (
    <PlayerPage
      testID="song-player-screen"
      kind="song"
      item={song}
      appBarTitle="Now Playing"
      backgroundColor={AppColors.page}
      picture={<SongIcon width={50} height={50} />}
      song
    />
  );
}
