import { Failure, FailureType } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/models/cancelToken';
import { formData } from '@/core/services/remote_services/formData';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { type Either, isLeft, left, right } from '@/core/utils/either';
import { decodeAuthReply, type AuthReply } from '../models/authResponse';
import type { AuthRepository, SignupFields } from './authRepository';

export const LOGGED_OUT = 'Logged out ';

/** Shown when the service's token could not be kept on the device, so the user is not signed in. */
export const TOKEN_NOT_STORED = 'Could not keep the sign-in on this device. Please try again.';

type TokenStore = Pick<StorageService, 'saveToken' | 'deleteToken'>;

/**
 * Signs in, registers and signs out. Being signed in is having a token stored: a reply counts only
 * when the service says it succeeded, hands over a non-empty token, and that token was stored.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly http: HttpService,
    private readonly storage: TokenStore,
  ) {}

  login(cancelToken: CancelToken, email: string, password: string): Promise<Either<Failure, AuthReply>> {
    return this.exchange('/login', cancelToken, [
      ['email', email],
      ['password', password],
    ]);
  }

  signup(
    cancelToken: CancelToken,
    { confirmPassword, email, name, password }: SignupFields,
  ): Promise<Either<Failure, AuthReply>> {
    return this.exchange('/register', cancelToken, [
      ['role', '1'],
      ['email', email],
      ['password', password],
      ['name', name],
      ['c_password', confirmPassword],
    ]);
  }

  async logout(): Promise<Either<Failure, string>> {
    try {
      await this.storage.deleteToken();
      return right(LOGGED_OUT);
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }

  private async exchange(
    path: string,
    cancelToken: CancelToken,
    fields: [string, string][],
  ): Promise<Either<Failure, AuthReply>> {
    try {
      // The account calls never carry a bearer token, whatever is stored.
      const result = await this.http.post(path, cancelToken, formData(fields), { requiredToken: false });
      if (isLeft(result)) return result;
      const reply = decodeAuthReply(result.value.data);
      const token = reply.data.token;
      if (reply.success !== true || token === '') {
        return left(
          new Failure({
            message: reply.message,
            type: FailureType.badResponse,
            code: result.value.statusCode,
          }),
        );
      }
      const stored = await this.storage.saveToken(token);
      if (stored !== token)
        return left(new Failure({ message: TOKEN_NOT_STORED, type: FailureType.unexpected }));
      return right(reply);
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }
}
