/*
 * Pins down how states and reply envelopes behave as values: their text forms, deep equality with
 * matching hashes, dispatch by variant, folding of an Either, and the strict reading of an
 * envelope. Tables of labelled rows feed shared test bodies, so a new case is usually one more
 * row. A small model class with its own equality, hash and text shows that the deep helpers defer
 * to a value's own methods. Failures are built once per group and reused, because error states
 * compare them by identity.
 */
import { Failure, FailureType } from '@/core/errors/failure';
import { fold, left, right, type Either } from '@/core/utils/either';

import { BaseResponse } from './baseResponse';
import { BaseState, toSuccess } from './baseState';

/**
 * Builds a new object on every call, so two calls with the same message give error states that are
 * not equal. A test that needs equal error states must call this once and share the result.
 */
const failure = (message = 'Gone') => new Failure({ message, type: FailureType.badResponse, code: 404 });

/**
 * Its prototype is not Object.prototype, so deepEquals would end at false for two instances with
 * the same id if this class had no equals of its own. hashCode returns the id, which keeps equal
 * words on equal hashes.
 */
class Word {
  constructor(readonly id: number) {}
  equals(other: unknown) {
    return other instanceof Word && other.id === this.id;
  }
  hashCode() {
    return this.id;
  }
  toString() {
    return `Word(id: ${this.id})`;
  }
}

describe('BaseState text forms', () => {
  const f = failure();
  // The rows carry different data types, so the tuple holds BaseState<unknown>. Each expected text
  // is written out in full, which also fixes that absent data and null both print as null.
  it.each<[string, BaseState<unknown>, string]>([
    ['initial', BaseState.initial('int'), 'BaseState<int>.initial()'],
    ['loading without data', BaseState.loading(undefined, 'int'), 'BaseState<int>.loading(data: null)'],
    ['loading with data', BaseState.loading(5, 'int'), 'BaseState<int>.loading(data: 5)'],
    ['success of an int', BaseState.success(3, 'int'), 'BaseState<int>.success(data: 3)'],
    [
      'success of a list',
      BaseState.success([1, 2], 'List<int>'),
      'BaseState<List<int>>.success(data: [1, 2])',
    ],
    [
      'success of models',
      BaseState.success([new Word(7)], 'List<Word>'),
      'BaseState<List<Word>>.success(data: [Word(id: 7)])',
    ],
    [
      'success of a map, credentials masked',
      BaseState.success({ name: 'a', token: 'abc', nested: { password: 'p' } }, 'Map'),
      'BaseState<Map>.success(data: {name: a, token: ***, nested: {password: ***}})',
    ],
    ['success of null', BaseState.success(null, 'Profile?'), 'BaseState<Profile?>.success(data: null)'],
    [
      'error',
      BaseState.error(f, 'int'),
      'BaseState<int>.error(failure: Failure(reason: Gone, type: FailureType(code: 400), code: 404, stackTrace: null))',
    ],
    ['no type name given', BaseState.initial(), 'BaseState<dynamic>.initial()'],
    ['bound constructors', BaseState.of<number>('int').success(3), 'BaseState<int>.success(data: 3)'],
  ])('%s', (_name, state, text) => {
    // String() goes through toString. In the map row the masking depends on the key and reaches
    // nested maps: token and password print as ***, while name keeps its value.
    expect(String(state)).toBe(text);
  });
});

