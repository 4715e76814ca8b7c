/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'node:util';

import { runningNativeAnimations } from './fakes/nativeAnimations';

/*
 * A green run is a quiet run: an error or a warning on the console (an update outside act, a bad
 * prop, a failed request that was not expected) fails the test it came from. A test that expects
 * one replaces the console method with a spy of its own, which this never sees.
 */
type Logged = { level: 'error' | 'warn'; text: string };
const logged: Logged[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    logged.push({ level, text: format(...args) });
    original(...args);
  };
}

function failOnLogged(when: string): void {
  if (logged.length === 0) return;
  const lines = logged.splice(0).map((l) => `console.${l.level}: ${l.text.split('\n')[0]}`);
  throw new Error(`${when} the console got ${lines.length} unexpected message(s):\n${lines.join('\n')}`);
}

/*
 * Before the tree is unmounted, the frame the screen has already asked for (a list's first layout, a
 * page's fade coming to its end) is drawn inside act, as the app would draw it. Registered before the
 * testing library's own clean-up, which runs next.
 */
afterEach(async () => {
  const { screen } = require('@testing-library/react-native/build/screen');
  const fakeTimers = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  if (screen.isDetached === true || fakeTimers) return;
  const act = require('@testing-library/react-native/build/act').default as (
    run: () => Promise<void>,
  ) => Promise<void>;
  const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await frame();
  for (let i = 0; i < 100 && runningNativeAnimations() > 0; i++) await frame();
});

const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// Page changes run the real 300 ms fade; on a busy machine a page can take well over a second to leave.
rntl.configure({ asyncUtilTimeout: 15000 });

afterEach(() => failOnLogged('During this test'));

afterAll(() => failOnLogged('After the last test'));
