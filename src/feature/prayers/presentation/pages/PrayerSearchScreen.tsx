import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function PrayerSearchScreen(_props: RouteScreenProps<'prayersSearch'>) {
  return <RoutePlaceholder name="PrayerSearchScreen" testID="prayer-search-screen" />;
}
