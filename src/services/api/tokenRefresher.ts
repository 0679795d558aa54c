import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { addressForLog } from './logAddress';
import { SignedOutError } from './signedOut';
import { bearerTokenOf, type TokenClaims } from './tokenClaims';

/** A token that expires within this many seconds is renewed before the request goes out. */
export const RENEW_AHEAD_SECONDS = 180;

/** The request config as the interceptors see it, with the mark of a resent request. */
export interface RenewableRequest extends InternalAxiosRequestConfig {
  /** Set on the request that started a reactive renewal: it is never renewed again. */
  _retry?: boolean;
  /** The sign-in epoch the request went out in; a refusal from an older one is not renewed. */
  _epoch?: number;
  /** The address to log instead of `url` (see `LoggedRequestConfig`). */
  logUrl?: string;
}

/** Request options of a call whose address holds a secret: the log shows `logUrl` instead. */
export interface LoggedRequestConfig {
  logUrl?: string;
}

/** What is logged of every failed reply. */
export interface FailedReplyRecord {
  url: string | undefined;
  status: number | undefined;
  message: string;
  params: unknown;
}

export class TokenRenewalError extends Error {}

export interface TokenRefresherDeps {
  /** Current time in milliseconds. */
  now(): number;
  /** The access token of the client's default bearer header, if any. */
  currentToken(): string | undefined;
  readClaims(token: string): TokenClaims;
  readRefreshToken(): Promise<string | null>;
  /** Renews through the user pool (tokens with an issuer); resolves with the new access token. */
  renewByPool(refreshToken: string | null): Promise<string>;
  /** Renews through the main service; resolves with the reply's access token, if it had one. */
  renewByService(refreshToken: string | null): Promise<string | undefined>;
  /** The current sign-in epoch; every sign-out moves it on. */
  epoch(): number;
  /**
   * Hands a renewed token to both clients, the store and secure storage (resolves on the write);
   * rejects and applies nothing when the client signed out since `startedIn`.
   */
  applyToken(token: string, startedIn: number): Promise<void>;
  /** The forced sign-out. */
  signOut(): void;
  /** Sends a request again through the client (interceptors included). */
  resend(request: RenewableRequest): Promise<AxiosResponse>;
  logFailedReply(record: FailedReplyRecord): void;
  /** Development console output for renewal failures. */
  warn(message: string, detail?: unknown): void;
}

interface WaitingRequest {
  request: RenewableRequest;
  resolve(response: Promise<AxiosResponse>): void;
  reject(error: unknown): void;
}

interface FailedRequestError {
  message?: unknown;
  config?: RenewableRequest;
  response?: { status?: number; data?: unknown };
}

/** The service calls that must never be renewed: the renewal itself and the sign-in. */
const UNRENEWABLE_CALLS = ['renewToken', 'signin'];

function pathOf(request: RenewableRequest): string {
  return (request.url ?? '').replace(/^\/+/, '');
}

