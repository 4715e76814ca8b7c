import React from 'react';
import { View } from 'react-native';

import { lazyScreen } from '@/core/routes/lazyScreen';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { PageAppBar } from '../PageAppBar';

// The PDF viewer comes with its page, not with the app's first screen.
const ProfilePDFView = lazyScreen(() => import('../ProfilePDFView'), undefined, 'profile-pdf-view-code');

/** The language document of the content host. */
export function ProfilePDFViewScreen({ extra }: RouteScreenProps<'profilePdfView'>) {
  return (
    <View testID="profile-pdf-view-screen" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageAppBar title={extra.title} />
      <ProfilePDFView url={extra.url} title={extra.title} />
    </View>
  );
}
