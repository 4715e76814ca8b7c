import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function ProfileScreen(_props: RouteScreenProps<'profile'>) {
  return <RoutePlaceholder name="ProfileScreen" testID="profile-screen" />;
}
