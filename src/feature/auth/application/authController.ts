import { autoDisposeProvider, type Container } from '@/core/di/container';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState } from '@/core/models/baseState';
import { isRight } from '@/core/utils/either';
import { profileController } from '@/feature/profile/application/userProfileController';
import { AUTH_REPLY_TYPE, type AuthReply } from '../infrastructure/models/authResponse';
import type { AuthRepository, SignupFields } from '../infrastructure/repositories/authRepository';
import { authRepositoryProvider } from '../infrastructure/repositories/authRepositoryProvider';

/**
 * Drives one account operation for the screen that watches it. Disposal cancels its requests; the
 * cancelled failure that follows is dropped, so a screen that has gone never hears of it.
 */
export class AuthController<T> extends BaseNotifier<T> {
  constructor(
    private readonly ref: Container,
    typeName: string,
  ) {
    super(BaseState.of<T>(typeName).initial());
  }

  async loginWithCreds(this: AuthController<AuthReply>, email: string, password: string): Promise<void> {
    await this.load(() => this.repo.login(this.cancelToken, email, password));
  }

  async signup(this: AuthController<AuthReply>, fields: SignupFields): Promise<void> {
    await this.load(() => this.repo.signup(this.cancelToken, fields));
  }

  /** Signs out and forgets the profile, so the next user never sees the previous one's. */
  async logout(this: AuthController<string>): Promise<void> {
    await this.load(async () => {
      const result = await this.repo.logout();
      if (isRight(result)) this.ref.read(profileController).reset();
      return result;
    });
  }

  private get repo(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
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
