/*
 * Draws the home header from the user profile. One nullable name, derived from the profile state,
 * decides both the leading circle and the text beside it, so the two switch together when the
 * state changes.
 */
import React from 'react';
import { View } from 'react-native';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppBarFrame, TOOLBAR_HEIGHT } from '@/core/widgets/AppBarFrame';
import { AppText } from '@/core/widgets/AppText';
import { Glint } from '@/core/widgets/Glint';
import { useUserProfile } from '@/feature/profile/application/userProfileController';
import { AvatarWithRandomColor } from './AvatarWithRandomColor';

/** The home screen's own copy of the loading avatar: a glinting circle of radius 20. */
function LoadingAvatar() {
  const s = useScale();
  // The glint takes a full width and height, hence the doubling: a scaled radius of 20 gives a box
  // of 40 by 40.
  const radius = s.r(20);
  return <Glint testID="home-loading-avatar" width={radius * 2} height={radius * 2} borderRadius={radius} />;
}

/** The blue header: the user's avatar and name once the profile has loaded, the glint circle until then. */
export function HomeAppBar() {
  const s = useScale();
  const profile = useUserProfile();
  // Null stands for every state but success. An empty name is not null, so it still shows the
  // avatar, with no letter in it.
  const name = profile.kind === 'success' ? profile.data.data.name : null;
  // Also bounds the avatar, whose diameter is the smaller of this and the toolbar height, so it
  // overflows neither.
  const leadingWidth = s.w(45);

  return (
    <AppBarFrame testID="home-app-bar">
      <View
        style={{
          width: leadingWidth,
          marginLeft: s.w(5),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {name !== null ? (
          <AvatarWithRandomColor
            testID="home-avatar"
            name={name}
            fontSize={20}
            diameter={Math.min(leadingWidth, TOOLBAR_HEIGHT)}
          />
        ) : (
          <LoadingAvatar />
        )}
      </View>
      {name !== null ? (
        <AppText
          testID="home-user-name"
          numberOfLines={1}
          variant="titleLarge"
          style={{ flex: 1, marginLeft: s.w(8), color: ColorExtension.whitePrimary }}
        >
          {name}
        </AppText>
      ) : null}
    </AppBarFrame>
  );
}
