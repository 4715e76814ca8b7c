import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function AssociationScreen(_props: RouteScreenProps<'association'>) {
  return <RoutePlaceholder name="AssociationScreen" testID="association-screen" />;
}
