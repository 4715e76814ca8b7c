import React from 'react';
import { View } from 'react-native';

import { lazyScreen } from '@/core/routes/lazyScreen';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { openOutside } from '../../openOutside';
import { PageAppBar } from '../PageAppBar';

// The web view comes with its page, not with the app's first screen.
const ProfileWebView = lazyScreen(() => import('../ProfileWebView'), undefined, 'profile-web-view-code');

/** An information page of the content host, shown inside the app. */
export function ProfileWebViewScreen({ extra }: RouteScreenProps<'profileWebView'>) {
  return (
    <View testID="profile-web-view-screen" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageAppBar title={extra.title} />
      <ProfileWebView url={extra.url} title={extra.title} onOutsideLink={openOutside} />
    </View>
  );
}
