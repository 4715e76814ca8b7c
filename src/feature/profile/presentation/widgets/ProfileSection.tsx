/*
 * Shows the top of the profile tab: avatar, name and a button that opens the editor. The shared
 * profile state decides between this and a placeholder, so the header changes by itself when a
 * fetch finishes, including the one after an edit. The loaded user travels to the editor with the
 * pushed route.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { Glint } from '@/core/widgets/Glint';
import { guardTap } from '@/core/utils/guardTap';
import { AvatarWithRandomColor } from '@/feature/home/presentation/widgets/AvatarWithRandomColor';
import { useUserProfile } from '../../application/userProfileController';

/** The placeholder of the profile header while the profile is not there: a circle and a short bar. */
export function ProfileLoadingView() {
  const s = useScale();
  // Used as the corner radius and doubled for the size, which makes the square a circle: a radius
  // of 50 gives 100 by 100.
  const radius = s.r(50);
  return (
    <View testID="profile-loading" style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <Glint width={radius * 2} height={radius * 2} borderRadius={radius} />
      <Gap height={8} />
      <Glint width={60} height={10} borderRadius={4} />
    </View>
  );
}

/** The signed-in user's initial, name and the edit pill; the loading view until the profile is there. */
export function ProfileSection() {
  const s = useScale();
  const { t } = useTranslation();
  const router = useAppRouter();
  const profile = useUserProfile();
  // Initial and error show the placeholder as well as loading. The return follows the hooks, so
  // their number stays equal between renders.
  if (profile.kind !== 'success') return <ProfileLoadingView />;
  // Unwraps the reply: its data field holds the user.
  const user = profile.data.data;
  // The edit button pushes the user object itself, and the editor fills its fields from it without
  // a fetch of its own. The handler is wrapped in guardTap under the name 'ProfileSection.edit'.
  return (
    <View testID="profile-section" style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <AvatarWithRandomColor testID="profile-avatar" name={user.name} />
      <Gap height={8} />
      <AppText
        testID="profile-name"
        variant="headlineMedium"
        style={{ color: AppColors.black, textAlign: 'center' }}
      >
        {user.name}
      </AppText>
      <Gap height={8} />
      <Pressable
        testID="profile-edit"
        accessibilityRole="button"
        onPress={guardTap(() => router.push(Paths.editProfileRoute.path, user), 'ProfileSection.edit')}
        style={({ pressed }) => ({
          borderRadius: s.r(50),
          backgroundColor: AppColors.paleBlue,
          paddingHorizontal: 16,
          paddingVertical: 8,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <AppText variant="titleMedium" style={{ color: ColorExtension.bluePrimary }}>
          {t('profile_screen.edit_profile.title')}
        </AppText>
      </Pressable>
    </View>
  );
}
