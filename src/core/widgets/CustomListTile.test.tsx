/*
 * Renders the list row against fake connectivity and checks when the play indicator appears, how
 * often the connection is asked for and which image part is drawn. The fake has to be in
 * `connectivityPort` before the render, because a row with audio asks as soon as it mounts. The
 * first checker obtained is then kept at module level, so state outlives a test unless it is
 * cleared.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { connectivityPort, type ConnectivityStatus } from '@/core/platform/connectivity/connectivity';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { CustomListTile, type CustomListTileProps } from './CustomListTile';
import { createFakeConnectivity } from '../../../test/fakes/devices';

/** A connectivity answer that the test releases by hand. */
function heldConnectivity(status: ConnectivityStatus) {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is already the real resolver when the function
  // returns.
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  connectivityPort.set(() => ({
    checkConnectivity: async () => {
      await answered;
      return status;
    },
  }));
  // Releasing inside an async `act` lets the awaiting check and the state update it causes finish
  // before the next assertion.
  return { release: () => act(async () => release()) };
}

const tile = (props: Partial<CustomListTileProps>) => (
  <ContainerScope container={new Container()}>
    <CustomListTile title="Om Mani" {...props} />
  </ContainerScope>
);

/** Renders the tile and lets a connection check that answers at once come back. */
async function renderTile(props: Partial<CustomListTileProps>) {
  const rendered = await render(tile(props));
  // An empty async `act` only flushes pending promise callbacks; a held answer stays pending
  // through it.
  await act(async () => undefined);
  return rendered;
}

afterEach(() => {
  connectivityPort.reset();
  // Resetting the port alone is not enough: the kept checker would still be the previous test's
  // fake.
  resetKeptConnectivityChecker();
});

describe('CustomListTile', () => {
  it.each<[string, ConnectivityStatus, Partial<CustomListTileProps>, string | null]>([
    ['online and playing', 'wifi', { hasAudio: true, playing: true }, 'list-tile-playing'],
    ['online and not playing', 'mobile', { hasAudio: true, playing: false }, 'list-tile-play'],
    ['offline', 'none', { hasAudio: true, playing: true }, null],
    ['online without audio', 'wifi', { hasAudio: false, playing: true }, null],
  ])('%s', async (_name, status, props, indicator) => {
    const held = heldConnectivity(status);
    await renderTile(props);
    // Until the answer arrives the row counts as offline, so even the online cases start without
    // an indicator.
    expect(screen.queryByTestId('list-tile-playing')).toBeNull();
    expect(screen.queryByTestId('list-tile-play')).toBeNull();
    await held.release();
    // Both ids are checked, so a case expecting one icon also proves the other absent, and null
    // means neither.
    for (const id of ['list-tile-playing', 'list-tile-play']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === indicator);
    }
  });

  it('asks once: a connection that comes back later shows no indicator', async () => {
    const fake = createFakeConnectivity('none');
    connectivityPort.set(() => fake);
    await renderTile({ hasAudio: true });
    await act(async () => undefined);
    fake.setStatus('wifi');
    // The new subtitle proves that the row was drawn again, while the hook's dependencies stay the
    // same and its effect does not run a second time.
    await screen.rerender(tile({ hasAudio: true, subtitle: 'redrawn' }));
    expect(screen.getByText('redrawn')).toBeTruthy();
    expect(screen.queryByTestId('list-tile-play')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['a row with audio asks once', true, 1],
    ['a row without audio shows nothing of the answer and does not ask', false, 0],
  ])('%s', async (_name, hasAudio, asked) => {
    const fake = createFakeConnectivity('wifi');
    // The spy sits on the same object the port hands out, so it counts the calls made through the
    // kept checker.
    const checks = jest.spyOn(fake, 'checkConnectivity');
    connectivityPort.set(() => fake);
    await renderTile({ hasAudio });
    await screen.rerender(tile({ hasAudio, subtitle: 'redrawn' }));
    expect(checks).toHaveBeenCalledTimes(asked);
  });

  it.each<[string, Partial<CustomListTileProps>, string[]]>([
    ['no image part without an address', {}, []],
    ['a small square image', { imageUrl: 'http://x/a.png', smallImage: true }, ['list-tile-small-image']],
    ['a thumbnail', { imageUrl: 'http://x/a.png' }, ['list-tile-thumbnail']],
  ])('%s', async (_name, props, shown) => {
    connectivityPort.set(() => createFakeConnectivity('wifi'));
    await renderTile(props);
    // `smallImage` picks one of two exclusive branches, so at most one id may be present.
    for (const id of ['list-tile-small-image', 'list-tile-thumbnail']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });
});
