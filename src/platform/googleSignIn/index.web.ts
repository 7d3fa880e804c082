import type { Implements } from '../contract';
import {
  GoogleSignInError,
  type GoogleSignInConfig,
  type GoogleSignInErrorCode,
  type GoogleSignInResult,
  type GoogleUser,
  type GoogleSignInModule,
} from './types';
import type * as Self from './index.web';

export { GoogleSignInButton } from './GoogleButton';

/**
 * Preview twin of Google Sign-In: no account chooser, the sign-in answers at once with a demo
 * account and a one-time code that the local backend stand-in exchanges. The demo account's id
 * is the stand-in's account with three locations. A browser test (or a developer in the console)
 * steers the next sign-in through `window.__torvaneGoogle`:
 *
 *   __torvaneGoogle.user = {id: '104857392615483920003', ...}   the account to sign in with
 *   __torvaneGoogle.fail = 'SIGN_IN_CANCELLED'                   the next sign-in fails so
 *                          ('IN_PROGRESS', 'PLAY_SERVICES_NOT_AVAILABLE', 'OTHER')
 */

export const DEMO_USER: GoogleUser = {
  id: '104857392615483920001',
  name: 'Rohan Sharma',
  email: 'rohan.sharma.demo@gmail.com',
};

interface GoogleDriver {
  user?: GoogleUser;
  fail?: GoogleSignInErrorCode | null;
  /** What the app configured, for the tests to read. */
  configured?: GoogleSignInConfig | null;
  signedIn?: boolean;
  revoked?: number;
}

function driver(): GoogleDriver {
  if (typeof window === 'undefined') return {};
  const w = window as unknown as { __torvaneGoogle?: GoogleDriver };
  w.__torvaneGoogle ??= {};
  return w.__torvaneGoogle;
}

let codes = 0;

export function configure(config: GoogleSignInConfig): void {
  driver().configured = config;
}

export async function hasPlayServices(_options: {
  showPlayServicesUpdateDialog: boolean;
}): Promise<void> {}

export async function isSignedIn(): Promise<boolean> {
  return driver().signedIn === true;
}

export async function revokeAccess(): Promise<void> {
  const d = driver();
  d.signedIn = false;
  d.revoked = (d.revoked ?? 0) + 1;
}

export async function signIn(): Promise<GoogleSignInResult> {
  const d = driver();
  if (d.fail) {
    const code = d.fail;
    d.fail = null;
    throw new GoogleSignInError(code);
  }
  d.signedIn = true;
  codes += 1;
  return { user: { ...(d.user ?? DEMO_USER) }, serverAuthCode: `4/demo-code-${codes}` };
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<GoogleSignInModule, typeof Self>;
