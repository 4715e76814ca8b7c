import { createStore, type StoreApi } from 'zustand/vanilla';

/** A controller kept in the app-wide registry; `onInit` runs when it is registered. */
export interface RegistryController {
  onInit?: () => void;
  onClose?: () => void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide registry of named controllers (quote, audio, downloaded snapshots, page controllers).
 * Keys are the controller's class unless a tag is given.
 */
class ControllerRegistry {
  private readonly items = new Map<unknown, object & RegistryController>();

  /** The app's locale; taken from the localisation layer at the first build, updated on a language switch. */
  readonly locale: StoreApi<{ locale: string | null }> = createStore(() => ({
    locale: null as string | null,
  }));

  put<T extends object>(controller: T, tag?: string): T {
    const key = tag ?? controller.constructor;
    const existing = this.items.get(key);
    if (existing === controller) return controller;
    existing?.onClose?.();
    this.items.set(key, controller as RegistryController);
    (controller as RegistryController).onInit?.();
    return controller;
  }

  /** Returns the registered instance, creating and registering one with `make` when there is none. */
  lazyPut<T extends object>(type: Ctor<T>, make: () => T): T {
    return (this.items.get(type) as T | undefined) ?? this.put(make());
  }

  find<T extends object>(type: Ctor<T> | string): T {
    const found = this.items.get(type);
    if (!found) throw new Error(`${typeof type === 'string' ? type : type.name} is not registered`);
    return found as T;
  }

  isRegistered(type: Ctor<unknown> | string): boolean {
    return this.items.has(type);
  }

  delete(type: Ctor<unknown> | string): void {
    const found = this.items.get(type);
    if (!found) return;
    this.items.delete(type);
    found.onClose?.();
  }

  /** Tests start from an empty registry. */
  reset(): void {
    for (const c of this.items.values()) c.onClose?.();
    this.items.clear();
    this.locale.setState({ locale: null });
  }
}

export const Registry = new ControllerRegistry();
