/**
 * Everything the stand-in holds, in memory: the seeded merchants and what the app has sent since
 * the start (sessions, device registrations, enquiries, uploads, orders). `reset()` brings it back
 * to the seed.
 */
import { randomBytes } from 'node:crypto';

import type { DeviceRegistration } from '@/session/deviceRegistration';

import { demoMerchants, DEMO_MOBILE, type SeedMeta } from './seed/demo';
import { LARGE_MOBILE, largeMerchant } from './seed/large';
import { idMaker } from './seed/util';
import type { EmiLink, Merchant, Order, StoredMedia } from './types';

export interface Registration {
  uid: string;
  at: string;
  record: Partial<DeviceRegistration> & Record<string, unknown>;
}

export interface Recorded {
  uid: string;
  at: string;
  path: string;
  body: Record<string, unknown>;
}

export const newToken = () => randomBytes(24).toString('hex');

export class DevState {
  readonly otp: string;
  merchants = new Map<string, Merchant>();
  meta: SeedMeta = { orderMode: new Map(), emiMode: new Map() };
  /** session token → uid */
  sessions = new Map<string, string>();
  /** Google access tokens handed out by the code exchange */
  googleAccessTokens = new Set<string>();
  /** Google refresh tokens → the merchant service they were issued for */
  googleRefreshTokens = new Map<string, { uid: string; serId: string }>();
  media = new Map<string, StoredMedia>();
  orders = new Map<string, Order>();
  emiLinks = new Map<string, EmiLink>();
  registrations: Registration[] = [];
  /** Bodies of the endpoints that only record what they got (enquiries, service requests…) */
  recorded: Recorded[] = [];
  newId = idMaker('66f0');
  ticketCounter = 1005;
  seededAt = Date.now();

  constructor(otp: string) {
    this.otp = otp;
    this.reset();
  }

  reset(): void {
    this.seededAt = Date.now();
    this.meta = { orderMode: new Map(), emiMode: new Map() };
    this.merchants = new Map(demoMerchants(this.seededAt, this.meta).map((m) => [m.uid, m]));
    this.sessions.clear();
    this.googleAccessTokens.clear();
    this.googleRefreshTokens.clear();
    this.media.clear();
    this.orders.clear();
    this.emiLinks.clear();
    this.registrations = [];
    this.recorded = [];
    this.newId = idMaker('66f0');
    this.ticketCounter = 1005;
  }

  /**
   * The merchant who signs in with a mobile number. Demo sign-in accepts any number: one that no
   * demo merchant has signs in as the main demo merchant.
   */
  merchantByMobile(mobile: string): Merchant {
    const digits = mobile.replace(/\D/g, '').slice(-10);
    if (digits === LARGE_MOBILE) return this.largeMerchant();
    for (const m of this.merchants.values()) if (m.mobile === digits) return m;
    return this.merchantByMobile(DEMO_MOBILE);
  }

  private largeMerchant(): Merchant {
    for (const m of this.merchants.values()) if (m.mobile === LARGE_MOBILE) return m;
    const m = largeMerchant(this.seededAt);
    this.merchants.set(m.uid, m);
    return m;
  }

  /** Opens a session for a merchant, as a right OTP does; answers the token. */
  openSession(uid: string): string {
    const token = newToken();
    this.sessions.set(token, uid);
    return token;
  }

  merchantForToken(token: string | undefined): Merchant | undefined {
    const uid = token ? this.sessions.get(token) : undefined;
    return uid ? this.merchants.get(uid) : undefined;
  }

  record(uid: string, path: string, body: Record<string, unknown>) {
    this.recorded.push({ uid, path, body, at: new Date().toISOString() });
  }
}
