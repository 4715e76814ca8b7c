import { useEffect } from 'react';

import type { BaseNotifier } from '@/core/models/baseNotifier';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { showSnackBar } from '@/core/widgets/SnackBar';
import type { AuthReply } from '../infrastructure/models/authResponse';

const asSent = (message: string) => message;

/**
 * Follows a sign-in or sign-up controller: a failure shows its message (as `errorText` words it), a
 * success shows the reply's message and goes to the home tab.
 */
export function useSignInOutcome(
  controller: BaseNotifier<AuthReply>,
  errorText: (message: string) => string = asSent,
): void {
  const router = useAppRouter();
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind === 'error') showSnackBar(errorText(state.failure.message));
        if (state.kind === 'success') {
          showSnackBar(state.data.message, false);
          router.go(Paths.homeRoute.path);
        }
      }),
    [controller, router, errorText],
  );
}
