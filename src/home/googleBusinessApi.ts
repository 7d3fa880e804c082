import type { AxiosInstance } from 'axios';

import { config } from '@/config';
import { createClient } from '@/core/api/Api';

const READ_MASK = 'name,storeCode,title,storefrontAddress,profile,phoneNumbers';

/** Google's Business Profile API, called from the phone with the access token the backend got. */
export class businessApi {
  base_url: string;
  api_token: string | null = null;
  client: AxiosInstance | null = null;

  constructor(baseUrl: string = config.googleApiUrl) {
    this.base_url = baseUrl;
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
