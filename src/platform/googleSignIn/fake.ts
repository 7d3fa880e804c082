import type { Implements } from '../contract';
import {
  GoogleSignInError,
  type GoogleSignInConfig,
  type GoogleSignInErrorCode,
  type GoogleSignInResult,
  type GoogleUser,
  type GoogleSignInModule,
} from './types';
import type * as Self from './fake';

export { GoogleSignInButton } from './GoogleButton';

/** Every call the app made, in order, for the tests to read. */
export const googleCalls: string[] = [];
let configured: GoogleSignInConfig | null = null;

const DEFAULT_USER: GoogleUser = {
  id: 'acct-1',
  name: 'Rohan Sharma',
  email: 'rohan@example.com',
  photo: 'https://lh3.example/rohan.png',
};

let user: GoogleUser = DEFAULT_USER;
let code: string | null = 'auth-code-1';
let signedIn = false;
let failures: Partial<Record<'hasPlayServices' | 'revokeAccess' | 'signIn', Error>> = {};
let pendingSignIn: { resolve: () => void } | null = null;
let holdSignIn = false;

export function configure(config: GoogleSignInConfig): void {
  googleCalls.push('configure');
  configured = config;
}

export async function hasPlayServices(options: {
  showPlayServicesUpdateDialog: boolean;
}): Promise<void> {
  googleCalls.push(`hasPlayServices(${options.showPlayServicesUpdateDialog})`);
  if (failures.hasPlayServices) throw failures.hasPlayServices;
}

export async function isSignedIn(): Promise<boolean> {
  googleCalls.push('isSignedIn');
  return signedIn;
}

export async function revokeAccess(): Promise<void> {
  googleCalls.push('revokeAccess');
  if (failures.revokeAccess) throw failures.revokeAccess;
  signedIn = false;
}

export async function signIn(): Promise<GoogleSignInResult> {
  googleCalls.push('signIn');
  if (holdSignIn) await new Promise<void>((resolve) => (pendingSignIn = { resolve }));
  if (failures.signIn) throw failures.signIn;
  signedIn = true;
  return { user: { ...user }, serverAuthCode: code };
}

/** Test controls. */
export function configuredWith(): GoogleSignInConfig | null {
  return configured;
}

export function setGoogleUser(next: GoogleUser, serverAuthCode: string | null = 'auth-code-1') {
  user = next;
  code = serverAuthCode;
}

export function setSignedIn(value: boolean) {
  signedIn = value;
}

/** The next calls of this step fail with the kit's code (or any error). */
export function failGoogle(
  step: 'hasPlayServices' | 'revokeAccess' | 'signIn',
  error: GoogleSignInErrorCode | Error,
) {
  failures[step] = typeof error === 'string' ? new GoogleSignInError(error) : error;
}

/** Keeps the next sign-ins waiting (the account chooser open) until `finishSignIn`. */
export function holdSignIns(hold = true) {
  holdSignIn = hold;
}

export function finishSignIn() {
  holdSignIn = false;
  pendingSignIn?.resolve();
  pendingSignIn = null;
}

export function resetGoogle() {
  googleCalls.length = 0;
  configured = null;
  user = DEFAULT_USER;
  code = 'auth-code-1';
  signedIn = false;
  failures = {};
  pendingSignIn = null;
  holdSignIn = false;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<GoogleSignInModule, typeof Self>;
