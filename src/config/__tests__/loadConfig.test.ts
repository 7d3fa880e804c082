import { loadConfig } from '../loadConfig';

describe('loadConfig', () => {
  it('points every address at the local stand-in by default', () => {
    const { config, problems } = loadConfig({}, true);
    expect(problems).toEqual([]);
    expect(config.apiUrl).toBe('http://127.0.0.1:4100');
    expect(config.mediaUrl).toBe('http://127.0.0.1:4100');
    expect(config.googleApiUrl).toBe('http://127.0.0.1:4100/google/v1/');
  });

  it.each([
    ['https backend', { EXPO_PUBLIC_API_URL: 'https://api.example.in' }, true, 0],
    ['http to localhost', { EXPO_PUBLIC_API_URL: 'http://localhost:9000' }, false, 0],
    ['http to the emulator host in development', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4100' }, true, 0],
    ['http to the emulator host in a release', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4100' }, false, 3],
    ['http to a remote host', { EXPO_PUBLIC_API_URL: 'http://api.example.in' }, true, 3],
    ['http media only', { EXPO_PUBLIC_API_URL: 'https://a.in', EXPO_PUBLIC_MEDIA_URL: 'http://m.in', EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.in/v1/' }, true, 1],
    ['not an address', { EXPO_PUBLIC_API_URL: 'api', EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.in/v1/' }, true, 2],
  ])('%s', (_case, env, isDev, count) => {
    const { problems } = loadConfig(env, isDev);
    expect(problems).toHaveLength(count);
    for (const p of problems) expect(p).toMatch(/EXPO_PUBLIC_\w+_URL/);
  });

  it('adds the trailing slash the Google paths need', () => {
    const { config } = loadConfig({ EXPO_PUBLIC_GOOGLE_API_URL: 'https://g.example/v1' }, false);
    expect(config.googleApiUrl).toBe('https://g.example/v1/');
  });
});
