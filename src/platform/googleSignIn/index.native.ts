import {
  GoogleSignin,
  GoogleSigninButton,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { createElement } from 'react';

import type { Implements } from '../contract';
import {
  GoogleSignInError,
  type GoogleSignInButtonProps,
  type GoogleSignInConfig,
  type GoogleSignInErrorCode,
  type GoogleSignInResult,
  type GoogleSignInModule,
} from './types';
import type * as Self from './index.native';

/** The kit's error, as one of the codes the app tells apart. */
export function toSignInError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const code = isErrorWithCode(error) ? error.code : undefined;
  const known: Record<string, GoogleSignInErrorCode> = {
    [statusCodes.SIGN_IN_CANCELLED]: 'SIGN_IN_CANCELLED',
    [statusCodes.IN_PROGRESS]: 'IN_PROGRESS',
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'PLAY_SERVICES_NOT_AVAILABLE',
  };
  const mapped = code !== undefined ? known[code] : undefined;
  return new GoogleSignInError(
    mapped ?? 'OTHER',
    error instanceof Error ? error.message : String(error),
  );
}

async function kitCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toSignInError(error);
  }
}

const optionalText = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

export function configure(config: GoogleSignInConfig): void {
  GoogleSignin.configure({
    scopes: config.scopes,
    webClientId: config.webClientId,
    offlineAccess: config.offlineAccess,
    forceCodeForRefreshToken: config.forceCodeForRefreshToken,
  });
}

export async function hasPlayServices(options: {
  showPlayServicesUpdateDialog: boolean;
}): Promise<void> {
  const available = await kitCall(() => GoogleSignin.hasPlayServices(options));
  if (!available) throw new GoogleSignInError('PLAY_SERVICES_NOT_AVAILABLE');
}

export async function isSignedIn(): Promise<boolean> {
  return GoogleSignin.hasPreviousSignIn();
}

export async function revokeAccess(): Promise<void> {
  await kitCall(() => GoogleSignin.revokeAccess());
}

export async function signIn(): Promise<GoogleSignInResult> {
  const response = await kitCall(() => GoogleSignin.signIn());
  // Since version 16 a cancelled sign-in answers instead of throwing.
  if (response.type !== 'success') throw new GoogleSignInError('SIGN_IN_CANCELLED');
  const { user, serverAuthCode } = response.data;
  return {
    user: {
      id: optionalText(user?.id),
      name: optionalText(user?.name),
      email: optionalText(user?.email),
      photo: optionalText(user?.photo),
    },
    serverAuthCode: optionalText(serverAuthCode) ?? null,
  };
}

export function GoogleSignInButton({ onPress, disabled }: GoogleSignInButtonProps) {
  return createElement(GoogleSigninButton, {
    size: GoogleSigninButton.Size.Wide,
    color: GoogleSigninButton.Color.Dark,
    onPress,
    disabled,
    accessibilityLabel: 'Sign in with Google',
  });
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<GoogleSignInModule, typeof Self>;
