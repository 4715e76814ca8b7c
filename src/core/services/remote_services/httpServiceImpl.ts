import axios, {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
} from 'axios';

import { env, requestTimeouts, type RequestTimeouts } from '@/core/config/env';
import { Failure, FailureType } from '@/core/errors/failure';
import { toFailure } from '@/core/errors/toFailure';
import { devLog } from '@/core/utils/devLog';
import { type Either, left, right } from '@/core/utils/either';

import type { CancelToken } from './cancelToken';
import { isFormData } from './formData';
import type { HttpBody, HttpExtra, HttpReply, HttpService } from './httpService';
import { NetworkInterceptor, type TokenSource } from './networkInterceptor';
import { isJsonObject } from '@/core/utils/json';

export const BASE_URL_NOT_ABSOLUTE = 'BASE_URL is not set to an absolute http(s) address';

const ABSOLUTE_HTTP_URL = /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i;

/** Whether the base URL is an absolute http(s) address; a relative one would resolve against the page's host. */
export function isAbsoluteHttpUrl(value: string): boolean {
  return ABSOLUTE_HTTP_URL.test(value);
}

// The client's JSON content type would make axios serialise form data as JSON; without it the
// adapter (or the browser) sends multipart/form-data with its boundary.
const dropJsonTypeForForms: AxiosRequestTransformer = (data, headers) => {
  if (isFormData(data)) headers.delete('content-type');
  return data;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const t = axios.defaults.transformRequest;
  return t === undefined ? [] : Array.isArray(t) ? t : [t];
}

/** The language-data download: the whole dictionary in one reply, given a longer time limit. */
const SYNC_DATA_PATH = '/syncData/';

/** The time limit of a request to `path`. */
export function timeoutFor(path: string, timeouts: RequestTimeouts): number {
  return path.startsWith(SYNC_DATA_PATH) ? timeouts.syncDataMs : timeouts.standardMs;
}

/**
 * `HttpService` over one axios client. The base URL is taken from the settings when the service is
 * created; when it is missing or not an absolute http(s) address every request fails unsent
 * (type -2), since a relative base would carry the bearer token to whatever host serves the page.
 * Every request has a time limit, so that a service that never answers cannot hold a loader or a
 * guard for ever: it then fails as a time-out.
 */
export class HttpServiceImpl implements HttpService {
  readonly interceptor: NetworkInterceptor;
  private readonly client: AxiosInstance;
  private readonly baseUrlUsable: boolean;

  constructor(
    readonly storageService: TokenSource,
    baseUrl: string | undefined = env().BASE_URL,
    private readonly timeouts: RequestTimeouts = requestTimeouts(),
  ) {
    const base = baseUrl ?? 'null';
    this.baseUrlUsable = isAbsoluteHttpUrl(base);
    this.client = create({
      baseURL: base,
      // Paths always stay under the base URL.
      allowAbsoluteUrls: false,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      transformRequest: [dropJsonTypeForForms, ...defaultTransforms()],
    });
    this.interceptor = new NetworkInterceptor(storageService);
    this.client.interceptors.request.use(this.interceptor.onRequest);
    this.client.interceptors.response.use(this.interceptor.onResponse, this.interceptor.onError);
  }

  get(path: string, cancelToken: CancelToken, extra: HttpExtra): Promise<Either<Failure, HttpReply>> {
    return this.send({ method: 'get', url: path, signal: cancelToken.signal }, extra);
  }

  post(
    path: string,
    cancelToken: CancelToken,
    data: HttpBody,
    extra: HttpExtra,
  ): Promise<Either<Failure, HttpReply>> {
    return this.send({ method: 'post', url: path, data, signal: cancelToken.signal }, extra);
  }

  private async send(config: AxiosRequestConfig, extra: HttpExtra): Promise<Either<Failure, HttpReply>> {
    if (!this.baseUrlUsable) {
      devLog(BASE_URL_NOT_ABSOLUTE);
      return left(
        new Failure({ message: BASE_URL_NOT_ABSOLUTE, type: FailureType.otherHttpError, code: -2 }),
      );
    }
    try {
      const timeout = timeoutFor(config.url ?? '', this.timeouts);
      const response = await this.client.request({ ...config, timeout, extra } as AxiosRequestConfig);
      if (!isJsonObject(response.data)) {
        return left(
          toFailure(
            new AxiosError(
              'The reply is not a JSON object',
              undefined,
              response.config,
              response.request,
              response,
            ),
          ),
        );
      }
      return right({ statusCode: response.status, data: response.data });
    } catch (error) {
      if (isAxiosError(error)) return left(toFailure(error));
      return left(Failure.fromException(error));
    }
  }
}
