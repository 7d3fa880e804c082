import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { config } from '@/config';

/** The backend's answer envelope; endpoint-specific fields sit beside these. */
export interface Envelope {
  status?: boolean;
  msg?: string;
  docs?: unknown;
  doc?: unknown;
  result?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export type ApiResponse<B = Envelope> = AxiosResponse<B>;

/** Every request gives up after 31 seconds (not 30). */
export const REQUEST_TIMEOUT_MS = 31000;

let timeoutForTests: number | undefined;

/**
 * Test-only seam: shortens the time-out so that fault tests never wait 31 s. Pass nothing to
 * restore the real value.
 */
export function setRequestTimeoutForTests(ms?: number): void {
  timeoutForTests = ms;
}

export function requestTimeout(): number {
  return timeoutForTests ?? REQUEST_TIMEOUT_MS;
}

/** Joins with exactly one "/" between base and path, whichever of them carries a slash. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** "Authorization" only for a non-empty token: after logout the stored token is "". */
export function bearerHeader(token?: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

type Variant = 'plain' | 'stream';

const ACCEPT: Record<Variant, string> = {
  plain: 'application/json',
  stream: 'application/octet-stream',
};

/** Builds an HTTP client by the app's wire rules, for the backend or for Google's API. */
export function createClient(baseURL: string, token: string | null | undefined, accept: string) {
  return axios.create({
    baseURL,
    timeout: requestTimeout(),
    headers: { Accept: accept, ...bearerHeader(token) },
    responseType: 'json',
    // A body that is not JSON fails the call instead of reaching the screens as a string.
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
  });
}

/**
 * The one client of the REST backend. Each service method makes a fresh instance for a single
 * request, so nothing is shared between calls.
 */
export class Api {
  api_url: string;
  api_token: string | null = null;
  client: AxiosInstance | null = null;

  constructor(apiUrl: string = config.apiUrl) {
    this.api_url = apiUrl;
  }

  private make(variant: Variant, token?: string | null): AxiosInstance {
    this.api_token = token ?? null;
    this.client = createClient(this.api_url, token, ACCEPT[variant]);
    return this.client;
  }

  init(token?: string | null): AxiosInstance {
    return this.make('plain', token);
  }

  initStream(token?: string | null): AxiosInstance {
    return this.make('stream', token);
  }

  private post<B>(client: AxiosInstance, path: string, body?: unknown): Promise<ApiResponse<B>> {
    return client.post<B>(joinUrl(this.api_url, path), body ?? undefined);
  }

  postCallApi<B = Envelope>(path: string, body?: unknown): Promise<ApiResponse<B>> {
    return this.post<B>(this.init(), path, body);
  }

  postCallAuthApi<B = Envelope>(
    path: string,
    body: unknown,
    token?: string | null,
  ): Promise<ApiResponse<B>> {
    return this.post<B>(this.init(token), path, body);
  }

  postCallAuthApiStream<B = ArrayBuffer>(
    path: string,
    body: unknown,
    token?: string | null,
  ): Promise<ApiResponse<B>> {
    const client = this.initStream(token);
    return client.post<B>(joinUrl(this.api_url, path), body ?? undefined, {
      responseType: 'arraybuffer',
    });
  }
}
