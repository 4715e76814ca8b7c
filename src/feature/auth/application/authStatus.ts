import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type Container } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';

export type AuthStatusName = 'initial' | 'unauthenticated' | 'authenticated';

/** Whether a user is signed in, which is whether a token is stored. */
export class AuthStatus {
  static readonly initial = new AuthStatus('initial');
  static readonly unauthenticated = new AuthStatus('unauthenticated');
  static readonly authenticated = new AuthStatus('authenticated');

  static readonly values: readonly AuthStatus[] = Object.freeze([
    AuthStatus.initial,
    AuthStatus.unauthenticated,
    AuthStatus.authenticated,
  ]);

  private constructor(readonly name: AuthStatusName) {
    Object.freeze(this);
  }

  toString(): string {
    return `AuthStatus.${this.name}`;
  }
}

/**
 * The sign-in state as the splash screen asks it. It starts at initial and checks the store at once;
 * each later check sets it anew. Sign-in and sign-out do not touch it.
 */
export class AuthStatusNotifier {
  readonly store: StoreApi<{ status: AuthStatus }>;

  constructor(private readonly ref: Container) {
    this.store = createStore(() => ({ status: AuthStatus.initial }));
    void this.checkAuthStatus();
  }

  get state(): AuthStatus {
    return this.store.getState().status;
  }

  /** An empty stored token is no sign-in: nothing could be sent with it. */
  async checkAuthStatus(): Promise<AuthStatus> {
    const token = await this.ref.read(storageServiceProvider).getToken();
    const status = token ? AuthStatus.authenticated : AuthStatus.unauthenticated;
    this.store.setState({ status });
    return status;
  }
}

/** Lives for the whole run. */
export const authStatusProvider = provider<AuthStatusNotifier>(
  'authStatusProvider',
  (c) => new AuthStatusNotifier(c),
);
