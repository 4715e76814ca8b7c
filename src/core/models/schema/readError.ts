/**
 * Raised by a model's `fromJson` when the JSON does not match its schema. `path` names the offending
 * value (`words[812].id`); it is empty when the value handed to `fromJson` itself is wrong.
 */
export class ModelReadError extends Error {
  constructor(
    readonly model: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${model}: ${path === '' ? '' : `${path}: `}${reason}`);
    this.name = 'ModelReadError';
  }
}

/**
 * The internal, cheap form of a read failure. It is not an Error (no stack is captured) and collects
 * the path segments while it unwinds: each enclosing model or list adds its key or index.
 */
export class ReadFault {
  /** Innermost segment first. */
  readonly segments: (string | number)[] = [];
  constructor(readonly reason: string) {}
}

export function formatPath(base: string, segments: readonly (string | number)[]): string {
  let path = base;
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i];
    if (typeof segment === 'number') path += `[${segment}]`;
    else path += path === '' ? segment : `.${segment}`;
  }
  return path;
}

const PREVIEW_LENGTH = 40;

/** A short description of a JSON value for a message; `hideValue` keeps secrets out of it. */
export function describeValue(value: unknown, hideValue = false): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string': {
      if (hideValue) return 'a string';
      const text = value.length > PREVIEW_LENGTH ? `${value.slice(0, PREVIEW_LENGTH)}...` : value;
      return JSON.stringify(text);
    }
    case 'number':
      return hideValue ? 'a number' : String(value);
    case 'boolean':
      return hideValue ? 'a boolean' : String(value);
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}
