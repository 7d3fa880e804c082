import Constants from 'expo-constants';

import { loadConfig, type BuildKind } from './loadConfig';

// Metro inlines EXPO_PUBLIC_* only when each variable is read by its full name.
const env = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_MEDIA_URL,
  EXPO_PUBLIC_GOOGLE_API_URL: process.env.EXPO_PUBLIC_GOOGLE_API_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_COMPANY_NAME: process.env.EXPO_PUBLIC_COMPANY_NAME,
  EXPO_PUBLIC_COMPANY_LOGO_URL: process.env.EXPO_PUBLIC_COMPANY_LOGO_URL,
  EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL,
  EXPO_PUBLIC_SALES_PHONE: process.env.EXPO_PUBLIC_SALES_PHONE,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_DRAWER_NOTICE: process.env.EXPO_PUBLIC_DRAWER_NOTICE,
  EXPO_PUBLIC_DEVELOPER_CREDIT: process.env.EXPO_PUBLIC_DEVELOPER_CREDIT,
  EXPO_PUBLIC_CASHFREE_ENV: process.env.EXPO_PUBLIC_CASHFREE_ENV,
};

// The variant the native build was made as (app.config.ts); a development build may also run a
// bundle made without __DEV__.
const variant = (Constants.expoConfig?.extra as { appVariant?: unknown } | undefined)?.appVariant;

// EXPO_OS is inlined at build time, like __DEV__: 'web' for the preview, 'android' for the phone.
const build: BuildKind =
  __DEV__ || variant === 'development'
    ? 'development'
    : process.env.EXPO_OS === 'web'
      ? 'preview'
      : 'release';

// The stand-in's address is written here, behind a condition the bundler settles, so that an
// Android release bundle does not contain it at all (check:android looks).
const standIn = __DEV__ || process.env.EXPO_OS === 'web' ? 'http://127.0.0.1:4100' : undefined;

const loaded = loadConfig(env, build, standIn);

/** The app's settings. Tests may change fields of it (for example `apiUrl`) to reach their server. */
export const config = loaded.config;
/** Settings the app refuses to start with (an insecure backend address, for one). */
export const configProblems = loaded.problems;
export type { AppConfig } from './loadConfig';
