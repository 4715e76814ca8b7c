/**
 * A small dependency container. Providers are created lazily on first read, can be overridden at
 * start-up and in tests, and auto-disposed providers are released when their last user lets go.
 */
export type Disposable = { dispose?: () => void };

export interface Provider<T> {
  readonly name: string;
  readonly create: (c: Container) => T;
  readonly autoDispose: boolean;
}

export function provider<T>(name: string, create: (c: Container) => T): Provider<T> {
  return { name, create, autoDispose: false };
}

export function autoDisposeProvider<T>(name: string, create: (c: Container) => T): Provider<T> {
  return { name, create, autoDispose: true };
}

type Entry = { value: unknown; users: number };

export class Container {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, (c: Container) => unknown>();

  constructor(
    overrides: [Provider<any>, unknown][] = [],
    private readonly parent?: Container,
  ) {
    for (const [p, v] of overrides) this.overrides.set(p, () => v);
  }

  overrideWith<T>(p: Provider<T>, create: (c: Container) => T): this {
    this.overrides.set(p as Provider<unknown>, create as (c: Container) => unknown);
    return this;
  }

  private owns(p: Provider<unknown>): boolean {
    return this.overrides.has(p) || this.entries.has(p) || !this.parent;
  }

  read<T>(p: Provider<T>): T {
    const key = p as Provider<unknown>;
    if (this.parent && !this.owns(key)) return this.parent.read(p);
    let entry = this.entries.get(key);
    if (!entry) {
      const make = this.overrides.get(key) ?? key.create;
      entry = { value: make(this), users: 0 };
      this.entries.set(key, entry);
    }
    return entry.value as T;
  }

  /** Marks one user of an auto-disposed provider; the returned function releases it. */
  use<T>(p: Provider<T>): [T, () => void] {
    const key = p as Provider<unknown>;
    if (this.parent && !this.owns(key)) return this.parent.use(p);
    const value = this.read(p);
    const entry = this.entries.get(key)!;
    entry.users += 1;
    return [
      value,
      () => {
        entry.users -= 1;
        if (!p.autoDispose || entry.users > 0) return;
        // Deferred so that a user that lets go and takes hold again in one commit keeps the instance.
        setTimeout(() => {
          if (entry.users <= 0 && this.entries.get(key) === entry) {
            this.entries.delete(key);
            (entry.value as Disposable)?.dispose?.();
          }
        }, 0);
      },
    ];
  }

  invalidate<T>(p: Provider<T>): void {
    const key = p as Provider<unknown>;
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    (entry.value as Disposable)?.dispose?.();
  }
}
