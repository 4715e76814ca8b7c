import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { JsonObject } from '@/core/utils/json';

import type { CancelToken } from './cancelToken';

export type { JsonObject };

/** A reply with a success status whose body is a JSON object. */
export type HttpReply = {
  readonly statusCode: number;
  readonly data: JsonObject;
};

/** Per-request values read by the interceptor; every caller says whether the bearer token goes along. */
export type HttpExtra = {
  readonly requiredToken: boolean;
};

/** A POST body: form data goes as multipart/form-data, a plain object as JSON. */
export type HttpBody = FormData | JsonObject;

/** The one road to the content service under its base URL. Never throws: every failure is a left value. */
export interface HttpService {
  get(path: string, cancelToken: CancelToken, extra: HttpExtra): Promise<Either<Failure, HttpReply>>;
  post(
    path: string,
    cancelToken: CancelToken,
    data: HttpBody,
    extra: HttpExtra,
  ): Promise<Either<Failure, HttpReply>>;
}
