import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function BuddhismScreen(_props: RouteScreenProps<'buddhism'>) {
  return <RoutePlaceholder name="BuddhismScreen" testID="buddhism-screen" />;
}
