/*
 * Checks the list heading against a language notifier that reads from a test storage service: its
 * wording for each language, a switch while it is mounted, and the press of its sort button. Each
 * test goes through renderHeading, which fills the store, builds a container around it, waits for
 * the notifier's first read and only then mounts the heading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { SelectedLang } from '@/core/models/selectedLang';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { languageSelectionProvider } from '@/feature/auth/application/languageSelectionNotifier';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { HeadingWithFilter } from './HeadingWithFilter';

async function renderHeading(stored?: SelectedLang) {
  const { store } = await openTestStorageService();
  // Stored before the notifier is asked for, so its first read finds this language; without an
  // argument nothing is written.
  if (stored) await store.updateSelectedLanguage(stored);
  const container = new Container([[storageServiceProvider, store]]);
  const notifier = container.read(languageSelectionProvider);
  // Let the first read of the stored language land before a test sets one.
  await notifier.getSelectedLanguage();
  const onPressed = jest.fn();
  await render(
    <ContainerScope container={container}>
      <HeadingWithFilter onPressed={onPressed} />
    </ContainerScope>,
  );
  return { notifier, onPressed };
}

describe('HeadingWithFilter', () => {
  // Only English selects the English texts; none and initial fall back to the Nepali ones.
  it.each([
    ['english', SelectedLang.english, 'ALL', 'Sort'],
    ['nepali', SelectedLang.nepali, 'सबै', 'क्रमबद्ध'],
    ['none', SelectedLang.none, 'सबै', 'क्रमबद्ध'],
    ['initial', SelectedLang.initial, 'सबै', 'क्रमबद्ध'],
  ])('with the language %s shows %s and %s', async (_name, lang, title, sort) => {
    const { notifier } = await renderHeading();
    // Sets the notifier's state directly, so none and initial reach the heading without going
    // through updateSelectedLanguage.
    await act(() => notifier.store.setState({ selected: lang }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(sort)).toBeTruthy();
  });

  it('follows a stored change of the interface language', async () => {
    const { notifier } = await renderHeading(SelectedLang.nepali);
    // Starting from Nepali means the English texts can only come from a re-render after the
    // update.
    await act(() => notifier.updateSelectedLanguage(SelectedLang.english));
    expect(screen.getByText('ALL')).toBeTruthy();
    expect(screen.getByText('Sort')).toBeTruthy();
  });

  it('calls onPressed from the sort button', async () => {
    const { onPressed } = await renderHeading();
    await fireEvent.press(screen.getByTestId('heading-with-filter-sort'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
