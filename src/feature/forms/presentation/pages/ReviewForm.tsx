import React from 'react';
import { View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { type ShownPage, useShownPage } from '@/core/routes/useShownPage';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { AppColors } from '@/core/theme/colors';
import { AppLoader } from '@/core/widgets/AppLoader';
import { useTextController } from '@/core/widgets/textController';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useUserProfile } from '@/feature/profile/application/userProfileController';
import { useProfileController } from '@/feature/profile/application/useProfileController';
import { REVIEW_THANKS, sendForm } from '../sendForm';
import { PageAppBar } from '@/feature/webview/presentation/PageAppBar';
import { FormFrame } from '../widgets/FormFrame';

const REPORT_TITLE = 'Report Error';

function ReportFields({ uuid, userId, page }: { uuid: string; userId: number; page: ShownPage }) {
  const storage = useProvider(storageServiceProvider);
  const controller = useProfileController();
  const subject = useTextController();
  const report = useTextController();

  const submit = () =>
    sendForm(
      page,
      async () => {
        const token = (await storage.getToken()) ?? '';
        return controller.reviewPost(token, userId, uuid, subject.text, report.text);
      },
      () => {
        // The form and the page it reports on (the word or phrase page, or the word search around it).
        page.close(2);
        showSnackBar(REVIEW_THANKS, false);
        report.clear();
      },
    );

  return (
    <FormFrame
      testID="review-form"
      title={REPORT_TITLE}
      onSubmit={submit}
      fields={[
        { label: 'Subject', hint: 'Subject', controller: subject, testID: 'review-subject' },
        {
          label: 'Report',
          hint: 'Pleas let us know drawbacks you faced during using our app!.',
          controller: report,
          multiline: true,
          testID: 'review-report',
        },
      ]}
    />
  );
}

/** The error report about one word or sentence; it can be sent only once the profile has loaded. */
export function ReviewForm({ extra }: RouteScreenProps<'reviewForm'>) {
  const profile = useUserProfile();
  // The page, not the form: the form goes while the profile reloads, the page stays.
  const page = useShownPage();
  if (profile.kind === 'success') {
    return <ReportFields uuid={extra.uuid} userId={profile.data.data.id} page={page} />;
  }
  return (
    <View testID="review-form-waiting" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <PageAppBar title={REPORT_TITLE} />
      {profile.kind === 'loading' ? null : <AppLoader testID="review-form-progress" />}
    </View>
  );
}
