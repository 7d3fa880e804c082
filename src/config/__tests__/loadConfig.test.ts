import { loadConfig, type BuildKind, type EnvSource } from '../loadConfig';

const STAND_IN = 'http://127.0.0.1:4100';
const HTTPS = {
  EXPO_PUBLIC_API_URL: 'https://api.example.in',
  EXPO_PUBLIC_MEDIA_URL: 'https://media.example.in',
  EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.example.in/v1/',
};

describe('loadConfig', () => {
  it.each(['development', 'preview'] as const)(
    'points every address at the local stand-in by default (%s)',
    (build) => {
      const { config, problems } = loadConfig({}, build, STAND_IN);
      expect(problems).toEqual([]);
      expect(config.apiUrl).toBe('http://127.0.0.1:4100');
      expect(config.mediaUrl).toBe('http://127.0.0.1:4100');
      expect(config.googleApiUrl).toBe('http://127.0.0.1:4100/google/v1/');
    },
  );

  it.each<[string, EnvSource, BuildKind, RegExp[]]>([
    ['https backend', { EXPO_PUBLIC_API_URL: 'https://api.example.in' }, 'development', []],
    ['http to localhost', { EXPO_PUBLIC_API_URL: 'http://localhost:9000' }, 'preview', []],
    [
      'http to the emulator host in development',
      { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4100' },
      'development',
      [],
    ],
    [
      'http to the emulator host in the preview',
      { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4100' },
      'preview',
      [/API_URL must be an HTTPS/, /MEDIA_URL must/, /GOOGLE_API_URL must/],
    ],
    [
      'http to a remote host',
      { EXPO_PUBLIC_API_URL: 'http://api.example.in' },
      'development',
      [/API_URL/, /MEDIA_URL/, /GOOGLE_API_URL/],
    ],
    [
      'http media only',
      { ...HTTPS, EXPO_PUBLIC_MEDIA_URL: 'http://m.in' },
      'development',
      [/MEDIA_URL must be an HTTPS/],
    ],
    [
      'not an address',
      { EXPO_PUBLIC_API_URL: 'api', EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.in/v1/' },
      'development',
      [/API_URL is not a valid/, /MEDIA_URL is not a valid/],
    ],
    ['every address over HTTPS in a release', HTTPS, 'release', []],
    [
      'a release made without settings',
      {},
      'release',
      [/API_URL is not set/, /MEDIA_URL is not set/, /GOOGLE_API_URL is not set/],
    ],
    [
      'a release given only the backend',
      { EXPO_PUBLIC_API_URL: HTTPS.EXPO_PUBLIC_API_URL },
      'release',
      [/MEDIA_URL is not set/, /GOOGLE_API_URL is not set/],
    ],
    [
      'a release on the development default',
      { ...HTTPS, EXPO_PUBLIC_API_URL: STAND_IN },
      'release',
      [/API_URL points at the phone itself/],
    ],
    [
      'a release on localhost over HTTPS',
      { ...HTTPS, EXPO_PUBLIC_MEDIA_URL: 'https://localhost:8443' },
      'release',
      [/MEDIA_URL points at the phone itself/],
    ],
    [
      'a release on another loopback address',
      { ...HTTPS, EXPO_PUBLIC_GOOGLE_API_URL: 'http://127.0.1.1/v1/' },
      'release',
      [/GOOGLE_API_URL points at the phone itself/],
    ],
    [
      'a release on the emulator host',
      { ...HTTPS, EXPO_PUBLIC_API_URL: 'https://10.0.2.2:4100' },
      'release',
      [/API_URL points at the phone itself or a development machine/],
    ],
    [
      'a script as the terms page',
      { EXPO_PUBLIC_TERMS_URL: 'javascript:alert(document.cookie)' },
      'development',
      [/TERMS_URL must be an HTTPS/],
    ],
    [
      'other schemes for the privacy page, the chat and the logo',
      {
        EXPO_PUBLIC_PRIVACY_URL: 'intent://open#Intent;end',
        EXPO_PUBLIC_CHAT_URL: 'file:///sdcard/chat.html',
        EXPO_PUBLIC_COMPANY_LOGO_URL: 'data:image/png;base64,AAAA',
      },
      'preview',
      [/COMPANY_LOGO_URL must be/, /PRIVACY_URL must be/, /CHAT_URL must be/],
    ],
    [
      'a page over plain HTTP to a remote host',
      { EXPO_PUBLIC_CHAT_URL: 'http://chat.example.in/live' },
      'development',
      [/CHAT_URL must be an HTTPS/],
    ],
    [
      'a page that is not an address',
      { EXPO_PUBLIC_TERMS_URL: 'terms' },
      'preview',
      [/TERMS_URL is not a valid/],
    ],
    [
      'every page over HTTPS in a release',
      {
        ...HTTPS,
        EXPO_PUBLIC_TERMS_URL: 'https://torvane.example/terms',
        EXPO_PUBLIC_PRIVACY_URL: 'https://torvane.example/privacy',
        EXPO_PUBLIC_CHAT_URL: 'https://chat.torvane.example/',
        EXPO_PUBLIC_COMPANY_LOGO_URL: 'https://cdn.torvane.example/logo.png',
      },
      'release',
      [],
    ],
    [
      'a release with its terms page on the stand-in',
      { ...HTTPS, EXPO_PUBLIC_TERMS_URL: `${STAND_IN}/pages/terms` },
      'release',
      [/TERMS_URL points at the phone itself/],
    ],
  ])('%s', (_case, env, build, expected) => {
    const { problems } = loadConfig(env, build, STAND_IN);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('gives a release no stand-in default even when one is passed', () => {
    const { config } = loadConfig({}, 'release', STAND_IN);
    expect([config.apiUrl, config.mediaUrl, config.googleApiUrl]).toEqual(['', '', '']);
  });

  it('adds the trailing slash the Google paths need', () => {
    const { config } = loadConfig(
      { ...HTTPS, EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.example/v1' },
      'release',
    );
    expect(config.googleApiUrl).toBe('https://g.example/v1/');
  });
});
