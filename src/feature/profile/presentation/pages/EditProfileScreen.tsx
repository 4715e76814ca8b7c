/*
 * Lets the user change name and e-mail in a form and sends the result to the service. The route
 * hands over the user, two text controllers hold what is typed, and the form controller checks the
 * fields before a request goes out. A save runs in a fixed order: validate, update, fetch the
 * profile, close the page, show a snack bar. The fetched profile reaches the profile tab through
 * the shared profile controller, so this page passes nothing back.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { editProfileScreenArgsProvider } from '@/core/routes/routeArgs';
import { useShownPage } from '@/core/routes/useShownPage';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { Validators } from '@/core/utils/validators';
import { AdaptiveBackButton } from '@/core/widgets/AdaptiveBackButton';
import { AppBarFrame } from '@/core/widgets/AppBarFrame';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomButton } from '@/core/widgets/CustomButton';
import { Form, useFormController } from '@/core/widgets/Form';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useTextController } from '@/core/widgets/textController';
import { profileController } from '../../application/userProfileController';
import { useProfileController } from '../../application/useProfileController';
import { UnderlinedField } from '../widgets/UnderlinedField';

/** The profile editor: name and e-mail, sent trimmed; the profile is fetched anew after every save. */
export function EditProfileScreen() {
  const s = useScale();
  const { t } = useTranslation();
  const page = useShownPage();
  // ProfileSection pushes this object with the edit route, so it holds the profile as it was at
  // the tap. It also supplies the id for the update.
  const user = useProvider(editProfileScreenArgsProvider);
  const storage = useProvider(storageServiceProvider);
  const profile = useProvider(profileController);
  const controller = useProfileController();
  const form = useFormController();
  // Filled once from the profile the page was opened with.
  const name = useTextController(user.name);
  // Typing changes the controller and leaves user.email as it was. The not-verified notice reads
  // user.emailVerified, so it does not react to an edited address.
  const email = useTextController(user.email);

  const save = async () => {
    // A failed check ends the save before a request is sent, and the page stays open with the
    // typed text.
    if (!form.validate()) return;
    // The token read is handed over without an await here, unlike in ContactBlock, so waiting for
    // it is left to updateUser. Trimming applies to the sent copy: ' Demo ' goes out as 'Demo'
    // while the field keeps its spaces.
    const updated = await controller.updateUser(storage.getToken(), user.id, {
      email: email.text.trim(),
      name: name.text.trim(),
    });
    // Awaited before the page closes, so the header behind it does not come into view with the old
    // name. The update's result is not looked at yet, so a refused update is followed by a fetch
    // too.
    await profile.fetchProfile();
    // Left already: the page in front stays and hears nothing of this save.
    if (!page.close()) return;
    // The strict comparison sends everything but true to the error message. The page has closed by
    // now, so the message appears over the page behind it.
    if (updated === true) showSnackBar('Profile updated successfully.', false);
    else showSnackBar('Error while updating profile.', true);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the save button works while the
  // keyboard is open instead of merely closing it. The not-verified notice shows for false and
  // also for a missing emailVerified.
  return (
    <View testID="edit-profile-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <AppBarFrame testID="edit-profile-app-bar" alignItems="stretch">
        <View style={{ width: s.h(100), paddingLeft: 8, paddingBottom: 8 }}>
          <AdaptiveBackButton />
        </View>
        <View style={{ flex: 1, justifyContent: 'center', paddingTop: s.h(12) }}>
          <AppText
            accessibilityRole="header"
            numberOfLines={1}
            variant="headlineMedium"
            weight={600}
            style={{ color: ColorExtension.whitePrimary }}
          >
            {t('profile_screen.edit_profile.title')}
          </AppText>
        </View>
      </AppBarFrame>
      <ScrollView testID="edit-profile-scroll" keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <Gap height={24} />
          <View
            style={{
              backgroundColor: ColorExtension.whitePrimary,
              paddingHorizontal: 15,
              paddingVertical: 8,
            }}
          >
            <UnderlinedField
              testID="edit-profile-name"
              label={t('auth.full_name.name')}
              controller={name}
              validator={Validators.nameValidator}
            />
            <Gap height={24} />
            <UnderlinedField
              testID="edit-profile-email"
              label={t('auth.email.title')}
              controller={email}
              validator={Validators.emailValidator}
              keyboardType="email-address"
            />
            <Gap height={8} />
            {user.emailVerified === true ? null : (
              <>
                <AppText
                  testID="edit-profile-not-verified"
                  variant="titleSmall"
                  style={{ color: AppColors.errorRed }}
                >
                  {t('auth.email.not_verified')}
                </AppText>
                <Gap height={8} />
              </>
            )}
          </View>
          <Gap height={24} />
          <View style={{ backgroundColor: ColorExtension.whitePrimary, padding: 15 }}>
            <AppText variant="titleLarge" style={{ color: AppColors.ink }}>
              {t('auth.password.change_password')}
            </AppText>
          </View>
          <Gap height={24} />
          <CustomButton
            testID="edit-profile-save"
            text={t('profile_screen.edit_profile.save_changes')}
            radius={30}
            margin={{ marginHorizontal: 15 }}
            onTap={save}
          />
          <Gap height={24} />
        </Form>
      </ScrollView>
    </View>
  );
}
