import type { Failure } from '@/core/errors/failure';
import { isSecretKey } from '@/core/utils/devLog';

/*
 * Value semantics for carried data: deep equality (lists element by element in order, maps and plain
 * objects key by key), a hash consistent with it, and a readable text form. Values with their own
 * `equals` / `hashCode` / `toString` (models) use those.
 */

type WithEquals = { equals(other: unknown): boolean };
type WithHashCode = { hashCode(): number };

const hasEquals = (v: object): v is WithEquals => typeof (v as Partial<WithEquals>).equals === 'function';
const hasHashCode = (v: object): v is WithHashCode =>
  typeof (v as Partial<WithHashCode>).hashCode === 'function';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of the object's identity, for values compared by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

const combine = (h: number, v: number): number => (Math.imul(31, h) + v) | 0;

export function deepHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
    case 'symbol':
      return stringHash(String(value));
    case 'function':
      return identityHash(value);
  }
  const obj = value as object;
  if (hasHashCode(obj)) return obj.hashCode() | 0;
  // Equal by its own rule but no hash of its own: one bucket keeps the hash consistent.
  if (hasEquals(obj)) return 7;
  if (Array.isArray(obj)) return obj.reduce<number>((h, item) => combine(h, deepHash(item)), 1);
  // Maps and objects compare without regard to key order, so their hash must not depend on it.
  if (obj instanceof Map) {
    let h = 0;
    for (const [k, v] of obj) h = (h + (deepHash(k) ^ deepHash(v))) | 0;
    return h;
  }
  if (obj instanceof Date) return deepHash(obj.getTime());
  if (isPlainObject(obj)) {
    let h = 0;
    for (const [k, v] of Object.entries(obj)) h = (h + (stringHash(k) ^ deepHash(v))) | 0;
    return h;
  }
  return identityHash(obj);
}

// The developer log's secret names: a raw object in a text form must not show a credential.

/** Text form of a carried value: lists as [a, b], maps as {k: v}, absent as null. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  const entry = (k: unknown, v: unknown) =>
    `${textOf(k)}: ${typeof k === 'string' && isSecretKey(k) ? '***' : textOf(v)}`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => entry(k, v)).join(', ')}}`;
  if (isPlainObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => entry(k, v))
      .join(', ')}}`;
  return String(value);
}

export type BaseStateKind = 'initial' | 'loading' | 'success' | 'error';

/** Name used in text forms when the caller gives no type name. */
export const UNNAMED_TYPE = 'dynamic';

export type BaseStateMapHandlers<T, R> = {
  initial: (state: InitialState<T>) => R;
  loading: (state: LoadingState<T>) => R;
  success: (state: SuccessState<T>) => R;
  error: (state: ErrorState<T>) => R;
};

export type BaseStateWhenHandlers<T, R> = {
  initial?: () => R;
  loading?: (data: T | undefined) => R;
  success?: (data: T) => R;
  error?: (failure: Failure) => R;
  orElse: () => R;
};

abstract class BaseStateVariant<T> {
  abstract readonly kind: BaseStateKind;

  /** The name of T, for the text form and equality (TypeScript erases it at run time). */
  readonly typeName: string;

  protected constructor(typeName: string) {
    this.typeName = typeName;
  }

  private get self(): BaseState<T> {
    return this as unknown as BaseState<T>;
  }

  map<R>(handlers: BaseStateMapHandlers<T, R>): R {
    const s = this.self;
    switch (s.kind) {
      case 'initial':
        return handlers.initial(s);
      case 'loading':
        return handlers.loading(s);
      case 'success':
        return handlers.success(s);
      case 'error':
        return handlers.error(s);
    }
  }

  maybeMap<R>(handlers: Partial<BaseStateMapHandlers<T, R>> & { orElse: () => R }): R {
    const s = this.self;
    switch (s.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial(s) : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading(s) : handlers.orElse();
      case 'success':
        return handlers.success ? handlers.success(s) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(s) : handlers.orElse();
    }
  }

  /** Like `maybeMap`, but hands over the carried value instead of the state. */
  maybeWhen<R>(handlers: BaseStateWhenHandlers<T, R>): R {
    const s = this.self;
    switch (s.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading(s.data) : handlers.orElse();
      case 'success':
        return handlers.success ? handlers.success(s.data) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(s.failure) : handlers.orElse();
    }
  }

