import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function BuddhismSearchScreen(_props: RouteScreenProps<'buddhismSearch'>) {
  return <RoutePlaceholder name="BuddhismSearchScreen" testID="buddhism-search-screen" />;
}
