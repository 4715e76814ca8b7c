import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function AssociationSearchScreen(_props: RouteScreenProps<'associationSearch'>) {
  return <RoutePlaceholder name="AssociationSearchScreen" testID="association-search-screen" />;
}
