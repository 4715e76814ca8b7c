import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function SongPlayerScreen(_props: RouteScreenProps<'allSongsPlayer'>) {
  return <RoutePlaceholder name="SongPlayerScreen" testID="song-player-screen" />;
}
