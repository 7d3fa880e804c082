/**
 * Every setting of the app, read from EXPO_PUBLIC_* variables. In development and in the web
 * preview the addresses default to the local backend stand-in (`npm run devserver`), so a fresh
 * checkout runs without any setting; an Android release build has no such default.
 */

/**
 * What kind of bundle reads the settings:
 * - `development`: a development build or dev server; the stand-in is the default, and plain HTTP
 *   may reach this machine and the Android emulator's alias of the host (10.0.2.2);
 * - `preview`: the web preview, a local tool whose builds, journeys and benchmarks run against the
 *   stand-in: the stand-in is the default, and plain HTTP may reach this machine only;
 * - `release`: an Android build that merchants install: every address must be set, over HTTPS,
 *   to a host other than the phone itself.
 */
export type BuildKind = 'development' | 'preview' | 'release';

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
export function checkSecureUrl(
  name: string,
  url: string,
  allowEmulatorHost = false,
): string | null {
  if (!url) return `${name} is not set`;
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

/**
 * A release build talks to the real backend only: an address on the phone itself (what a build
 * made without settings, or with the development ones, would hold) fails every request, so the
 * build refuses it at start and names the setting.
 */
export function checkReleaseUrl(name: string, url: string): string | null {
  if (!url) return `${name} is not set: a release build needs its HTTPS address`;
  const insecure = checkSecureUrl(name, url);
  if (insecure) return insecure;
  const { hostname } = new URL(url);
  if (isLoopbackHost(hostname) || hostname === '10.0.2.2') {
    return `${name} points at the phone itself or a development machine ("${url}"): a release build needs the real HTTPS address`;
  }
  return null;
}

/** The web addresses of the settings that are not the backend's. */
const LINK_SETTINGS = [
  'EXPO_PUBLIC_COMPANY_LOGO_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_CHAT_URL',
] as const;

function phone(dial: string | undefined, fallback: PhoneNumber): PhoneNumber {
  if (!dial) return fallback;
  const digits = dial.replace(/\D/g, '');
  return { dial: digits, display: digits.replace(/(\d{3})(\d{3})(\d+)/, '$1-$2-$3') };
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Reads the settings. `standIn` is the local stand-in's address, the default of every address in
 * development and in the preview; a release bundle passes none, so that it does not carry it.
 */
export function loadConfig(
  env: EnvSource,
  build: BuildKind,
  standIn?: string,
): { config: AppConfig; problems: string[] } {
  const release = build === 'release';
  const fallback = release ? '' : (standIn ?? '');
  const apiUrl = env.EXPO_PUBLIC_API_URL || fallback;
  // Only the development and preview addresses follow the backend's: a release names each one.
  const mediaUrl = env.EXPO_PUBLIC_MEDIA_URL || (release ? '' : apiUrl);
  let googleApiUrl =
    env.EXPO_PUBLIC_GOOGLE_API_URL || (release ? '' : `${trimSlash(apiUrl)}/google/v1/`);
  if (googleApiUrl && !googleApiUrl.endsWith('/')) googleApiUrl += '/';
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
  const check = (name: string, url: string) =>
    release ? checkReleaseUrl(name, url) : checkSecureUrl(name, url, build === 'development');
  // The pages the app opens and the logo it shows are held to the same rules: another scheme
  // (javascript:, intent:, file:) would have the phone run or launch it. One left unset follows the
  // backend's address, whose own check names any problem.
  const pages = LINK_SETTINGS.filter((name) => env[name]).map((name) => check(name, env[name]!));
  const problems = [
    check('EXPO_PUBLIC_API_URL', config.apiUrl),
    check('EXPO_PUBLIC_MEDIA_URL', config.mediaUrl),
    check('EXPO_PUBLIC_GOOGLE_API_URL', config.googleApiUrl),
    ...pages,
  ].filter((p): p is string => p !== null);
  return { config, problems };
}