describe('BaseState equality', () => {
  // Both sides of the error row need this same object, since equals checks the failure with ===.
  const f = failure();
  it.each<[string, BaseState<unknown>, BaseState<unknown>]>([
    ['two initial states', BaseState.initial('int'), BaseState.initial('int')],
    ['success over equal lists', BaseState.success([1, [2, 3]], 'L'), BaseState.success([1, [2, 3]], 'L')],
    [
      'success over equal maps, any key order',
      BaseState.success({ a: 1, b: { c: [1] } }),
      BaseState.success({ b: { c: [1] }, a: 1 }),
    ],
    [
      'success over Map objects',
      BaseState.success(new Map([['k', [1]]])),
      BaseState.success(new Map([['k', [1]]])),
    ],
    [
      'success over models equal by their own rule',
      BaseState.success([new Word(1)]),
      BaseState.success([new Word(1)]),
    ],
    ['loading over equal data', BaseState.loading({ x: [1] }), BaseState.loading({ x: [1] })],
    ['error over the same failure', BaseState.error(f), BaseState.error(f)],
  ])('equal, with equal hashes: %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(true);
    // Asked in both directions because deepEquals lets the left operand's own equals decide, so an
    // uneven rule would pass one way and fail the other.
    expect(b.equals(a)).toBe(true);
    // Equal states must share a hash. For the row with swapped keys this works because deepHash
    // adds up the entry hashes, and a sum does not depend on order.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The right side is typed unknown so that a plain object with a state's fields can stand there;
  // it fails the instanceof check. The extra-key row differs although the added value is
  // undefined, because the key counts are 1 and 2.
  it.each<[string, BaseState<unknown>, unknown]>([
    [
      'error over two failures with equal fields',
      BaseState.error(failure('x')),
      BaseState.error(failure('x')),
    ],
    ['lists in another order', BaseState.success([1, 2]), BaseState.success([2, 1])],
    ['lists of another length', BaseState.success([1, 2]), BaseState.success([1, 2, 2])],
    ['another type name', BaseState.success(3, 'int'), BaseState.success(3, 'num')],
    ['another variant, same data', BaseState.loading(3), BaseState.success(3)],
    ['text against number', BaseState.success('3'), BaseState.success(3)],
    ['a map with an extra key', BaseState.success({ a: 1 }), BaseState.success({ a: 1, b: undefined })],
    ['not a state', BaseState.initial(), { kind: 'initial', typeName: 'dynamic' }],
  ])('not equal: %s', (_name, a, b) => {
    // Hashes are left out here, since unequal values are allowed to share one.
    expect(a.equals(b)).toBe(false);
  });
});

describe('BaseState dispatch', () => {
  const f = failure();
  // The first item serves as test label, variant kind and handler key, so it must match the
  // state's kind exactly. The third is the value maybeWhen should hand over; it is undefined for
  // initial, whose handler takes no argument.
  const states: [string, BaseState<number>, unknown][] = [
    ['initial', BaseState.initial<number>(), undefined],
    ['loading', BaseState.loading<number>(4), 4],
    ['success', BaseState.success<number>(5), 5],
    ['error', BaseState.error<number>(f), f],
  ];

  it.each(states)('map calls the handler of %s with the state', (kind, state) => {
    const seen = state.map<[string, BaseState<number>]>({
      initial: (s) => ['initial', s],
      loading: (s) => ['loading', s],
      success: (s) => ['success', s],
      error: (s) => ['error', s],
    });
    expect(seen).toEqual([kind, state]);
    // toEqual would accept a copy; this line requires the handler to receive the very same state
    // object.
    expect(seen[1]).toBe(state);
  });

  it.each(states)('maybeMap falls back to orElse without a handler for %s', (kind, state) => {
    // The computed key leaves a handler for this one variant, so 'own' can come back only if
    // dispatch picked it over orElse.
    const only = { [kind]: () => 'own' } as Record<string, () => string>;
    expect(state.maybeMap({ ...only, orElse: () => 'else' })).toBe('own');
    const others = { initial: () => 'x', loading: () => 'x', success: () => 'x', error: () => 'x' } as Record<
      string,
      () => string
    >;
    // With the matching handler removed, the other three remain and would return 'x' if dispatch
    // chose wrongly.
    delete others[kind];
    expect(state.maybeMap({ ...others, orElse: () => 'else' })).toBe('else');
  });

  it.each(states)('maybeWhen hands over the value of %s', (kind, state, value) => {
    const seen = state.maybeWhen<unknown[]>({
      initial: () => ['initial'],
      loading: (d) => ['loading', d],
      success: (d) => ['success', d],
      error: (e) => ['error', e],
      orElse: () => ['else'],
    });
    // For loading with data 4 the expected array is ['loading', 4]; initial has no second element.
    expect(seen).toEqual(kind === 'initial' ? ['initial'] : [kind, value]);
    expect(state.maybeWhen({ orElse: () => 'else' })).toBe('else');
  });
});

describe('folding a result', () => {
  const f = failure();
  const results: [string, Either<Failure, number>][] = [
    ['left', left(f)],
    ['right', right(3)],
  ];

  it.each(results)('%s with BaseState.error and toSuccess', (_name, result) => {
    // Neither branch is given a type name, so both results carry the default one and can equal the
    // states built without a name on the next line.
    const state: BaseState<number> = fold(result, BaseState.error, toSuccess);
    expect(state.equals(result.tag === 'left' ? BaseState.error(f) : BaseState.success(3))).toBe(true);
  });

  it.each(results)('%s with bound constructors keeps the type name', (_name, result) => {
    const s = BaseState.of<number>('int');
    // The two constructors are passed as bare functions. They work detached from s because they
    // close over the type name instead of reading it from this.
    const state = fold(result, s.error, s.success);
    expect(String(state)).toBe(
      result.tag === 'left' ? `BaseState<int>.error(failure: ${f})` : 'BaseState<int>.success(data: 3)',
    );
  });
});

describe('BaseResponse.fromJson', () => {
  const decodeToken = (raw: unknown) => ({ token: String((raw as { token: unknown }).token) });

  it('builds the envelope, data through the decoder', () => {
    const r = BaseResponse.fromJson(
      { data: { token: 't' }, message: 'ok', success: true },
      decodeToken,
      'Auth',
    );
    // The data is what the decoder returned, while message and success are taken over unchanged.
    expect([r.data, r.message, r.success]).toEqual([{ token: 't' }, 'ok', true]);
    expect(String(r)).toBe('BaseResponse<Auth>(data: {token: ***}, message: ok, success: true)');
  });

  // The checks run in the order object, message, success, so a row for a later check needs valid
  // earlier fields. An empty message is a valid string, which lets the last three rows reach the
  // success check.
  it.each<[string, unknown, RegExp]>([
    ['a list', [], /expected an object/],
    ['null', null, /expected an object/],
    ['text', '{"message":"x"}', /expected an object/],
    ['no message', { data: {}, success: true }, /^message: expected a string/],
    ['a numeric message', { data: {}, message: 1, success: true }, /^message: expected a string/],
    ['no success', { data: {}, message: '' }, /^success: expected a boolean/],
    ['success as text', { data: {}, message: '', success: 'true' }, /^success: expected a boolean/],
    ['success as a number', { data: {}, message: '', success: 1 }, /^success: expected a boolean/],
  ])('throws on %s', (_name, json, error) => {
    // This decoder returns its input and cannot throw, so the error must come from the envelope
    // checks.
    expect(() => BaseResponse.fromJson(json, (d) => d)).toThrow(error);
  });

  it('lets a decoder failure through', () => {
    expect(() =>
      BaseResponse.fromJson({ data: 5, message: '', success: true }, () => {
        // The envelope here is well formed, so the decoder does run, and its error must arrive
        // with its message unchanged.
        throw new TypeError('data.token: expected a string');
      }),
    ).toThrow('data.token: expected a string');
  });

  it('compares type, data deeply, message and success', () => {
    // The default data is a new object on each call, so two envelopes can be equal only through a
    // deep comparison.
    const make = (message: string, data: unknown = { a: [1] }, type = 'T') =>
      BaseResponse.fromJson({ data, message, success: false }, (d) => d, type);
    expect(make('m').equals(make('m'))).toBe(true);
    expect(make('m').hashCode()).toBe(make('m').hashCode());
    expect(make('m').equals(make('n'))).toBe(false);
    expect(make('m').equals(make('m', { a: [2] }))).toBe(false);
    expect(make('m').equals(make('m', { a: [1] }, 'U'))).toBe(false);
  });
});
