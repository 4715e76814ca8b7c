import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function AudioPlayerScreen(_props: RouteScreenProps<'prayersLyrics'>) {
  return <RoutePlaceholder name="AudioPlayerScreen" testID="audio-player-screen" />;
}
