/**
 * The one developer log. Entries go to the console in development and to any sinks a test or the
 * crash reporter attaches. Callers never pass secrets; `redact` masks the usual credential fields
 * in case an object slips through.
 */
export type DevLogEntry = { message: string; name?: string; error?: unknown };
type Sink = (entry: DevLogEntry) => void;

const sinks = new Set<Sink>();

export function addDevLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

const SECRET_KEYS = /^(token|access_token|password|password_confirmation|otp|code|authorization)$/i;

/** Whether a field of this name holds a credential that no log or text form may show. */
export function isSecretKey(name: string): boolean {
  return SECRET_KEYS.test(name);
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export function devLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const entry: DevLogEntry = { message, ...options };
  for (const sink of sinks) sink(entry);
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(options.name ? `[${options.name}] ${message}` : message);
  }
}
