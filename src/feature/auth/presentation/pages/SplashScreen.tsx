/*
 * Shows the logo while it works out the first real screen from the stored language and the sign-in
 * status. The effect reads the language first and asks for the status when the language alone does
 * not settle the destination. The look is a separate component, so it can be shown without the
 * routing logic and its providers.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import SplashIcon from '../../../../../assets/svg/splash_icon.svg';
import { useProvider } from '@/core/di/react';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { useScale } from '@/core/theme/scale';
import { devLog } from '@/core/utils/devLog';
import { GradientScaffold, onboardingGradient } from '@/core/widgets/GradientScaffold';
import { languageSelectionProvider } from '../../application/languageSelectionNotifier';
import { authStatusProvider } from '../../application/authStatus';
import { splashDestination } from '../splashDestination';

/** The logo of the onboarding screens. */
export function SplashLogo() {
  const s = useScale();
  return <SplashIcon testID="splash-icon" width={s.w(140)} height={s.h(170)} />;
}

/** The splash's look: the logo on the onboarding gradient. Start-up shows it too, before the store opens. */
export function SplashLook({ testID }: { testID: string }) {
  return (
    <GradientScaffold
      testID={testID}
      gradient={onboardingGradient}
      body={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <SplashLogo />
        </View>
      }
    />
  );
}

/** Decides at once where the app opens: language choice, walkthrough or home. */
export function SplashScreen(_props: RouteScreenProps<'splash'>) {
  const router = useAppRouter();
  const language = useProvider(languageSelectionProvider);
  const authStatus = useProvider(authStatusProvider);

  useEffect(() => {
    // Both reads are asynchronous, so the screen may be gone when they end; the flag stops a late
    // result from moving the user away from where they are.
    let mounted = true;
    const decide = async () => {
      const lang = await language.getSelectedLanguage();
      // Null stands for a status not yet known. With no language chosen the answer is already the
      // language screen, whatever token is stored.
      const early = splashDestination(lang, null);
      if (early) {
        if (mounted) router.go(early);
        return;
      }
      const status = await authStatus.checkAuthStatus();
      const destination = splashDestination(lang, status);
      // Without a destination the splash simply stays in front.
      if (mounted && destination) router.go(destination);
    };
    // An effect cannot await, so the promise needs its own catch; a failed read is logged and the
    // splash remains.
    decide().catch((error: unknown) =>
      devLog('The splash could not decide', { name: 'SplashScreen', error }),
    );
    // Also runs before the effect repeats for a changed dependency, which disarms the earlier
    // decision.
    return () => {
      mounted = false;
    };
  }, [language, authStatus, router]);

  return <SplashLook testID="splash-screen" />;
}
