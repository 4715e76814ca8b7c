/*
 * Begins start-up while the entry module loads, then registers the host around that attempt.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppHost, startingNow } from './src/AppHost';

const start = startingNow();

registerRootComponent(function App() {
  return createElement(AppHost, { start });
});
