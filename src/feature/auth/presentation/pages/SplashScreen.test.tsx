/*
 * Checks where the splash leads for combinations of stored language and token, and that its logo
 * is visible meanwhile. Each case opens its own test store, fills it before the app is rendered
 * and then waits for the route in front.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { accountFlow, frontRoute, renderApp } from '../../../../../test/render';

beforeAll(async () => {
  await initLocalization();
  // Sets the display language without saving it, as the stored choice is what the table varies.
  await setLocale('en', { save: false });
});

describe('SplashScreen', () => {
  it.each<{ name: string; lang: SelectedLang | null; token: string | null; route: string }>([
    { name: 'nothing stored', lang: null, token: null, route: 'language' },
    { name: 'no language but a token', lang: null, token: 'tok-1', route: 'language' },
    { name: 'English, no token', lang: SelectedLang.english, token: null, route: 'walkthrough' },
    { name: 'Nepali and an empty token', lang: SelectedLang.nepali, token: '', route: 'walkthrough' },
    { name: 'English and a token', lang: SelectedLang.english, token: 'tok-1', route: 'home' },
  ])('with $name it goes to $route', async ({ lang, token, route }) => {
    const { store } = await openTestStorageService();
    if (lang) await store.updateSelectedLanguage(lang);
    // Compared with null and not by truthiness, so the row with an empty token really stores "".
    // That row must end at the walkthrough, just like the one with no token.
    if (token !== null) await store.saveToken(token);
    const { router } = await renderApp('/splash', accountFlow(store));
    await waitFor(() => expect(frontRoute(router)).toBe(route));
    // A go, not a push: the splash is gone from the stack.
    expect(router.canPop()).toBe(false);
  });

  it('shows the logo over the gradient while it decides', async () => {
    const { store } = await openTestStorageService();
    await renderApp('/splash', accountFlow(store));
    expect(screen.getByTestId('splash-icon')).toBeTruthy();
  });
});
