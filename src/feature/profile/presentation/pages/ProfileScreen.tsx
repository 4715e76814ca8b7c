/*
 * Builds the profile tab as a list of rows and turns taps into pushed pages, a language sheet, a
 * sign-out or the deletion dialog. The header and the contact rows listen to the profile on their
 * own, so the screen itself does not depend on it being loaded. Sign-out goes through one
 * controller, whether the log-out row or the deletion dialog starts it, and a single listener here
 * turns its outcome into a message and a route change. Form pages receive the user id and token
 * with the push, information pages a title and an address.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { useShownPage } from '@/core/routes/useShownPage';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppBarFrame } from '@/core/widgets/AppBarFrame';
import { AppLoader } from '@/core/widgets/AppLoader';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { Glint } from '@/core/widgets/Glint';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { logoutController } from '@/feature/auth/application/authController';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { LanguageChangeSheet } from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { ContentHostPages, contentHostPage } from '@/feature/webview/contentHostPages';
import { useUserProfile } from '../../application/userProfileController';
import { DeleteAccountDialog } from '../widgets/DeleteAccountDialog';
import { ProfileSection } from '../widgets/ProfileSection';
import { SectionBlock, SectionHeading, SectionItem } from '../widgets/SectionItem';
import { SupportersRow } from '../widgets/SupportersRow';

/** The review and contact rows once the profile is there; a placeholder bar until then. */
function ContactBlock() {
  const { t } = useTranslation();
  const s = useScale();
  const router = useAppRouter();
  // Needed because open waits for storage, and the user can leave the tab in that time.
  const page = useShownPage();
  const storage = useProvider(storageServiceProvider);
  const profile = useUserProfile();
  // Stands after the hooks, so their order stays the same when the state changes. Initial, loading
  // and error all end up here. The bar is 32 narrower than the screen to match the two margins of
  // 16: a width of 375 gives 343.
  if (profile.kind !== 'success') {
    return (
      <View testID="profile-contact-loading" style={{ marginHorizontal: 16 }}>
        <Glint width={s.width - 32} height={s.h(30)} borderRadius={4} />
      </View>
    );
  }
  // The outer data is the service's reply, the inner one the user in it.
  const userId = profile.data.data.id;
  // The path type admits just the two form routes, which both take the user id and the token.
  const open = async (path: typeof Paths.feedBackForm.path | typeof Paths.contactPage.path) => {
    // Read at the tap and not while rendering, so the form gets the token stored at that moment. A
    // missing token becomes an empty string, and the form still opens.
    const token = (await storage.getToken()) ?? '';
    // Without this check a slow read could push a form over a page the user has since moved to.
    if (page.isShown()) router.push(path, { userId, token });
  };
  return (
    <SectionBlock>
      <SectionItem
        testID="profile-review"
        title={t('profile_screen.review')}
        icon="assets/svg/review.svg"
        onTap={() => open(Paths.feedBackForm.path)}
      />
      <SectionItem
        testID="profile-contact-us"
        title={t('profile_screen.contact_us')}
        icon="assets/svg/contact.svg"
        onTap={() => open(Paths.contactPage.path)}
      />
    </SectionBlock>
  );
}

