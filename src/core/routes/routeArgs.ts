import { provider } from '@/core/di/container';
import type { SignupScreenArgs, UserProfileModel } from './routeExtras';

function routeScoped<T>(name: string, path: string) {
  return provider<T>(name, () => {
    throw new Error(`${name} is only available on ${path}, where the router provides it`);
  });
}

/** The sign-up screen's arguments; the router overrides it for "/signup" with the route's extra object. */
export const signupArgsProvider = routeScoped<SignupScreenArgs>('signupArgsProvider', '/signup');

/** The profile being edited; the router overrides it for "/editProfile" with the route's extra object. */
export const editProfileScreenArgsProvider = routeScoped<UserProfileModel>(
  'editProfileScreenArgsProvider',
  '/editProfile',
);
