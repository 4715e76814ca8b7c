import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function Events(_props: RouteScreenProps<'events'>) {
  return <RoutePlaceholder name="Events" testID="events-screen" />;
}
