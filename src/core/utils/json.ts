/** A decoded JSON object: a map of names to values (never an array or null). */
export type JsonObject = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
