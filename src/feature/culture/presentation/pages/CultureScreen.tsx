import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function CultureScreen(_props: RouteScreenProps<'culture'>) {
  return <RoutePlaceholder name="CultureScreen" testID="culture-screen" />;
}
