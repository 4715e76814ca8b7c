/*
 * Renders the gallery of controls once, over a real SQLite store and a stub router, then presses
 * two of its buttons. The tree here mounts no sheet or snack bar host of its own, so both can only
 * appear through the gallery's `withHosts`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { AppRouterContext } from '@/core/routes/routerContext';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { LanguageChangeSheet } from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { openTestStorageService } from '../fakes/betterSqliteDriver';
import { clearSnackBars } from '@/core/widgets/SnackBar';
import { ControlsGallery } from './ControlsGallery';

beforeAll(async () => {
  await initLocalization();
  // The assertions match English text, so the locale is set before anything renders.
  await setLocale('en', { save: false });
});

afterEach(async () => {
  // A host still mounted would redraw on these calls, and an update outside act logs an error that
  // test/setupAfterEnv.ts turns into a failure.
  await act(() => {
    LanguageChangeSheet.close();
    clearSnackBars();
  });
});

it('renders every control and opens the sheet and a snack bar from its own hosts', async () => {
  const { store } = await openTestStorageService();
  const router = { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: () => false };
  await render(
    <ContainerScope container={new Container([[storageServiceProvider, store]])}>
      <I18nextProvider i18n={i18n}>
        <AppRouterContext.Provider value={router}>
          <ControlsGallery withHosts />
        </AppRouterContext.Provider>
      </I18nextProvider>
    </ContainerScope>,
  );
  // The rows' connection check and the language read from the store answer after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('404 Page not found !')).toBeTruthy();
  // At least four must match; the anchored pattern leaves out longer ids that merely contain this
  // one.
  expect(screen.getAllByTestId(/^custom-button$/).length).toBeGreaterThan(3);

  await fireEvent.press(screen.getByRole('button', { name: 'Open language sheet' }));
  expect(screen.getByTestId('language-sheet')).toBeTruthy();

  // Nothing has closed the sheet, so this button must be found while it is open.
  await fireEvent.press(screen.getByRole('button', { name: 'Show error snack bar' }));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});
