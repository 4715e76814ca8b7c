import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { useScale } from '@/core/theme/scale';
import { GradientScaffold, onboardingGradient } from '@/core/widgets/GradientScaffold';
import { languageSelectionProvider } from '../../application/languageSelectionNotifier';
import { LanguageSection } from '../widgets/LanguageSection';
import { SplashLogo } from './SplashScreen';

/** The logo rises by this share of its height once the screen has opened. */
const RISE = 0.1;
const RISE_MS = 500;

/** Asks for the interface language on first use; a stored choice leads to the walkthrough. */
export function LanguageSelectionScreen(_props: RouteScreenProps<'language'>) {
  const s = useScale();
  const router = useAppRouter();
  const notifier = useProvider(languageSelectionProvider);
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The ramp runs linearly, and the logo follows each new value with a slide of the same length.
    const animation = Animated.timing(rise, {
      toValue: RISE,
      duration: 2 * RISE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);

  useEffect(
    () =>
      notifier.store.subscribe(({ selected }, previous) => {
        if (selected === previous.selected) return;
        if (selected !== SelectedLang.english && selected !== SelectedLang.nepali) return;
        void setLocale(selected.locale!.toString());
        router.go(Paths.walkthroughRoute.path);
      }),
    [notifier, router],
  );

  const iconHeight = s.h(170);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, -iconHeight] });

  return (
    <GradientScaffold
      testID="language-selection-screen"
      gradient={onboardingGradient}
      body={
        <View style={{ flex: 1, alignItems: 'center' }}>
          <View style={{ flex: 1 }} />
          <Animated.View style={{ transform: [{ translateY }] }}>
            <SplashLogo />
          </Animated.View>
          <View style={{ flex: 1 }} />
          <LanguageSection />
        </View>
      }
    />
  );
}
