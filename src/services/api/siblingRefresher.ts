import { AxiosHeaders, type AxiosResponse } from 'axios';

import { SignedOutError } from './signedOut';
import type { RenewableRequest } from './tokenRefresher';

export interface SiblingRefresherDeps {
  readRefreshToken(): Promise<string | null>;
  /** Refreshes the user pool's session; resolves with its access token. */
  refreshSession(refreshToken: string | null): Promise<string>;
  /** The current sign-in epoch; every sign-out moves it on. */
  epoch(): number;
  /** Hands the renewed token to both clients, the store and secure storage, unless signed out since `startedIn`. */
  applyToken(token: string, startedIn: number): Promise<void>;
  resend(request: RenewableRequest): Promise<AxiosResponse>;
  /** Development console output. */
  log(message: string, detail?: unknown): void;
}

interface WaitingRequest {
  request: RenewableRequest;
  resolve(response: Promise<AxiosResponse>): void;
  reject(error: unknown): void;
}

interface FailedRequestError {
  config?: RenewableRequest;
  response?: { status?: number };
}

function setBearer(request: RenewableRequest, token: string): void {
  const headers = AxiosHeaders.from(request.headers);
  headers.set('Authorization', `Bearer ${token}`);
  request.headers = headers;
}

/**
 * Token renewal of the sibling service's client: after a 401/403 it refreshes the user pool's
 * session once, holding the other refused requests meanwhile. A failed renewal only fails the
 * calls: it never signs the client out.
 */
export class SiblingRefresher {
  private refreshing = false;
  private waiting: WaitingRequest[] = [];

  constructor(private readonly deps: SiblingRefresherDeps) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  readonly handleFailedReply = async (error: unknown): Promise<AxiosResponse> => {
    const failure = (error ?? {}) as FailedRequestError;
    const request = failure.config;
    const status = failure.response?.status;
    if (!request || (status !== 401 && status !== 403) || request._retry) throw error;
    // A refusal of a request sent before the last sign-out: that client's token is gone.
    if (request._epoch !== undefined && request._epoch !== this.deps.epoch()) throw error;

    if (this.refreshing) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        this.waiting.push({ request, resolve, reject });
      });
    }

    const startedIn = this.deps.epoch();
    request._retry = true;
    this.refreshing = true;
    let renewed: string;
    try {
      const refreshToken = await this.deps.readRefreshToken();
      renewed = await this.deps.refreshSession(refreshToken);
      if (!renewed) throw new Error('The refreshed session carried no access token.');
      if (this.deps.epoch() !== startedIn) throw new SignedOutError();
    } catch (renewalError) {
      this.deps.log('FAILURE TO REFRESH SESSION AFTER API FAILURE', renewalError);
      for (const entry of this.endRenewal()) entry.reject(renewalError);
      throw renewalError;
    }

    this.deps.log('REFRESHED SESSION AFTER API FAILURE');
    const waiting = this.endRenewal();
    this.deps.applyToken(renewed, startedIn).catch((writeError: unknown) => {
      this.deps.log('Error storing the renewed token:', writeError);
    });
    setBearer(request, renewed);
    const resent = this.deps.resend(request);
    for (const entry of waiting) {
      setBearer(entry.request, renewed);
      entry.resolve(this.deps.resend(entry.request));
    }
    return resent;
  };

  private endRenewal(): WaitingRequest[] {
    const waiting = this.waiting;
    this.waiting = [];
    this.refreshing = false;
    return waiting;
  }
}
