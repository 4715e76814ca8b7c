/**
 * The category of a failed operation. Exactly eight shared instances exist; compare them by code
 * (`equals`), never construct new ones.
 */
export class FailureType {
  private constructor(readonly code: number) {}

  static readonly connectionTimeout = new FailureType(408);
  static readonly receiveTimeout = new FailureType(598);
  /** The service answered with an error status. */
  static readonly badResponse = new FailureType(400);
  static readonly cancelled = new FailureType(0);
  static readonly connectionError = new FailureType(-5);
  /** A socket error outside the connect phase. */
  static readonly noInternet = new FailureType(-1);
  /** Any other failure of the HTTP client. */
  static readonly otherHttpError = new FailureType(-2);
  /** Anything that is not an HTTP client failure. */
  static readonly unexpected = new FailureType(-3);

  equals(other: unknown): boolean {
    return other instanceof FailureType && other.code === this.code;
  }

  hashCode(): number {
    return this.code;
  }

  toString(): string {
    return `FailureType(code: ${this.code})`;
  }
}

/** Text form of any thrown value; never throws itself. */
export function textOfThrown(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * The error value of every failed operation. No value equality: two failures are the same only when
 * they are one object, so a state holder always notices a new failure.
 */
export class Failure {
  readonly message: string;
  readonly type: FailureType;
  /** The HTTP status, or the category's default. */
  readonly code?: number;
  readonly stackTrace?: string;

  constructor(fields: { message: string; type: FailureType; code?: number; stackTrace?: string }) {
    this.message = fields.message;
    this.type = fields.type;
    this.code = fields.code;
    this.stackTrace = fields.stackTrace;
  }

  /** Any thrown value as an unexpected failure (type -3, no code). */
  static fromException(error: unknown): Failure {
    return new Failure({ message: textOfThrown(error), type: FailureType.unexpected });
  }

  toString(): string {
    return (
      `Failure(reason: ${this.message}, type: ${this.type}, code: ${this.code ?? 'null'}, ` +
      `stackTrace: ${this.stackTrace ?? 'null'})`
    );
  }
}
