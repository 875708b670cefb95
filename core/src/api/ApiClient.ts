import {
  create as createHttpClient,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '@core/debugLog';

import { ApiException } from './ApiException';
import { apiOrigin } from './apiOrigin';
import { boundedTokenStorage } from './boundedTokenStorage';
import { originOf } from './originOf';
import { AuthTokens, type TokenStorage } from './tokens';

/**
 * Per-request marks read by the client's hooks. They live under `extra` because axios
 * already uses the `auth` field of a request for HTTP basic credentials.
 */
export type RequestMarks = {
  /** false: no bearer header, and a 401 is passed on without a refresh. */
  auth?: boolean;
  /** Set on the one repeat after a refresh, so it is never refreshed again. */
  retried?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestMarks;
  }
}

export type ApiClientOptions = {
  /** Run after the server rejected the refresh token and the store was cleared. */
  onSessionExpired?: () => void;
  origin?: string;
};

export const refreshPath = '/api/v1/auth/refresh';

// axios has one time-out for the whole exchange, so the receive time-out bounds both.
const requestTimeoutMs = 30_000;

function bearer(accessToken: string): string {
  return `Bearer ${accessToken}`;
}

function headerText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return String(value);
}

function isRejectedRefresh(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const status = error.response.status;
  return status === 400 || status === 401 || status === 403;
}

export class ApiClient {
  readonly transport: AxiosInstance;
  readonly origin: string;
  private readonly refreshClient: AxiosInstance;
  private readonly storage: TokenStorage;
  private readonly onSessionExpired?: () => void;
  private readonly apiOriginKey: string | null;
  private pendingRefresh: Promise<AuthTokens | null> | null = null;
  /** The access token the last successful refresh replaced, and the pair it saved instead. */
  private lastRefresh: { replaced: string; saved: AuthTokens } | null = null;

  constructor(storage: TokenStorage, options: ApiClientOptions = {}) {
    this.storage = boundedTokenStorage(storage);
    this.onSessionExpired = options.onSessionExpired;
    this.origin = (options.origin ?? apiOrigin).replace(/\/+$/, '');
    this.apiOriginKey = originOf(this.origin);
    const shared = {
      baseURL: this.origin,
      headers: { Accept: 'application/json' },
      timeout: requestTimeoutMs,
      transitional: { clarifyTimeoutError: true },
    };
    this.transport = createHttpClient(shared);
    this.refreshClient = createHttpClient(shared);
    this.transport.interceptors.request.use((config) => this.onRequest(config));
    this.transport.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /** Sends a request through `transport`; failures of the HTTP client become `ApiException`. */
  async request(
    method: string,
    path: string,
    opts: { body?: unknown; query?: Record<string, unknown>; auth?: boolean } = {},
  ): Promise<unknown> {
    try {
      const response = await this.transport.request({
        method,
        url: path,
        data: opts.body,
        params: opts.query,
        extra: { auth: opts.auth ?? true },
      });
      return response.data;
    } catch (error) {
      if (isAxiosError(error) || error instanceof ApiException) {
        throw ApiException.fromTransportError(error);
      }
      throw error;
    }
  }

  get(path: string, opts: { query?: Record<string, unknown>; auth?: boolean } = {}) {
    return this.request('GET', path, opts);
  }

  post(path: string, opts: { body?: unknown; auth?: boolean } = {}) {
    return this.request('POST', path, opts);
  }

  put(path: string, body?: unknown) {
    return this.request('PUT', path, { body });
  }

  delete(path: string) {
    return this.request('DELETE', path);
  }

  /** Renews the token pair; every caller meeting a 401 meanwhile shares the one running refresh. */
  refresh(): Promise<AuthTokens | null> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = this.doRefresh().finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
  }

  // The token belongs to the API alone: server-sent absolute URLs (thumbnails, files)
  // may point at other hosts, which must never see it.
  private isForApi(config: InternalAxiosRequestConfig): boolean {
    return this.apiOriginKey !== null && originOf(this.transport.getUri(config)) === this.apiOriginKey;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.extra?.auth === false || !this.isForApi(config)) return config;
    const tokens = await this.storage.read();
    if (tokens) config.headers.set('Authorization', bearer(tokens.accessToken));
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.extra?.auth === false || config.extra?.retried === true) throw error;
    if (!this.isForApi(config)) throw error;

    const sent = headerText(config.headers.get('Authorization'));
    const stored = await this.storage.read();
    if (!stored) throw error;
    const renewed = await this.pairAfter401(sent, stored);
    if (!renewed) throw error;

    config.extra = { ...config.extra, retried: true };
    config.headers.set('Authorization', bearer(renewed.accessToken));
    return this.transport.request(config);
  }

  private pairAfter401(sent: string | null, stored: AuthTokens): Promise<AuthTokens | null> | AuthTokens {
    if (sent === null) return this.refresh();
    // A different token than the stored one means the pair was renewed after this
    // request left (by another request or another entry point): repeat with the store's.
    if (sent !== bearer(stored.accessToken)) return stored;
    // A slow store can still answer the old pair after our own refresh replaced it; the
    // refresh has already been sent for this token, so repeat with the pair it saved.
    if (this.lastRefresh && sent === bearer(this.lastRefresh.replaced)) return this.lastRefresh.saved;
    return this.refresh();
  }

  private async doRefresh(): Promise<AuthTokens | null> {
    const stored = await this.storage.read();
    if (!stored) return null;
    let body: unknown;
    try {
      const response = await this.refreshClient.post(
        refreshPath,
        { refreshToken: stored.refreshToken },
        // Follows the transport's adapter so both clients speak through the same stack.
        { adapter: this.transport.defaults.adapter },
      );
      body = response.data;
    } catch (error) {
      if (isRejectedRefresh(error)) return this.onRefreshRejected(stored);
      debugLog('token refresh failed: ', error);
      return null;
    }
    const answer = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (typeof answer.accessToken !== 'string') return null;
    const tokens = new AuthTokens({
      accessToken: answer.accessToken,
      refreshToken: typeof answer.refreshToken === 'string' ? answer.refreshToken : stored.refreshToken,
    });
    await this.storage.save(tokens);
    // A refresh that handed back the same access token replaced nothing.
    if (tokens.accessToken !== stored.accessToken) {
      this.lastRefresh = { replaced: stored.accessToken, saved: tokens };
    }
    return tokens;
  }

  private async onRefreshRejected(rejected: AuthTokens): Promise<AuthTokens | null> {
    // Another entry point may have signed in or refreshed while ours was in flight;
    // its newer pair is still good and must not be wiped.
    const current = await this.storage.read();
    if (current && current.refreshToken !== rejected.refreshToken) return current;
    await this.storage.clear();
    this.onSessionExpired?.();
    return null;
  }
}
