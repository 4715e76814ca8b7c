/*
 * Draws the whole app once the fonts hook reports ready, and the launch look until then. Theme and
 * router come from the container through hooks. An effect run once after mounting fills in the
 * shared locale and, where a document exists, the page title, even while the launch look is still
 * up.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useProvider } from '@/core/di/react';
import { getLocale } from '@/core/localization/localization';
import { Registry } from '@/core/registry/registry';
import { routerProvider } from '@/core/routes/routerProvider';
import { appThemeProvider } from '@/core/theme/appTheme';
import { useAppFonts } from '@/core/theme/appFonts';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import { LanguageChangeSheetHost } from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { LaunchScreen } from './LaunchScreen';
import { scaffoldMessengerKeyProvider } from './providers';

export const APP_TITLE = 'Kaldun Atlas';

/** The root component: theme, fonts, the app's locale in the registry, the router and the message hosts. */
export function MyApp() {
  const theme = useProvider(appThemeProvider).appTheme;
  const router = useProvider(routerProvider);
  useProvider(scaffoldMessengerKeyProvider);
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Written only while the locale is null, so one set earlier is kept.
    if (Registry.locale.getState().locale === null) Registry.locale.setState({ locale: getLocale() });
    if (typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on the waiting
  // render and on the ready one.
  if (!fontsReady) return <LaunchScreen />;

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.page }}>
      <StatusBar style="dark" />
      <router.Navigation />
      <LanguageChangeSheetHost />
      <SnackBarHost />
      <Toast />
    </View>
  );
}
