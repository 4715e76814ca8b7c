import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function FavouriteScreen(_props: RouteScreenProps<'favourite'>) {
  return <RoutePlaceholder name="FavouriteScreen" testID="favourite-screen" />;
}
