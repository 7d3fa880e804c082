/**
 * Every setting of the app, read from EXPO_PUBLIC_* variables. The defaults point at the local
 * backend stand-in (`npm run devserver`), so a fresh checkout runs without any setting.
 */
export const DEFAULT_DEV_SERVER = 'http://127.0.0.1:4100';

export interface PhoneNumber {
  /** digits only, for tel: links */
  dial: string;
  /** the same digits grouped by hyphens, for display */
  display: string;
}

export interface AppConfig {
  apiUrl: string;
  mediaUrl: string;
  googleApiUrl: string;
  googleWebClientId: string;
  companyName: string;
  companyLogoUrl: string;
  termsUrl: string;
  privacyUrl: string;
  chatUrl: string;
  salesPhone: PhoneNumber;
  supportPhone: PhoneNumber;
  supportEmail: string;
  drawerNotice: string;
  developerCredit: string;
  cashfreeEnvironment: 'PRODUCTION' | 'SANDBOX';
}

export type EnvSource = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The backend carries the session token, so it must be reached over HTTPS. Plain HTTP is allowed
 * only to this machine (the local stand-in), and in development builds to the Android emulator's
 * alias of the host machine (10.0.2.2).
 */
export function checkSecureUrl(name: string, url: string, allowEmulatorHost = false): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${name} is not a valid address: "${url}"`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:') {
    if (isLoopbackHost(parsed.hostname)) return null;
    if (allowEmulatorHost && parsed.hostname === '10.0.2.2') return null;
  }
  return `${name} must be an HTTPS address (plain HTTP is allowed only on this device): "${url}"`;
}

function phone(dial: string | undefined, fallback: PhoneNumber): PhoneNumber {
  if (!dial) return fallback;
  const digits = dial.replace(/\D/g, '');
  return { dial: digits, display: digits.replace(/(\d{3})(\d{3})(\d+)/, '$1-$2-$3') };
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function loadConfig(
  env: EnvSource,
  isDev: boolean,
): { config: AppConfig; problems: string[] } {
  const apiUrl = env.EXPO_PUBLIC_API_URL || DEFAULT_DEV_SERVER;
  const mediaUrl = env.EXPO_PUBLIC_MEDIA_URL || apiUrl;
  let googleApiUrl = env.EXPO_PUBLIC_GOOGLE_API_URL || `${trimSlash(apiUrl)}/google/v1/`;
  if (!googleApiUrl.endsWith('/')) googleApiUrl += '/';
  const config: AppConfig = {
    apiUrl,
    mediaUrl,
    googleApiUrl,
    googleWebClientId:
      env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'demo-web-client.apps.googleusercontent.com',
    companyName: env.EXPO_PUBLIC_COMPANY_NAME || 'Torvane',
    companyLogoUrl: env.EXPO_PUBLIC_COMPANY_LOGO_URL || `${trimSlash(apiUrl)}/static/logo.png`,
    termsUrl: env.EXPO_PUBLIC_TERMS_URL || `${trimSlash(apiUrl)}/pages/terms`,
    privacyUrl: env.EXPO_PUBLIC_PRIVACY_URL || `${trimSlash(apiUrl)}/pages/privacy`,
    chatUrl: env.EXPO_PUBLIC_CHAT_URL || `${trimSlash(apiUrl)}/pages/chat`,
    salesPhone: phone(env.EXPO_PUBLIC_SALES_PHONE, { dial: '9000000001', display: '900-000-0001' }),
    supportPhone: phone(env.EXPO_PUBLIC_SUPPORT_PHONE, {
      dial: '9000000002',
      display: '900-000-0002',
    }),
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@torvane.example',
    drawerNotice: env.EXPO_PUBLIC_DRAWER_NOTICE || '© Torvane Digital Services',
    developerCredit: env.EXPO_PUBLIC_DEVELOPER_CREDIT || 'Made by the Torvane app team',
    cashfreeEnvironment: env.EXPO_PUBLIC_CASHFREE_ENV === 'SANDBOX' ? 'SANDBOX' : 'PRODUCTION',
  };
  const problems = [
    checkSecureUrl('EXPO_PUBLIC_API_URL', config.apiUrl, isDev),
    checkSecureUrl('EXPO_PUBLIC_MEDIA_URL', config.mediaUrl, isDev),
    checkSecureUrl('EXPO_PUBLIC_GOOGLE_API_URL', config.googleApiUrl, isDev),
  ].filter((p): p is string => p !== null);
  return { config, problems };
}
