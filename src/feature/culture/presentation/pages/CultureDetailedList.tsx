import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function CultureDetailedList(_props: RouteScreenProps<'cultureDetails'>) {
  return <RoutePlaceholder name="CultureDetailedList" testID="culture-detailed-list" />;
}