  /** Same variant and type name; data deeply equal; the very same failure object. */
  equals(other: unknown): boolean {
    if (!(other instanceof BaseStateVariant)) return false;
    const a = this.self;
    const b = other as BaseState<unknown>;
    if (a.kind !== b.kind || a.typeName !== b.typeName) return false;
    switch (a.kind) {
      case 'initial':
        return true;
      case 'loading':
      case 'success':
        return deepEquals(a.data, (b as LoadingState<unknown> | SuccessState<unknown>).data);
      case 'error':
        return a.failure === (b as ErrorState<unknown>).failure;
    }
  }

  hashCode(): number {
    const s = this.self;
    let h = combine(stringHash(s.kind), stringHash(s.typeName));
    if (s.kind === 'loading' || s.kind === 'success') h = combine(h, deepHash(s.data));
    if (s.kind === 'error') h = combine(h, identityHash(s.failure));
    return h;
  }

  toString(): string {
    const s = this.self;
    const head = `BaseState<${s.typeName}>.`;
    switch (s.kind) {
      case 'initial':
        return `${head}initial()`;
      case 'loading':
        return `${head}loading(data: ${textOf(s.data)})`;
      case 'success':
        return `${head}success(data: ${textOf(s.data)})`;
      case 'error':
        return `${head}error(failure: ${s.failure})`;
    }
  }
}

export class InitialState<T> extends BaseStateVariant<T> {
  readonly kind = 'initial' as const;
  constructor(typeName: string = UNNAMED_TYPE) {
    super(typeName);
  }
}

export class LoadingState<T> extends BaseStateVariant<T> {
  readonly kind = 'loading' as const;
  constructor(
    readonly data: T | undefined,
    typeName: string = UNNAMED_TYPE,
  ) {
    super(typeName);
  }
}

export class SuccessState<T> extends BaseStateVariant<T> {
  readonly kind = 'success' as const;
  constructor(
    readonly data: T,
    typeName: string = UNNAMED_TYPE,
  ) {
    super(typeName);
  }
}

export class ErrorState<T> extends BaseStateVariant<T> {
  readonly kind = 'error' as const;
  constructor(
    readonly failure: Failure,
    typeName: string = UNNAMED_TYPE,
  ) {
    super(typeName);
  }
}

/**
 * The state of a screen's data. Narrow on `kind`, or use `map` / `maybeMap` / `maybeWhen`.
 *
 * T is erased at run time, so its name for the text form travels as an optional last argument:
 * `BaseState.success(3, 'int')` prints "BaseState<int>.success(data: 3)"; without it the name is
 * "dynamic". A controller names its type once with `BaseState.of<T>('Name')` and uses the bound
 * constructors it returns, which also serve as the branches of `fold`.
 */
export type BaseState<T> = InitialState<T> | LoadingState<T> | SuccessState<T> | ErrorState<T>;

/** Constructors bound to one type name; each is a plain function value. */
export type BaseStateConstructors<T> = {
  readonly typeName: string;
  initial: () => BaseState<T>;
  loading: (data?: T) => BaseState<T>;
  success: (data: T) => BaseState<T>;
  error: (failure: Failure) => BaseState<T>;
};

// The type and its constructors share one name, as callers expect of a sealed state type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BaseState = {
  initial: <T>(typeName?: string): BaseState<T> => new InitialState<T>(typeName),
  loading: <T>(data?: T, typeName?: string): BaseState<T> => new LoadingState<T>(data, typeName),
  success: <T>(data: T, typeName?: string): BaseState<T> => new SuccessState<T>(data, typeName),
  /** Usable directly as the left branch of `fold`. */
  error: <T = never>(failure: Failure, typeName?: string): BaseState<T> =>
    new ErrorState<T>(failure, typeName),

  /** Constructors for one T; `fold(result, states.error, states.success)` folds an Either. */
  of<T>(typeName: string = UNNAMED_TYPE): BaseStateConstructors<T> {
    return {
      typeName,
      initial: () => new InitialState<T>(typeName),
      loading: (data?: T) => new LoadingState<T>(data, typeName),
      success: (data: T) => new SuccessState<T>(data, typeName),
      error: (failure: Failure) => new ErrorState<T>(failure, typeName),
    };
  },

  is(value: unknown): value is BaseState<unknown> {
    return value instanceof BaseStateVariant;
  },
};

/** The small success branch for `fold` when no type name is wanted: `fold(r, BaseState.error, toSuccess)`. */
export const toSuccess = <T>(data: T): BaseState<T> => new SuccessState<T>(data);
