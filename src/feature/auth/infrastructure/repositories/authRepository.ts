import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/models/cancelToken';
import type { Either } from '@/core/utils/either';
import type { AuthReply } from '../models/authResponse';

/** What a new account is registered with. */
export type SignupFields = {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
};

/** The three account operations. None throws: every failure is a left value. */
export interface AuthRepository {
  login(cancelToken: CancelToken, email: string, password: string): Promise<Either<Failure, AuthReply>>;
  signup(cancelToken: CancelToken, fields: SignupFields): Promise<Either<Failure, AuthReply>>;
  logout(): Promise<Either<Failure, string>>;
}
