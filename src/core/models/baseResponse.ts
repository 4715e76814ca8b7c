import { UNNAMED_TYPE, deepEquals, deepHash, textOf } from './baseState';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * The reply envelope of sign-in, sign-up and the profile: "data", "message" and "success". Only read,
 * never written. The reader is strict and throws on a malformed envelope; callers turn that into a
 * failure.
 */
export class BaseResponse<T> {
  constructor(
    readonly data: T,
    readonly message: string,
    readonly success: boolean,
    /** The name of T for the text form and equality (erased at run time). */
    readonly typeName: string = UNNAMED_TYPE,
  ) {}

  static fromJson<T>(json: unknown, decodeData: (raw: unknown) => T, typeName?: string): BaseResponse<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`BaseResponse: expected an object, got ${describe(json)}`);
    }
    const map = json as Record<string, unknown>;
    if (typeof map.message !== 'string') {
      throw new TypeError(`message: expected a string, got ${describe(map.message)}`);
    }
    if (typeof map.success !== 'boolean') {
      throw new TypeError(`success: expected a boolean, got ${describe(map.success)}`);
    }
    return new BaseResponse(decodeData(map.data), map.message, map.success, typeName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseResponse &&
      other.typeName === this.typeName &&
      other.message === this.message &&
      other.success === this.success &&
      deepEquals(this.data, other.data)
    );
  }

  hashCode(): number {
    return deepHash([this.typeName, deepHash(this.data), this.message, this.success]);
  }

  toString(): string {
    return `BaseResponse<${this.typeName}>(data: ${textOf(this.data)}, message: ${this.message}, success: ${this.success})`;
  }
}
