import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { devLog } from '@/core/utils/devLog';

import type { HttpExtra } from './httpService';

/** Where the interceptor reads the bearer token; the store's `getToken` fits. */
export interface TokenSource {
  getToken(): Promise<string | null | undefined>;
}

export type RequestConfigWithExtra = InternalAxiosRequestConfig & { extra?: Partial<HttpExtra> };

/**
 * Adds "Authorization: Bearer <token>" to the requests whose extra map asks for it. The token is read
 * anew for each request so that a sign-in or sign-out applies to the next one.
 */
export class NetworkInterceptor {
  constructor(readonly storageService: TokenSource) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const extra = (config as RequestConfigWithExtra).extra;
    if (extra?.requiredToken === true) {
      const token = await this.storageService.getToken();
      if (!token) {
        devLog('Unable to get Access Token..');
      } else {
        config.headers.set('Authorization', `Bearer ${token}`);
      }
    }
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  onError = (error: unknown): Promise<never> => Promise.reject(error);
}
