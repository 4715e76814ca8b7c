/** A query shorter than this (in UTF-16 code units, blanks included) finds nothing. */
export const MIN_QUERY_LENGTH = 3;

/** The text of an item that a search looks in; absent text never matches. */
export type SearchField<T> = (item: T) => string | null | undefined;

// Lowered texts per selector and list. Only frozen lists are cached (every model list is frozen), so
// a cached entry can never go stale; a selector passed inline gets no cache, only a slower search.
const loweredCache = new WeakMap<SearchField<never>, WeakMap<readonly unknown[], (string | null)[]>>();

function lowerAll<T>(items: readonly T[], field: SearchField<T>): (string | null)[] {
  const out = new Array<string | null>(items.length);
  for (let i = 0; i < items.length; i++) {
    const text = field(items[i]);
    out[i] = typeof text === 'string' ? text.toLowerCase() : null;
  }
  return out;
}

function loweredTexts<T>(items: readonly T[], field: SearchField<T>): (string | null)[] {
  if (!Object.isFrozen(items)) return lowerAll(items, field);
  let byList = loweredCache.get(field as SearchField<never>);
  if (byList === undefined) {
    byList = new WeakMap();
    loweredCache.set(field as SearchField<never>, byList);
  }
  let lowered = byList.get(items);
  if (lowered === undefined) {
    lowered = lowerAll(items, field);
    byList.set(items, lowered);
  }
  return lowered;
}

/**
 * The one text search of every search screen: from three characters on, the items, in their stored
 * order, whose text in lower case contains the whole query in lower case. Nothing is trimmed or split,
 * nothing is ranked, limited or de-duplicated. Lower-casing is the locale-independent Unicode mapping,
 * so scripts without case compare as they are.
 */
export function textSearch<T>(items: readonly T[], query: string, field: SearchField<T>): T[] {
  if (query.length < MIN_QUERY_LENGTH) return [];
  const needle = query.toLowerCase();
  const lowered = loweredTexts(items, field);
  const results: T[] = [];
  for (let i = 0; i < lowered.length; i++) {
    const text = lowered[i];
    if (text !== null && text.includes(needle)) results.push(items[i]);
  }
  return results;
}
