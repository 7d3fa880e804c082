import type { AxiosInstance } from 'axios';

import { config } from '@/config';
import { createClient } from '@/core/api/Api';
import type { LocationRecord } from '@/core/types';

/** The fields of a location the app asks Google for, and sends on to the backend when linking it. */
export const LOCATION_FIELDS = [
  'name',
  'storeCode',
  'title',
  'storefrontAddress',
  'profile',
  'phoneNumbers',
] as const satisfies readonly (keyof LocationRecord)[];

const READ_MASK = LOCATION_FIELDS.join(',');

/**
 * Google's Business Profile API, called from the phone with the access token the backend got.
 * Named like the merchant endpoints' class (merchantApi.ts), but it talks to Google.
 */
export class businessApi {
  api_token: string | null = null;
  client: AxiosInstance | null = null;
  private readonly fixedBaseUrl: string | undefined;

  constructor(baseUrl?: string) {
    this.fixedBaseUrl = baseUrl;
  }

  /** The base URL given, else the configured one at the time of the call (tests repoint it). */
  get base_url(): string {
    return this.fixedBaseUrl ?? config.googleApiUrl;
  }

  init(token?: string | null): AxiosInstance {
    this.api_token = token ?? null;
    this.client = createClient(this.base_url, token, 'application/json');
    return this.client;
  }

  GetLocationList(accountId: string, accessToken: string | null | undefined) {
    // The account id comes from Google's sign-in answer: encode it so it stays one path segment.
    const path = `accounts/${encodeURIComponent(accountId)}/locations?readMask=${READ_MASK}`;
    return this.init(accessToken).get(path);
  }
}

export const googleApi = new businessApi();
