import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function AllSongsScreen(_props: RouteScreenProps<'allSongs'>) {
  return <RoutePlaceholder name="AllSongsScreen" testID="all-songs-screen" />;
}
