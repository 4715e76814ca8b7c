/*
 * Pins down the failure categories and the failure value: the numeric code of each shared
 * category, the exact printed forms, and the absence of value equality. Printed forms are compared
 * literally, so a changed field order or a different text for an absent field fails here. The
 * closing table sends assorted thrown values through `fromException`, whose message comes from
 * `textOfThrown`.
 */
import { deepEquals } from '@/core/models/baseState';

import { Failure, FailureType } from './failure';

describe('FailureType', () => {
  it('has the eight shared categories', () => {
    expect(
      [
        FailureType.connectionTimeout,
        FailureType.receiveTimeout,
        FailureType.badResponse,
        FailureType.cancelled,
        FailureType.connectionError,
        FailureType.noInternet,
        FailureType.otherHttpError,
        FailureType.unexpected,
      ].map((t) => t.code),
    ).toEqual([408, 598, 400, 0, -5, -1, -2, -3]);
  });

  it('compares by code and prints its code', () => {
    expect(FailureType.cancelled.equals(FailureType.cancelled)).toBe(true);
    expect(FailureType.cancelled.equals(FailureType.unexpected)).toBe(false);
    // A plain object with the same code is still unequal, because `equals` tests `instanceof`
    // before it compares codes.
    expect(FailureType.cancelled.equals({ code: 0 })).toBe(false);
    expect(String(FailureType.connectionError)).toBe('FailureType(code: -5)');
  });
});

describe('Failure', () => {
  it('prints every field, absent ones as null', () => {
    expect(String(new Failure({ message: 'Gone', type: FailureType.badResponse, code: 404 }))).toBe(
      'Failure(reason: Gone, type: FailureType(code: 400), code: 404, stackTrace: null)',
    );
    // An empty message prints as nothing after "reason: ", while an absent code prints as null, so
    // the two stay distinguishable.
    expect(String(new Failure({ message: '', type: FailureType.unexpected }))).toBe(
      'Failure(reason: , type: FailureType(code: -3), code: null, stackTrace: null)',
    );
  });

  it('has no value equality', () => {
    const a = new Failure({ message: 'x', type: FailureType.unexpected });
    const b = new Failure({ message: 'x', type: FailureType.unexpected });
    expect(deepEquals(a, b)).toBe(false);
    expect('equals' in a).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'Error: boom'],
    [
      'a TypeError',
      new TypeError('words[3].id: expected an integer'),
      'TypeError: words[3].id: expected an integer',
    ],
    ['a text', 'plain', 'plain'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    [
      'an object whose text form throws',
      {
        // `String()` calls this method and throws, so `textOfThrown` falls back to
        // `Object.prototype.toString`, which ignores it and gives "[object Object]".
        toString: () => {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
  ])('fromException of %s', (_name, thrown, message) => {
    const failure = Failure.fromException(thrown);
    expect(failure.message).toBe(message);
    expect(failure.type).toBe(FailureType.unexpected);
    expect(failure.code).toBeUndefined();
  });
});
