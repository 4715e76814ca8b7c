/*
 * Checks walkthrough navigation and scroll motion in the rendered app, and the settling rule for
 * mouse drags as plain arithmetic on dragTargetPage. Each rendered test opens its own storage
 * service, so no stored state passes between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { accountFlow, frontRoute, renderApp } from '../../../../../test/render';
import { dragTargetPage } from '../walkthroughPages';

// English is set before anything renders because one assertion below matches English wording.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

describe('WalkThroughScreen', () => {
  // Each row is a button's test ID and the route it opens. The pop at the end succeeds only
  // because the buttons push; a replacing navigation would leave no walkthrough to return to.
  it.each([
    ['walkthrough-create-account', 'register'],
    ['walkthrough-sign-in', 'login'],
  ])('%s pushes %s, so back returns to the walkthrough', async (button, route) => {
    const { store } = await openTestStorageService();
    const { router } = await renderApp('/walkthrough', accountFlow(store));
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(frontRoute(router)).toBe(route));
    await act(async () => router.pop());
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
  });

  it('moves each page by its offset from the scroll position', async () => {
    const { store } = await openTestStorageService();
    await renderApp('/walkthrough', accountFlow(store));
    const pages = screen.getByTestId('walkthrough-pages');
    // The width is read from the rendered page, so the simulated scroll is exactly half a page
    // whatever the screen scale.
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
    // At a distance of 0.5 the bell in pageShift is exp(0) = 1, its peak, so the images shift by
    // the full 32, each against the sign of its offset.
    expect(shiftOf('walkthrough-page-0-image')).toBeCloseTo(-32);
    expect(shiftOf('walkthrough-page-1-image')).toBeCloseTo(32);
    expect(screen.getByText(/teaches us about our past/)).toBeTruthy();
  });
});

describe('the page a mouse drag settles on', () => {
  // Pages 300 wide, four of them; a drag to the left (negative) moves to the next page.
  it.each([
    ['a drag past a fifth of a page, to the left', 0, -61, 1],
    ['a drag past a fifth of a page, to the right', 2, 61, 1],
    ['a drag of a fifth of a page or less springs back', 1, -60, 1],
    ['a drag of more than a page still moves one page', 1, -700, 2],
    ['no page before the first', 0, 200, 0],
    ['no page after the last', 3, -200, 3],
    ['a view not laid out yet stays', 2, -200, 2, 0],
  ])('%s', (_case, start, moved, expected, width = 300) => {
    // The threshold is 300 * 0.2 = 60 and must be exceeded: -60 stays on page 1, while -61 from
    // page 0 gives 0 - (-1) = 1. Only the last row passes a width; its 0 disables paging.
    expect(dragTargetPage(start, moved, width, 4)).toBe(expected);
  });
});
