import { autoDisposeProvider, type Container } from '@/core/di/container';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState, type BaseStateConstructors } from '@/core/models/baseState';
import { fold } from '@/core/utils/either';
import { profileController } from '@/feature/profile/application/userProfileController';
import { AUTH_REPLY_TYPE, type AuthReply } from '../infrastructure/models/authResponse';
import { authRepositoryProvider } from '../infrastructure/repositories/authRepository';

/**
 * Drives one account operation for the screen that watches it. Disposal cancels its requests; the
 * cancelled failure that follows is dropped, so a screen that has gone never hears of it.
 */
export class AuthController<T> extends BaseNotifier<T> {
  private readonly states: BaseStateConstructors<T>;

  constructor(
    private readonly ref: Container,
    typeName: string,
  ) {
    const states = BaseState.of<T>(typeName);
    super(states.initial());
    this.states = states;
  }

  async loginWithCreds(this: AuthController<AuthReply>, email: string, password: string): Promise<void> {
    this.store.setState(this.states.loading(), true);
    const result = await this.ref.read(authRepositoryProvider).login(this.cancelToken, email, password);
    this.state = fold(result, this.states.error, this.states.success);
  }

  async signup(
    this: AuthController<AuthReply>,
    confirmPassword: string,
    email: string,
    name: string,
    password: string,
  ): Promise<void> {
    this.store.setState(this.states.loading(), true);
    const result = await this.ref
      .read(authRepositoryProvider)
      .signup(this.cancelToken, confirmPassword, email, name, password);
    this.state = fold(result, this.states.error, this.states.success);
  }

  /** Signs out and forgets the profile, so the next user never sees the previous one's. */
  async logout(this: AuthController<string>): Promise<void> {
    this.store.setState(this.states.loading(), true);
    const result = await this.ref.read(authRepositoryProvider).logout();
    if (result.tag === 'right') this.ref.read(profileController).reset();
    this.state = fold(result, this.states.error, this.states.success);
  }
}

/** Builds a controller for a provider: its cancel token is cancelled when the provider is disposed. */
export function authController<T>(ref: Container, typeName: string): AuthController<T> {
  return new AuthController<T>(ref, typeName);
}

const AUTH_REPLY = `BaseResponse<${AUTH_REPLY_TYPE}>`;

/** The sign-in screen's controller. */
export const credsLoginController = autoDisposeProvider('credsLoginController', (c) =>
  authController<AuthReply>(c, AUTH_REPLY),
);

/** The sign-up screen's controller. */
export const signupController = autoDisposeProvider('signupController', (c) =>
  authController<AuthReply>(c, AUTH_REPLY),
);

/** The profile screen's sign-out controller. */
export const logoutController = autoDisposeProvider('logoutController', (c) =>
  authController<string>(c, 'String'),
);
