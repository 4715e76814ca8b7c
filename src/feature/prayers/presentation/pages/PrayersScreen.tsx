import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function PrayersScreen(_props: RouteScreenProps<'prayers'>) {
  return <RoutePlaceholder name="PrayersScreen" testID="prayers-screen" />;
}
