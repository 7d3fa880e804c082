import { loadConfig } from './loadConfig';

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

const loaded = loadConfig(env, typeof __DEV__ !== 'undefined' && __DEV__);

/** The app's settings. Tests may change fields of it (for example `apiUrl`) to reach their server. */
export const config = loaded.config;
/** Settings the app refuses to start with (an insecure backend address, for one). */
export const configProblems = loaded.problems;
export type { AppConfig } from './loadConfig';
