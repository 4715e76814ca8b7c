import React from 'react';

import { RoutePlaceholder } from '@/core/routes/RoutePlaceholder';
import type { RouteScreenProps } from '@/core/routes/routeTable';

export function EditProfileScreen(_props: RouteScreenProps<'editProfile'>) {
  return <RoutePlaceholder name="EditProfileScreen" testID="edit-profile-screen" />;
}
