import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { getLocale } from '@/core/localization/localization';
import { Registry } from '@/core/registry/registry';
import { appThemeProvider } from '@/core/theme/appTheme';
import { fontAssets } from '@/core/theme/fonts';
import { PlaceholderHome } from './PlaceholderHome';
import { scaffoldMessengerKeyProvider } from './providers';

export const APP_TITLE = 'Kaldun Atlas';

/** The root component: theme, fonts, the app's locale in the registry and the screen builder. */
export function MyApp() {
  const theme = useProvider(appThemeProvider).appTheme;
  useProvider(scaffoldMessengerKeyProvider);
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  useEffect(() => {
    if (Registry.locale.getState().locale === null) Registry.locale.setState({ locale: getLocale() });
    if (typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);

  // A font that fails to load falls back to the system face rather than blocking the app.
  if (!fontsLoaded && !fontError) return null;

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.page }}>
      <StatusBar style="dark" />
      <PlaceholderHome />
    </View>
  );
}
