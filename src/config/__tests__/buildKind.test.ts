/**
 * Which rules the bundle's own settings meet: an Android bundle made without __DEV__ is a release
 * unless the native build is the development variant. (Jest transforms for Android, so the web
 * preview's rules are covered by the browser journeys, which run the production web build against
 * the stand-in.)
 */
type Loaded = typeof import('../index');
const global = globalThis as { __DEV__?: boolean };

function load(dev: boolean, appVariant: string, env: Record<string, string> = {}): Loaded {
  const saved = { dev: global.__DEV__, api: process.env.EXPO_PUBLIC_API_URL };
  let loaded: Loaded | undefined;
  try {
    global.__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_API_URL;
    Object.assign(process.env, env);
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { appVariant } } },
      }));
      loaded = require('../index');
    });
  } finally {
    global.__DEV__ = saved.dev;
    process.env.EXPO_PUBLIC_API_URL = saved.api;
    for (const key of Object.keys(env)) if (key !== 'EXPO_PUBLIC_API_URL') delete process.env[key];
  }
  return loaded!;
}

it.each([
  [
    'a release made without settings',
    false,
    'production',
    {},
    [/API_URL is not set/, /MEDIA_URL is not set/, /GOOGLE_API_URL is not set/],
  ],
  [
    'a preview build on the development default',
    false,
    'preview',
    {
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4100',
      EXPO_PUBLIC_MEDIA_URL: 'https://m.example.in',
      EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.example.in/v1/',
    },
    [/API_URL points at the phone itself/],
  ],
  ['a development bundle', true, 'production', {}, []],
  [
    'the development variant without __DEV__',
    false,
    'development',
    { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4100' },
    [],
  ],
])('%s', (_case, dev, variant, env, expected) => {
  const { configProblems } = load(dev, variant, env);
  expect(configProblems).toHaveLength(expected.length);
  expected.forEach((pattern, i) => expect(configProblems[i]).toMatch(pattern));
});

it('gives a development bundle the local stand-in, and a release nothing', () => {
  expect(load(true, 'production').config.apiUrl).toBe('http://127.0.0.1:4100');
  expect(load(false, 'production').config.apiUrl).toBe('');
});
