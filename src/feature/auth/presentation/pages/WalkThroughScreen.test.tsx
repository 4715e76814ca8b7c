/*
 * Tests the walkthrough's two buttons and the sideways shift of its pictures while scrolling. Each
 * test renders the app at the walkthrough with a store of its own. The scroll is simulated by an
 * event with made-up measurements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { accountFlow, frontRoute, renderApp } from '../../../../../test/render';

beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

describe('WalkThroughScreen', () => {
  it.each([
    ['walkthrough-create-account', 'register'],
    ['walkthrough-sign-in', 'login'],
  ])('%s pushes %s, so back returns to the walkthrough', async (button, route) => {
    const { store } = await openTestStorageService();
    const { router } = await renderApp('/walkthrough', accountFlow(store));
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(frontRoute(router)).toBe(route));
    // Going back works because the button pushed; a replacement would have left no walkthrough to
    // return to.
    await act(async () => router.pop());
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
  });

  it('moves each page by its offset from the scroll position', async () => {
    const { store } = await openTestStorageService();
    await renderApp('/walkthrough', accountFlow(store));
    const pages = screen.getByTestId('walkthrough-pages');
    // Taken from the rendered page, so the numbers below hold for whatever screen size the test
    // runs with.
    const width = screen.getByTestId('walkthrough-page-0').props.style.width as number;
    await fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x: width / 2, y: 0 },
        contentSize: { width: width * 4, height: 400 },
        layoutMeasurement: { width, height: 400 },
      },
    });
    // Half way from the first page to the second: offsets 0.5 and -0.5.
    const shiftOf = (id: string) => screen.getByTestId(id).props.style.transform[0].translateX as number;
    // The shift is -64 times the page's offset: 0.5 gives -32 for the page on its way out and -0.5
    // gives 32 for the one coming in.
    expect(shiftOf('walkthrough-page-0-image')).toBeCloseTo(-32);
    expect(shiftOf('walkthrough-page-1-image')).toBeCloseTo(32);
    expect(screen.getByText(/teaches us about our past/)).toBeTruthy();
  });
});
