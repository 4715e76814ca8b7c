import { provider } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';
import { storageServiceProvider } from '@/core/services/local_storage/storageService';
import type { Either } from '@/core/utils/either';
import type { AuthReply } from '../models/authResponse';
import { AuthRepositoryImpl } from './authRepositoryImpl';

/** The three account operations. None throws: every failure is a left value. */
export interface AuthRepository {
  login(cancelToken: CancelToken, email: string, password: string): Promise<Either<Failure, AuthReply>>;
  signup(
    cancelToken: CancelToken,
    confirmPassword: string,
    email: string,
    name: string,
    password: string,
  ): Promise<Either<Failure, AuthReply>>;
  logout(): Promise<Either<Failure, string>>;
}

/** Lives for the whole run. */
export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (c) => new AuthRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);
