/**
 * The extra objects of open pages, keyed by route key. They are plain in-memory values (models,
 * lists) that cannot travel in a URL, so a page rebuilt from a URL finds none.
 */
export class ExtrasStore {
  private readonly values = new Map<string, unknown>();

  constructor(private readonly keep = 64) {}

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  get size(): number {
    return this.values.size;
  }

  /**
   * Forgets the oldest extras of pages that are no longer in the navigation state once more than
   * `keep` are held; recent ones stay so that browser back and forward still find them.
   */
  prune(liveKeys: ReadonlySet<string>): void {
    if (this.values.size <= this.keep) return;
    for (const key of this.values.keys()) {
      if (this.values.size <= this.keep) return;
      if (!liveKeys.has(key)) this.values.delete(key);
    }
  }
}
