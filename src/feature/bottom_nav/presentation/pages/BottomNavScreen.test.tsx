/*
 * Drives the bottom navigation shell inside the rendered app and checks its tab bar, its start-up
 * loads and how tab taps affect the route stack. `renderShell` replaces the start-up loads through
 * their provider, with an empty list by default, so the real controller calls do not run here.
 * Tests then move by tab taps or by the returned router, and wait for screens to appear or leave
 * before they assert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ne from '../../../../../assets/translations/ne.json';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { initLocalization, setLocale } from '@/core/localization/localization';
import { Paths } from '@/core/routes/paths';
import {
  shellStartupLoads,
  shellStartupLoadsProvider,
  type ShellStartupLoad,
} from '../../application/shellStartupLoads';
import { navigate, renderApp, untilGone } from '../../../../../test/render';
import { BuddhismData } from '@/feature/buddhism/infrastructure/models/buddhismModel';

beforeAll(async () => {
  await initLocalization();
});
// One test switches to Nepali, so the language is put back before each test; the English labels
// are looked up literally.
beforeEach(async () => {
  await setLocale('en', { save: false });
});

/** Loads that record their start and never finish, as a slow network would. */
function recordingLoads() {
  const started: string[] = [];
  const loads: ShellStartupLoad[] = shellStartupLoads.map((l) => ({
    name: l.name,
    run: () => {
      started.push(l.name);
      // A promise that never settles: if the shell awaited its loads, the first would block the
      // rest and `started` would stay at one entry.
      return new Promise(() => {});
    },
  }));
  return { started, loads };
}

/**
 * Opens on the splash location and then goes home, so the shell is mounted by a navigation. It
 * returns once the home probe is found, which does not mean that the loads have run; tests wait
 * for those separately.
 */
async function renderShell(loads: readonly ShellStartupLoad[] = []) {
  const harness = await renderApp(Paths.splashRoute.path, {
    providers: [[shellStartupLoadsProvider, loads]],
  });
  await navigate(() => harness.router.go(Paths.homeRoute.path));
  await screen.findByTestId('probe-home');
  return harness.router;
}

/**
 * Collects every selected tab, so comparing with a one-item list also proves that the other two
 * are not selected. A missing tab makes getByTestId throw.
 */
const selectedTab = () =>
  ['home', 'favourite', 'profile'].filter(
    (id) => screen.getByTestId(`bottom-nav-${id}`).props.accessibilityState?.selected,
  );

const tap = (id: string) => fireEvent.press(screen.getByTestId(`bottom-nav-${id}`));

