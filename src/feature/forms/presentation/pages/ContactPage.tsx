/*
 * Collects a subject and a message and posts them for the account given in the route's `extra`.
 * `submit` hands the request and the success steps to `sendForm`, which runs those steps only for
 * an accepted reply while the page is still shown.
 */
import React from 'react';

import { useShownPage } from '@/core/routes/useShownPage';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useTextController } from '@/core/widgets/textController';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { useProfileController } from '@/feature/profile/application/useProfileController';
import { sendForm } from '../sendForm';
import { FormFrame } from '../widgets/FormFrame';

/** The contact form: a subject and a message, sent exactly as typed. */
export function ContactPage({ extra }: RouteScreenProps<'contactPage'>) {
  const page = useShownPage();
  const controller = useProfileController();
  const subject = useTextController();
  const message = useTextController();

  // Both texts are read when the request is made, at the tap, so later typing does not change what
  // is sent.
  const submit = () =>
    sendForm(
      page,
      () => controller.inquireyPost(extra.token, extra.userId, subject.text, message.text),
      () => {
        // This runs only after acceptance; on a refusal or an error the fields keep their texts,
        // so the user can send again.
        page.close();
        showSnackBar('Message sent sucessfuly!', false);
        subject.clear();
        message.clear();
      },
    );

  return (
    <FormFrame
      testID="contact-page"
      title="Contact us"
      onSubmit={submit}
      fields={[
        { label: 'Subject', hint: 'Subject', controller: subject, testID: 'contact-subject' },
        {
          label: 'Message',
          hint: 'Your queries in detail.',
          controller: message,
          multiline: true,
          testID: 'contact-message',
        },
      ]}
    />
  );
}
