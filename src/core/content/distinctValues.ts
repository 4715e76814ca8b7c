type Value = { equals(other: unknown): boolean; hashCode(): number };

/** The items without repeats by value equality, each kept where it first occurs; absent gives none. */
export function distinctValues<T extends Value>(items: readonly T[] | null | undefined): T[] {
  if (!items) return [];
  const seen = new Map<number, T[]>();
  const out: T[] = [];
  for (const item of items) {
    const hash = item.hashCode();
    const bucket = seen.get(hash);
    if (bucket?.some((earlier) => earlier.equals(item))) continue;
    if (bucket) bucket.push(item);
    else seen.set(hash, [item]);
    out.push(item);
  }
  return out;
}
