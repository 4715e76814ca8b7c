import { SelectedLang } from '@/core/models/selectedLang';
import { AuthStatus } from '../application/authStatus';

export type SplashDestination = '/language' | '/walkthrough' | '/home';

/**
 * Where the splash leads: no stored language asks for one first, whatever is stored besides; then
 * no sign-in leads to the walkthrough. Without a status yet, only the language decision is made.
 */
export function splashDestination(lang: SelectedLang, status: AuthStatus | null): SplashDestination | null {
  if (lang === SelectedLang.initial || lang === SelectedLang.none) return '/language';
  if (status === null) return null;
  return status === AuthStatus.authenticated ? '/home' : '/walkthrough';
}
