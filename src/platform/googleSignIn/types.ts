import type { ComponentType } from 'react';

/** The signed-in Google account, as the app reads it. */
export interface GoogleUser {
  id?: string;
  name?: string;
  email?: string;
  photo?: string;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  /** The one-time code the backend exchanges for Google's tokens (offline access). */
  serverAuthCode: string | null;
}

export interface GoogleSignInConfig {
  scopes: string[];
  webClientId: string;
  /** Sign-in then yields a server authorisation code. */
  offlineAccess: boolean;
  /** A new code on every sign-in, so that the backend's exchange yields a refresh token. */
  forceCodeForRefreshToken: boolean;
}

/** The kit's error codes the app tells apart; every other failure is OTHER. */
export type GoogleSignInErrorCode =
  'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'OTHER';

export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;
  constructor(code: GoogleSignInErrorCode, message: string = code) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignInButtonProps {
  onPress: () => void;
  disabled?: boolean;
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignInModule {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when Play services are usable; may offer the update dialog. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  isSignedIn(): Promise<boolean>;
  revokeAccess(): Promise<void>;
  /** Rejects with a GoogleSignInError; a cancelled sign-in is SIGN_IN_CANCELLED. */
  signIn(): Promise<GoogleSignInResult>;
  /** Google's standard button, wide and dark. */
  GoogleSignInButton: ComponentType<GoogleSignInButtonProps>;
}

/** Business Profile management: the only scope the app asks for. */
export const BUSINESS_MANAGE_SCOPE = 'https://www.googleapis.com/auth/business.manage';
