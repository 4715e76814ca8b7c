import type { ShownPage } from '@/core/routes/useShownPage';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { AccountRequestError } from '@/feature/profile/application/profileController';

export const REVIEW_THANKS = 'Thank you for your wonderful review';

/**
 * Sends a form and handles its outcome: an accepted form runs `onSent`; a refused one ("success" not
 * true) leaves the page as it is; a request without a usable reply tells why in an error snack bar
 * and keeps the typed texts. Once the user has left the form, its reply changes nothing on screen.
 */
export async function sendForm(
  page: ShownPage,
  send: () => Promise<boolean>,
  onSent: () => void,
): Promise<void> {
  let sent: boolean;
  try {
    sent = await send();
  } catch (error) {
    if (!(error instanceof AccountRequestError)) throw error;
    if (page.isShown()) showSnackBar(error.failure.message, true);
    return;
  }
  if (sent && page.isShown()) onSent();
}
