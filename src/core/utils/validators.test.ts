/*
 * Checks the name, email and password validators against the translated message each should
 * return. The table names messages by translation key, and the shared test body translates the key
 * and compares it with the validator's result, so rewording a message does not break the tests.
 */
import { initLocalization, setLocale, tr, type TranslationKey } from '@/core/localization/localization';
import { Validators } from './validators';

// Both the validators and the expectations call `tr`, so the texts must be loaded and the language
// fixed before any row runs.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

/**
 * `run` is a function because the table is built while tests are being collected, before
 * `beforeAll` has loaded the texts. A null `key` means the value is valid.
 */
type Case = [label: string, run: () => string | undefined, key: string | null];

describe('Validators', () => {
  // Password rows depend on the order of checks: empty, then pattern, then confirmation. 'abc'
  // against 'xyz' therefore reports invalid, not a mismatch. 'Abcdefg1 ' passes the pattern once
  // trimmed but is compared untrimmed, so it differs from 'Abcdefg1'. An empty confirmation is
  // still compared, since only null or undefined skips that check. In the email rows, 'museum'
  // fails because the last label may have at most four characters.
  it.each<Case>([
    ['a name with blanks around it', () => Validators.nameValidator('  Pema  '), null],
    ['a name of blanks only', () => Validators.nameValidator('   '), 'validation.name.empty'],
    ['an absent name', () => Validators.nameValidator(undefined), 'validation.name.empty'],
    ['an empty name', () => Validators.nameValidator(''), 'validation.name.empty'],

    [
      'dots and a plus before the at sign, two domain parts',
      () => Validators.emailValidator('a.b+c@mail.example.com'),
      null,
    ],
    ['blanks around the address are trimmed away', () => Validators.emailValidator('  ab@mail.com  '), null],
    ['a last part of two characters', () => Validators.emailValidator('ab@mail.np'), null],
    ['a last part of four characters', () => Validators.emailValidator('ab@mail.info'), null],
    ['a last part of one letter', () => Validators.emailValidator('ab@mail.c'), 'validation.email.invalid'],
    [
      'a last part of six letters',
      () => Validators.emailValidator('ab@mail.museum'),
      'validation.email.invalid',
    ],
    ['a blank inside', () => Validators.emailValidator('a b@mail.com'), 'validation.email.invalid'],
    ['no domain dot', () => Validators.emailValidator('ab@mail'), 'validation.email.invalid'],
    ['an accented letter', () => Validators.emailValidator('é@mail.com'), 'validation.email.invalid'],
    ['an absent address', () => Validators.emailValidator(null), 'validation.email.empty'],
    ['an address of blanks only', () => Validators.emailValidator('   '), 'validation.email.empty'],

    [
      '8 characters with a capital, a small letter and a digit',
      () => Validators.passwordValidator('Abcdefg1'),
      null,
    ],
    ['7 such characters', () => Validators.passwordValidator('Abcdef1'), 'validation.password.invalid'],
    ['no digit', () => Validators.passwordValidator('Abcdefgh'), 'validation.password.invalid'],
    ['no capital', () => Validators.passwordValidator('abcdefg1'), 'validation.password.invalid'],
    ['no small letter', () => Validators.passwordValidator('ABCDEFG1'), 'validation.password.invalid'],
    ['an absent password', () => Validators.passwordValidator(undefined), 'validation.password.empty'],
    [
      'a password of blanks only',
      () => Validators.passwordValidator('    ', '    '),
      'validation.password.empty',
    ],
    ['a matching confirmation', () => Validators.passwordValidator('Abcdefg1', 'Abcdefg1'), null],
    [
      'a differing confirmation',
      () => Validators.passwordValidator('Abcdefg1', 'Abcdefg2'),
      'validation.password.no_match',
    ],
    [
      'a trailing blank against a confirmation without it',
      () => Validators.passwordValidator('Abcdefg1 ', 'Abcdefg1'),
      'validation.password.no_match',
    ],
    [
      'an empty confirmation counts as given',
      () => Validators.passwordValidator('Abcdefg1', ''),
      'validation.password.no_match',
    ],
    [
      'an invalid password reports invalid before a mismatch',
      () => Validators.passwordValidator('abc', 'xyz'),
      'validation.password.invalid',
    ],
  ])('%s', (_label, run, key) => {
    if (key === null) {
      expect(run()).toBeUndefined();
    } else {
      // A key that translates to itself has no text; without this check a missing translation
      // could appear on both sides of the next comparison and still pass.
      expect(tr(key as TranslationKey)).not.toBe(key);
      expect(run()).toBe(tr(key as TranslationKey));
    }
  });
});