describe('BottomNavScreen', () => {
  it('shows the three tabs with their labels, home selected with its filled icon', async () => {
    await renderShell();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Favourite')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(selectedTab()).toEqual(['home']);
    expect(screen.getByTestId('bottom-nav-home-icon-selected')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-favourite-icon')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-profile-icon')).toBeTruthy();
  });

  it('labels follow the interface language', async () => {
    await renderShell();
    // The switch happens while the shell is mounted, so this checks that visible labels are
    // redrawn, not just that a new shell reads the language. The first lookup waits for the
    // redraw; the next two can then be immediate.
    await act(() => setLocale('ne', { save: false }));
    expect(await screen.findByText(ne['bottom_nav.home'])).toBeTruthy();
    expect(screen.getByText(ne['bottom_nav.favourtie'])).toBeTruthy();
    expect(screen.getByText(ne['bottom_nav.profile'])).toBeTruthy();
  });

  describe('start-up loads', () => {
    it('starts all five in order after the first frame, without waiting for any', async () => {
      const { started, loads } = recordingLoads();
      await renderShell(loads);
      // The loads start in an animation frame requested by an effect, so they may not have begun
      // when renderShell returns.
      await waitFor(() => expect(started).toHaveLength(5));
      expect(started).toEqual([
        'profileController.fetchProfile',
        'syncController.syncData',
        'syncController.getData',
        'eventController.syncPrayerData',
        'eventController.getPrayerData',
      ]);
      // None of them has finished, and the shell is on screen.
      expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
    });

    it('are not started before the shell has drawn its first frame', async () => {
      const seen: boolean[] = [];
      // Samples the screen at the moment the load is called. The expected `[true]` therefore
      // proves two things: the bar was already there, and the load ran once.
      const loads: ShellStartupLoad[] = [
        { name: 'probe', run: () => seen.push(screen.queryByTestId('bottom-nav-bar') !== null) },
      ];
      await renderShell(loads);
      await waitFor(() => expect(seen).toEqual([true]));
    });

    // The guard is a ref inside the shell, so it lasts as long as that shell stays mounted. Tab
    // taps and pushes keep the count at 5; leaving for login and coming home mounts a new shell,
    // which adds 5 more and makes 10.
    it('run once per shell: not again on tab taps and pushes, again for a new shell', async () => {
      const { started, loads } = recordingLoads();
      const router = await renderShell(loads);
      await waitFor(() => expect(started).toHaveLength(5));

      await tap('favourite');
      await tap('profile');
      await navigate(() => router.push(Paths.events.path));
      await navigate(() => router.go(Paths.buddhism.path, false));
      await screen.findByTestId('probe-buddhism');
      expect(started).toHaveLength(5);

      await navigate(() => router.go(Paths.loginRoute.path));
      // The shell leaves when its fade ends, and the fade's frames only run inside act.
      await untilGone('bottom-nav-screen');
      await navigate(() => router.go(Paths.homeRoute.path));
      await waitFor(() => expect(started).toHaveLength(10));
      // Entries 5 to 9 must repeat entries 0 to 4, so the second shell starts the same loads in
      // the same order.
      expect(started.slice(5)).toEqual(started.slice(0, 5));
    });

    // Covers both ways to fail: 'a' throws inside the loop and is caught there, while 'b' returns
    // a promise whose rejection is handled after the loop has gone on to 'c'. That is why 'a' is
    // logged before 'b'.
    it('a load that throws or rejects is logged and the others still start', async () => {
      const logs: DevLogEntry[] = [];
      // The sink receives log entries from anywhere, and the comparison below is exact, so an
      // unrelated entry during this test would fail it.
      const remove = addDevLogSink((e) => logs.push(e));
      const started: string[] = [];
      const loads: ShellStartupLoad[] = [
        {
          name: 'a',
          run: () => {
            throw new Error('boom');
          },
        },
        { name: 'b', run: () => Promise.reject(new Error('offline')) },
        { name: 'c', run: () => started.push('c') },
      ];
      await renderShell(loads);
      await waitFor(() => expect(started).toEqual(['c']));
      await waitFor(() =>
        expect(logs.map((l) => l.message)).toEqual(['Start-up load a failed', 'Start-up load b failed']),
      );
      remove();
    });
  });

  describe('tab tap', () => {
    it('selects the tab and replaces the shell stack by its location', async () => {
      const router = await renderShell();
      await navigate(() => router.push(Paths.buddhism.path, false));
      // Two pages now lie over home, which gives the tap a stack to clear.
      await navigate(() => router.push(Paths.buddhismDetail.path, new BuddhismData({ id: 1 })));
      await screen.findByTestId('probe-buddhismDetail');
      expect(router.canPop()).toBe(true);

      await tap('favourite');
      await screen.findByTestId('probe-favourite');
      expect(selectedTab()).toEqual(['favourite']);
      expect(router.location()).toBe('/favourite');
      expect(router.canPop()).toBe(false);
      await untilGone('probe-buddhismDetail');
      // The hidden elements are included because a page covered by another could still be mounted,
      // and a plain query might overlook it.
      expect(screen.queryByTestId('probe-buddhism', { includeHiddenElements: true })).toBeNull();
    });

    // The selection does not change here, so the reset must come from the tap itself and not from
    // a change of index.
    it('tapping the selected tab again resets its stack', async () => {
      const router = await renderShell();
      await tap('profile');
      await navigate(() => router.push(Paths.events.path));
      await screen.findByTestId('probe-events');
      await tap('profile');
      await screen.findByTestId('probe-profile');
      expect(router.canPop()).toBe(false);
      expect(selectedTab()).toEqual(['profile']);
    });

    // Only a tap writes the index. After `go` the home page is shown while Favourite stays marked,
    // and the test fixes this as the expected behaviour.
    it('a navigation by other means to a tab location leaves the selection as it was', async () => {
      const router = await renderShell();
      await tap('favourite');
      await navigate(() => router.go(Paths.homeRoute.path));
      await screen.findByTestId('probe-home');
      expect(selectedTab()).toEqual(['favourite']);
    });

    it('a new shell starts on the home tab', async () => {
      const router = await renderShell();
      await tap('profile');
      // Moves off the first tab beforehand; otherwise the final check would pass even if the old
      // index had survived.
      expect(selectedTab()).toEqual(['profile']);
      await navigate(() => router.go(Paths.loginRoute.path));
      await untilGone('bottom-nav-screen');
      // Let the released tab index be disposed before the next shell takes one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // The new shell should get a fresh index, which starts at 0, the home tab.
      await navigate(() => router.go(Paths.homeRoute.path));
      await screen.findByTestId('probe-home');
      expect(selectedTab()).toEqual(['home']);
    });
  });
});
