import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function AssociationDetailScreen(_props: RouteScreenProps<'associationDetail'>) {
  return <RoutePlaceholder name="AssociationDetailScreen" testID="association-detail-screen" />;
}
