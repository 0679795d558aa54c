import { isAxiosError, type AxiosResponse } from 'axios';

import { addressForLog } from './logAddress';

/** What a caller may read of a refused call's reply. */
export interface HttpErrorReply {
  status: number;
  data: unknown;
}

/**
 * A failed call as it leaves an HTTP client: the method, the path, the reply's status and body,
 * and the message. It holds nothing of the request itself (headers, body, query), so it can be
 * logged, serialised or reported anywhere without carrying credentials.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  /** "GET", "POST", ... */
  readonly method: string;
  /** The path (or absolute address) as the caller gave it, without its query. */
  readonly path: string;
  /** The reply's status; undefined when no reply came. */
  readonly status: number | undefined;
  /** The client's code of the failure ("ERR_NETWORK", "ECONNABORTED", ...), when it has one. */
  readonly code: string | undefined;
  /** The reply, when there was one: its status and body, as callers of a refused call read them. */
  readonly response: HttpErrorReply | undefined;

  constructor(
    message: string,
    fields: { method: string; path: string; code?: string; response?: HttpErrorReply },
  ) {
    super(message);
    this.method = fields.method;
    this.path = fields.path;
    this.code = fields.code;
    this.response = fields.response;
    this.status = fields.response?.status;
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      method: this.method,
      path: this.path,
      status: this.status,
      code: this.code,
      message: this.message,
    };
  }
}

/**
 * The error a client's caller gets: an axios failure becomes an `HttpError`; anything else (a
 * failed renewal that is no call, a sign-out) passes unchanged.
 */
export function toHttpError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  // `logUrl`: the address to show of a call whose path holds a secret (see `LoggedRequestConfig`).
  const request = (error.config ?? {}) as { method?: string; url?: string; logUrl?: string };
  const reply = error.response;
  return new HttpError(error.message, {
    method: (request.method ?? 'get').toUpperCase(),
    path: addressForLog(request.logUrl ?? request.url ?? ''),
    code: error.code,
    response: reply ? { status: reply.status, data: reply.data as unknown } : undefined,
  });
}

/** A failure handler of a client's response interceptor whose every rejection is safe to log. */
export function withHttpErrors(
  handle: (error: unknown) => Promise<AxiosResponse>,
): (error: unknown) => Promise<AxiosResponse> {
  return async (error) => {
    try {
      return await handle(error);
    } catch (failure) {
      throw toHttpError(failure);
    }
  };
}
