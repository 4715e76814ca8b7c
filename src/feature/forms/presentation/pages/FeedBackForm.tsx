/*
 * Collects one free text and posts it as a review through `sendForm`, using the id and token from
 * the route's `extra`. It shares the review request with the error report, but with fixed values
 * where that form sends an item and a subject.
 */
import React from 'react';

import { useShownPage } from '@/core/routes/useShownPage';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useTextController } from '@/core/widgets/textController';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useProfileController } from '@/feature/profile/application/useProfileController';
import { REVIEW_THANKS, sendForm } from '../sendForm';
import { FormFrame } from '../widgets/FormFrame';

/** The review of the app: one text, sent as a review without an item. */
export function FeedBackForm({ extra }: RouteScreenProps<'feedBackForm'>) {
  const page = useShownPage();
  const controller = useProfileController();
  const review = useTextController();

  // The empty string is sent as `uuid` and 'review' as `type`, which marks the review as belonging
  // to no word or sentence.
  const submit = () =>
    sendForm(
      page,
      () => controller.reviewPost(extra.token, extra.userId, '', 'review', review.text),
      () => {
        // Reached only for an accepted review on a page still shown; otherwise the typed text
        // stays.
        page.close();
        showSnackBar(REVIEW_THANKS, false);
        review.clear();
      },
    );

  return (
    <FormFrame
      testID="feedback-form"
      title="Review"
      onSubmit={submit}
      fields={[
        {
          label: 'Review',
          hint: 'Provide us your valuable and honest opinions about our app.',
          controller: review,
          multiline: true,
          testID: 'feedback-review',
        },
      ]}
    />
  );
}
