/**
 * The EAS profiles and the app config agree with what check:android proves: the same prebuild
 * template, and every address a release refuses to start without named as a required setting,
 * which stops a build on the EAS server when its environment lacks one.
 */
import fs from 'fs';
import path from 'path';

import { PREBUILD_TEMPLATE, SAMPLE_RELEASE_ENV } from '../androidFacts';

const root = path.resolve(__dirname, '../..');
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
type Profile = { environment?: string; prebuildCommand?: string; env?: Record<string, string> };
const profiles = eas.build as Record<string, Profile>;

const ADDRESSES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_MEDIA_URL', 'EXPO_PUBLIC_GOOGLE_API_URL'];

it.each(Object.keys(profiles))('the %s profile prebuilds with the SDK template', (name) => {
  const profile = profiles[name];
  expect(profile.prebuildCommand).toBe(`prebuild --template ${PREBUILD_TEMPLATE}`);
  expect(profile.env?.APP_VARIANT).toBe(name);
  expect(profile.environment).toBe(name);
});

it.each(['preview', 'production'])('the %s profile requires every release address', (name) => {
  const required = profiles[name].env?.REQUIRED_SETTINGS?.split(',') ?? [];
  expect(required).toEqual(expect.arrayContaining(ADDRESSES));
  // What check:android builds the release bundle with covers what the profile requires.
  expect(Object.keys(SAMPLE_RELEASE_ENV)).toEqual(expect.arrayContaining(required));
});

describe('the app config on the EAS build server', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig(env: Record<string, string>) {
    // Only what the case gives (the test set-up points the app at a local server).
    const base = Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'));
    process.env = { ...Object.fromEntries(base), ...env } as NodeJS.ProcessEnv;
    let loaded: unknown;
    jest.isolateModules(() => {
      loaded = require('../../app.config').default;
    });
    return loaded as { extra: { appVariant: string } };
  }

  const production = { ...profiles.production.env!, EAS_BUILD: 'true' };

  it('stops a build whose environment lacks a required setting, naming each', () => {
    expect(() => loadConfig(production)).toThrow(
      'The production build needs EXPO_PUBLIC_API_URL, EXPO_PUBLIC_MEDIA_URL, EXPO_PUBLIC_GOOGLE_API_URL, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    );
    expect(() =>
      loadConfig({ ...production, ...SAMPLE_RELEASE_ENV, EXPO_PUBLIC_MEDIA_URL: '' }),
    ).toThrow(/needs EXPO_PUBLIC_MEDIA_URL:/);
  });

  it('builds with every setting, and tells the app its variant', () => {
    expect(loadConfig({ ...production, ...SAMPLE_RELEASE_ENV }).extra.appVariant).toBe(
      'production',
    );
    // Off the build server the app's own start-up check is what refuses.
    expect(loadConfig(profiles.production.env!).extra.appVariant).toBe('production');
  });
});
