import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function SongSearchScreen(_props: RouteScreenProps<'allSongsSearch'>) {
  return <RoutePlaceholder name="SongSearchScreen" testID="song-search-screen" />;
}
