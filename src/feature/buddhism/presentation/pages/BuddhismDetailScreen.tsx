import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function BuddhismDetailScreen(_props: RouteScreenProps<'buddhismDetail'>) {
  return <RoutePlaceholder name="BuddhismDetailScreen" testID="buddhism-detail-screen" />;
}