function isUnrenewableCall(request: RenewableRequest): boolean {
  return (
    (request.method ?? 'get').toLowerCase() === 'post' &&
    UNRENEWABLE_CALLS.includes(pathOf(request))
  );
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

function setBearer(request: RenewableRequest, token: string): void {
  const headers = AxiosHeaders.from(request.headers);
  headers.set('Authorization', `Bearer ${token}`);
  request.headers = headers;
}

function bearerOfRequest(request: RenewableRequest): string | undefined {
  return bearerTokenOf(AxiosHeaders.from(request.headers).get('Authorization'));
}

/** A refusal whose body carries its own `status` (other than 200) is not about the token. */
function bodyAllowsRenewal(data: unknown): boolean {
  if (!data || typeof data !== 'object') return true;
  const status = (data as { status?: unknown }).status;
  return !status || status === 200;
}

/**
 * Keeps the access token of one client alive: renews it ahead of a request when it is about to
 * expire, and once after a 401/403 refusal while holding every other refused request until that
 * renewal ends. A failed renewal signs the client out.
 */
export class TokenRefresher {
  private refreshingAhead = false;
  /** Settles when the renewal ahead of a request that is under way has ended. */
  private aheadRenewal: Promise<void> | null = null;
  private refreshing = false;
  private waiting: WaitingRequest[] = [];

  constructor(private readonly deps: TokenRefresherDeps) {}

  get isRefreshingAhead(): boolean {
    return this.refreshingAhead;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Request interceptor: renews a token that expires within 180 s before the request goes out. */
  readonly checkRefreshToken = async (request: RenewableRequest): Promise<RenewableRequest> => {
    if (isUnrenewableCall(request)) return request;
    const startedIn = this.deps.epoch();
    request._epoch = startedIn;
    const token = this.deps.currentToken();
    if (!token) return request;
    try {
      const claims = this.deps.readClaims(token);
      const now = Math.floor(this.deps.now() / 1000);
      if (claims.exp === undefined || claims.exp - now >= RENEW_AHEAD_SECONDS) return request;
      // Requests that come while a renewal runs go out with the token they have.
      if (this.refreshingAhead) return request;
      this.refreshingAhead = true;
      let ended!: () => void;
      this.aheadRenewal = new Promise<void>((resolve) => {
        ended = resolve;
      });
      try {
        const renewed = await this.renew(claims);
        if (renewed) {
          await this.deps.applyToken(renewed, startedIn);
          setBearer(request, renewed);
        }
      } finally {
        this.refreshingAhead = false;
        this.aheadRenewal = null;
        ended();
      }
    } catch (error) {
      // Signed out while renewing: the request and its dead token go nowhere, and the sign-out
      // that already happened is not repeated (it could fall into the next sign-in).
      if (this.deps.epoch() !== startedIn) throw new SignedOutError();
      this.deps.warn('Error refreshing token:', messageOf(error));
      this.deps.signOut();
    }
    return request;
  };

  /**
   * The current access token for a connection that carries it itself (the live-session socket):
   * renewed first when it expires within 180 s, after any renewal already under way. Undefined
   * when there is no token, or the renewal failed and signed the client out.
   */
  readonly freshToken = async (): Promise<string | undefined> => {
    while (this.aheadRenewal) await this.aheadRenewal;
    await this.checkRefreshToken({ headers: new AxiosHeaders() } as RenewableRequest);
    return this.deps.currentToken();
  };

  /** Response interceptor (failure side): logs the failure and renews after a token refusal. */
  readonly handleFailedReply = async (error: unknown): Promise<AxiosResponse> => {
    // A request dropped by the check above never went out: nothing to log or renew.
    if (error instanceof SignedOutError) throw error;
    const failure = (error ?? {}) as FailedRequestError;
    const request = failure.config;
    const response = failure.response;
    this.deps.logFailedReply({
      // Without the query: a key or a token may sit there (query parameters go as `params`).
      url: request ? addressForLog(request.logUrl ?? request.url ?? '') : undefined,
      status: response?.status,
      message: messageOf(error),
      params: request?.params,
    });
    if (!request || !this.isRenewable(request, response)) throw error;
    // A refusal of a request sent before the last sign-out: that client's token is gone.
    if (request._epoch !== undefined && request._epoch !== this.deps.epoch()) throw error;

    if (this.refreshing) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        this.waiting.push({ request, resolve, reject });
      });
    }

    const token = bearerOfRequest(request);
    if (!token) throw error;

    const startedIn = this.deps.epoch();
    request._retry = true;
    this.refreshing = true;
    let renewed: string;
    try {
      const claims = this.deps.readClaims(token);
      const result = await this.renew(claims);
      if (!result) throw new TokenRenewalError('The token renewal returned no access token.');
      if (this.deps.epoch() !== startedIn) throw new SignedOutError();
      renewed = result;
    } catch (renewalError) {
      const waiting = this.endRenewal();
      for (const entry of waiting) entry.reject(renewalError);
      // A client that signed out meanwhile is not signed out a second time.
      if (this.deps.epoch() === startedIn) this.deps.signOut();
      throw renewalError;
    }

    const waiting = this.endRenewal();
    this.deps.applyToken(renewed, startedIn).catch((writeError: unknown) => {
      this.deps.warn('Error storing the renewed token:', messageOf(writeError));
    });
    // Resend in order of arrival: the request that started the renewal came first.
    setBearer(request, renewed);
    const resent = this.deps.resend(request);
    for (const entry of waiting) {
      setBearer(entry.request, renewed);
      entry.resolve(this.deps.resend(entry.request));
    }
    return resent;
  };

  private isRenewable(
    request: RenewableRequest,
    response: FailedRequestError['response'],
  ): boolean {
    if (!response) return false;
    if (response.status !== 401 && response.status !== 403) return false;
    if (request._retry || isUnrenewableCall(request)) return false;
    return bodyAllowsRenewal(response.data);
  }

  private async renew(claims: TokenClaims): Promise<string | undefined> {
    const refreshToken = await this.deps.readRefreshToken();
    return claims.hasIssuer
      ? this.deps.renewByPool(refreshToken)
      : this.deps.renewByService(refreshToken);
  }

  private endRenewal(): WaitingRequest[] {
    const waiting = this.waiting;
    this.waiting = [];
    this.refreshing = false;
    return waiting;
  }
}
