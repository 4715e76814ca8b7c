import { render, renderHook, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import React from 'react';

import { AppHost } from '../../AppHost';
import { useAppFonts as useNativeFonts } from '@/core/theme/appFonts';
import { useAppFonts as useWebFonts } from '@/core/theme/appFonts.web';

// A font loader that never finishes: what the first draw must not wait for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => undefined)),
  useFonts: jest.fn(() => [false, null]),
}));

describe('the first draw', () => {
  it('shows the splash look while start-up still waits for the store', async () => {
    // A store that never opens: start-up stays in progress for the whole test.
    await render(<AppHost start={() => new Promise(() => undefined)} />);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.getByTestId('splash-icon')).toBeTruthy();
  });

  it('in a browser, draws at once and fetches every face once in the background, swapped in on arrival', async () => {
    const first = await renderHook(() => useWebFonts());
    const second = await renderHook(() => useWebFonts());
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const faces = jest.mocked(loadAsync).mock.calls[0][0] as Record<
      string,
      { display: string; testString?: string }
    >;
    // The Sambota face too, so that a session gone offline still draws it; it is watched for with a
    // Sambota letter, as it has no Latin ones.
    expect(Object.keys(faces)).toEqual(
      expect.arrayContaining(['Lato_400Regular', 'Mukta_600SemiBold', 'NotoSerifTibetan_400Regular']),
    );
    expect(faces.NotoSerifTibetan_400Regular.testString).toMatch(/^[\u0F00-\u0FFF]+$/);
    expect(Object.values(faces).every((face) => face.display === 'swap')).toBe(true);
  });

  it.each([
    { state: 'still loading', fonts: [false, null], ready: false },
    { state: 'loaded', fonts: [true, null], ready: true },
    { state: 'failed to load (system face instead)', fonts: [false, new Error('no file')], ready: true },
  ])('on a phone, with the faces $state, screens may draw: $ready', async ({ fonts, ready }) => {
    // The failed row counts as ready: `MyApp` shows the launch screen until this hook returns
    // true, so waiting on a missing font would leave the app there.
    jest.mocked(useFonts).mockReturnValue(fonts as [boolean, Error | null]);
    const { result } = await renderHook(() => useNativeFonts());
    expect(result.current).toBe(ready);
  });
});
