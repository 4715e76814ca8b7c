/*
 * Checks the splash decision over the full table of four languages and three sign-in states, then
 * the case where no status has arrived. The first six rows differ only in status yet share one
 * result, which pins that a missing language outranks even a finished sign-in.
 */
import { SelectedLang } from '@/core/models/selectedLang';
import { AuthStatus } from '../application/authStatus';
import { splashDestination } from './splashDestination';

const { initial, none, english, nepali } = SelectedLang;
const { initial: unchecked, unauthenticated, authenticated } = AuthStatus;

describe('splashDestination', () => {
  it.each<[SelectedLang, AuthStatus, string]>([
    [initial, unchecked, '/language'],
    [initial, unauthenticated, '/language'],
    [initial, authenticated, '/language'],
    [none, unchecked, '/language'],
    [none, unauthenticated, '/language'],
    [none, authenticated, '/language'],
    [english, unchecked, '/walkthrough'],
    [english, unauthenticated, '/walkthrough'],
    [english, authenticated, '/home'],
    [nepali, unchecked, '/walkthrough'],
    [nepali, unauthenticated, '/walkthrough'],
    [nepali, authenticated, '/home'],
  ])('%s and %s lead to %s', (lang, status, destination) => {
    expect(splashDestination(lang, status)).toBe(destination);
  });

  it('decides on the language alone before the sign-in is checked', () => {
    expect(splashDestination(none, null)).toBe('/language');
    // Null means undecided: with a language stored, the destination depends on a status that is
    // not there yet.
    expect(splashDestination(english, null)).toBeNull();
  });
});
