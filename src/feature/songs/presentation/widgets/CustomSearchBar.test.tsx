/*
 * Checks the search bar in three uses: read-only, editable with a given controller, and editable
 * on its own. Each test renders the bar through one helper, which wraps it in the translation
 * provider and returns the inner text input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { TextController } from '@/core/widgets/textController';
import { CustomSearchBar } from './CustomSearchBar';

// English is fixed for the whole file because a test looks the field up by its translated hint,
// "Search".
beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

async function renderBar(props: React.ComponentProps<typeof CustomSearchBar>) {
  await render(
    <I18nextProvider i18n={i18n}>
      <CustomSearchBar {...props} />
    </I18nextProvider>,
  );
  return screen.getByTestId('custom-search-bar-input');
}

describe('CustomSearchBar', () => {
  it('read-only: a tap calls onTap and the field takes no input', async () => {
    const onTap = jest.fn();
    const input = await renderBar({ readOnly: true, onTap });
    // This wrapper is rendered only for a read-only bar.
    await fireEvent.press(screen.getByTestId('custom-search-bar-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input.props.readOnly).toBe(true);
    expect(input.props.showSoftInputOnFocus).toBe(false);
  });

  it('editable: typing fills the controller and the hint is the translated "search"', async () => {
    const controller = new TextController();
    const input = await renderBar({ controller });
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    await fireEvent.changeText(input, 'om');
    expect(controller.text).toBe('om');
  });

  it('editable without a controller keeps its own text', async () => {
    const input = await renderBar({});
    await fireEvent.changeText(input, 'mani');
    // The test holds no controller here, so the shown value is what proves the text was kept.
    expect(screen.getByDisplayValue('mani')).toBeTruthy();
  });
});
