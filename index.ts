/*
 * Hands the root component to Expo synchronously, before start-up has finished.
 */
import { registerRootComponent } from 'expo';

import { AppHost } from './src/AppHost';

registerRootComponent(AppHost);