/** The profile tab: the user, the language setting, the forms, the information pages and the account. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const router = useAppRouter();
  // Serves twice: its label is the subtitle of the language row, and the object itself tells the
  // sheet the current choice.
  const language = useSelectedLang();
  const logout = useProvider(logoutController);
  // Makes the screen render again when sign-out changes state, which drives the loader in the
  // log-out row. Messages and navigation are left to the subscription below, because they must
  // happen once per change and not once per render.
  const logoutState = useNotifier(logout);
  // The dialog is mounted just while this is true, so it starts with fresh state at each opening
  // and its controller is released on closing.
  const [deleting, setDeleting] = useState(false);

  // Sign-out ends on the walkthrough, closing the shell; a failure keeps the user here.
  useEffect(
    () =>
      logout.subscribe((state) => {
        // On success the state's data is the text to show. This also runs for a sign-out started
        // by the deletion dialog, which is why that dialog has no navigation of its own. The
        // effect returns what subscribe returns, so the listener is removed when the screen goes
        // away.
        if (state.kind === 'success') {
          showSnackBar(state.data, false);
          router.go(Paths.walkthroughRoute.path);
        } else if (state.kind === 'error') {
          showSnackBar(state.failure.message, true);
        }
      }),
    [logout, router],
  );

  // Shared by the about, legal and supporter rows. The page name becomes a full address through
  // contentHostPage; the support row builds its address the same way but pushes the PDF route
  // instead.
  const openWebPage = (title: string, page: string) =>
    router.push(Paths.profileWebView.path, { title, url: contentHostPage(page) });

  // The deletion dialog sits beside the scroll view and not in it, so it does not take part in the
  // list's layout. Its signOut returns the promise of logout, which lets the dialog wait for the
  // sign-out before it reports the deletion.
  return (
    <View testID="profile-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <AppBarFrame testID="profile-app-bar">
        <AppText
          accessibilityRole="header"
          variant="headlineLarge"
          style={{ marginLeft: 16, color: ColorExtension.whitePrimary }}
        >
          {t('profile_screen.title')}
        </AppText>
      </AppBarFrame>
      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={{ alignItems: 'flex-start', paddingBottom: 24 }}
      >
        <Gap height={25} />
        <ProfileSection />
        <Gap height={8} />

        <SectionHeading text={t('profile_screen.app_setting')} />
        <Gap height={8} />
        <SectionBlock>
          <SectionItem
            testID="profile-language"
            title={t('profile_screen.change_lang')}
            subtitle={language.label}
            icon="assets/svg/language.svg"
            onTap={() => LanguageChangeSheet.showSheet(language)}
          />
          <SectionItem
            testID="profile-notification"
            title={t('profile_screen.notification_setting')}
            icon="assets/svg/notification.svg"
          />
        </SectionBlock>

        <Gap height={35} />
        <SectionHeading text={t('profile_screen.contact')} />
        <Gap height={8} />
        <ContactBlock />

        <Gap height={35} />
        <SectionHeading text={t('profile_screen.about_app')} />
        <Gap height={8} />
        <SectionBlock>
          <SectionItem
            testID="profile-about-us"
            title={t('profile_screen.about_us')}
            icon="assets/svg/about.svg"
            onTap={() => openWebPage(t('profile_screen.about_us'), ContentHostPages.aboutUs)}
          />
          <SectionItem
            testID="profile-support"
            title={t('profile_screen.support')}
            icon="assets/svg/support.svg"
            onTap={() =>
              router.push(Paths.profilePdfView.path, {
                title: t('profile_screen.support'),
                url: contentHostPage(ContentHostPages.languageIntroduction),
              })
            }
          />
          <SupportersRow
            title={t('profile_screen.supporter')}
            links={[
              {
                testID: 'profile-supporter-atlas',
                title: t('profile_screen.kaldun_atlas_app'),
                // The page title is the row's general supporter text and not the link's own label,
                // so both links open under the same title.
                onTap: () => openWebPage(t('profile_screen.supporter'), ContentHostPages.contributors),
              },
              {
                testID: 'profile-supporter-language',
                title: t('profile_screen.kaldun_language_app'),
                // Differs from the link above in the page it names; route and title are the same.
                onTap: () =>
                  openWebPage(t('profile_screen.supporter'), ContentHostPages.languageAppContributors),
              },
            ]}
          />
          <SectionItem
            testID="profile-legal"
            title={t('profile_screen.legal')}
            icon="assets/svg/legal.svg"
            onTap={() => openWebPage(t('profile_screen.legal'), ContentHostPages.privacyPolicy)}
          />
          <SectionItem
            testID="profile-log-out"
            title={t('profile_screen.log_out')}
            icon="assets/svg/logout.svg"
            onTap={() => logout.logout()}
            trailing={
              logoutState.kind === 'loading' ? (
                <View style={{ width: 24, height: 24 }}>
                  <AppLoader testID="profile-log-out-loading" />
                </View>
              ) : undefined
            }
          />
          <SectionItem
            testID="profile-delete-account"
            title={t('profile_screen.delete_account')}
            icon="assets/svg/delete.svg"
            color={AppColors.errorRed}
            onTap={() => setDeleting(true)}
          />
        </SectionBlock>
      </ScrollView>
      {deleting ? (
        <DeleteAccountDialog onClose={() => setDeleting(false)} signOut={() => logout.logout()} />
      ) : null}
    </View>
  );
}
