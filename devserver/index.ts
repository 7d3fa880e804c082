/**
 * The local backend stand-in, for tests, browser journeys and `npm run devserver`:
 *
 *   const server = await startDevServer({ port: 0, quiet: true });
 *   config.apiUrl = server.url;           // and mediaUrl, googleApiUrl = server.googleUrl
 *   server.faults.fail('/app/services', 500);
 *   server.reset();                       // back to the seed, faults cleared
 *   await server.close();
 */
import type { AddressInfo } from 'node:net';

import type { Faults } from './faults';
import { DEMO_MOBILE } from './seed/demo';
import { LARGE_MOBILE } from './seed/large';
import { buildServer } from './server';
import type { DevState } from './state';

export const DEFAULT_PORT = 4100;
export const DEFAULT_OTP = '1234';

export interface DevServerOptions {
  /** 0 picks a free port. Default DEFAULT_PORT. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" to reach it from a phone on the same network. */
  host?: string;
  /** The OTP that signs in every demo merchant. Default DEFAULT_OTP. */
  otp?: string;
  /** No start-up banner. */
  quiet?: boolean;
}

export interface DevServer {
  /** The backend base URL; also the media-upload base ("/upload/media" is added). */
  url: string;
  /** The Google Business Profile API base, ending in "/v1/". */
  googleUrl: string;
  port: number;
  otp: string;
  faults: Faults;
  /** Everything the stand-in holds, for inspection (registrations, recorded bodies, orders…). */
  state: DevState;
  /** Back to the seed: sessions, uploads and orders dropped, faults cleared. */
  reset(): void;
  /** Opens a session without the OTP step, as a right OTP would; for tests that skip sign-in. */
  signIn(mobile?: string): { token: string; uid: string };
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const otp = options.otp ?? DEFAULT_OTP;
  const { app, state, faults, hung } = await buildServer(otp);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  if (!options.quiet) {
    console.log(`Torvane backend stand-in on ${url}`);
    console.log(
      `  demo sign-in: mobile ${DEMO_MOBILE}, OTP ${otp} (any number works; see devserver/README.md)`,
    );
    console.log(
      `  other demo numbers: 9123456780 (one business), 9000011111 (no businesses), ${LARGE_MOBILE} (large data)`,
    );
    const isDefault = url === `http://127.0.0.1:${DEFAULT_PORT}`;
    console.log(
      `  point the app at it: EXPO_PUBLIC_API_URL=${url}${isDefault ? " (the app's default)" : ''}; Android emulator: http://10.0.2.2:${port}`,
    );
  }
  return {
    url,
    googleUrl: `${url}/google/v1/`,
    port,
    otp,
    faults,
    state,
    reset() {
      state.reset();
      faults.clear();
    },
    signIn(mobile = DEMO_MOBILE) {
      const merchant = state.merchantByMobile(mobile);
      return { token: state.openSession(merchant.uid), uid: merchant.uid };
    },
    async close() {
      for (const reply of hung) reply.raw.destroy();
      hung.clear();
      await app.close();
    },
  };
}

export { DEMO_MOBILE };
export { LARGE_MOBILE };
export { GOOGLE_ACCOUNTS, COUPONS } from './seed/catalogue';
export type { FaultRule, Fault } from './faults';
