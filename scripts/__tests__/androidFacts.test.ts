import {
  checkAndroidProject,
  checkDevelopmentProject,
  devAddressesIn,
  expectations,
  prebuildWarnings,
  type AndroidProjectFiles,
} from '../androidFacts';

const perm = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

function project(
  overrides: Partial<{
    component: string;
    name: string;
    id: string;
    perms: string[];
    style: string;
  }> = {},
): AndroidProjectFiles {
  const perms = overrides.perms ?? [
    perm('INTERNET'),
    perm('POST_NOTIFICATIONS'),
    perm('CAMERA'),
    perm('VIBRATE'),
    perm('RECORD_AUDIO', true),
    perm('SYSTEM_ALERT_WINDOW', true),
    perm('READ_EXTERNAL_STORAGE', true),
    perm('WRITE_EXTERNAL_STORAGE', true),
  ];
  const meta = Object.entries(expectations.metaData)
    .map(([name, value]) => `<meta-data android:name="${name}" android:value="${value}"/>`)
    .join('');
  return {
    mainActivity: `override fun getMainComponentName(): String = "${overrides.component ?? 'plinthapp'}"`,
    strings: `<resources><string name="app_name">${overrides.name ?? 'Merchant App Torvane'}</string><string name="expo_system_ui_user_interface_style" translatable="false">${overrides.style ?? 'light'}</string></resources>`,
    appGradle: `defaultConfig {\n applicationId '${overrides.id ?? 'com.torvane.merchant'}'\n}`,
    manifest: `<manifest>${perms.join('')}<application>${meta}</application></manifest>`,
    fonts: [...expectations.fonts],
    networkSecurity: '',
    gradleProperties: 'AsyncStorage_db_size_in_MB=50\n',
  };
}

describe('the generated Android project check', () => {
  it('passes a project that says what the app needs', () => {
    expect(checkAndroidProject(project())).toEqual([]);
  });

  it.each([
    ['the started component', project({ component: 'main' }), /starts "main"/],
    ['the display name', project({ name: 'My App' }), /display name/],
    ['the package id', project({ id: 'com.example' }), /applicationId/],
    ['a system UI that follows dark mode', project({ style: 'automatic' }), /style is "automatic"/],
    [
      'a missing permission',
      project({ perms: [perm('INTERNET')] }),
      /missing permission android.permission.POST_NOTIFICATIONS/,
    ],
    [
      'a permission kits add and the app does not use',
      project({
        perms: [perm('INTERNET'), perm('POST_NOTIFICATIONS'), perm('CAMERA'), perm('RECORD_AUDIO')],
      }),
      /RECORD_AUDIO is not blocked/,
    ],
    [
      'an unknown permission',
      project({
        perms: [
          ...expectations.permissions.map((p) => `<uses-permission android:name="${p}"/>`),
          perm('READ_CONTACTS'),
        ],
      }),
      /unexpected permission android.permission.READ_CONTACTS/,
    ],
  ])('fails on %s', (_case, files, message) => {
    expect(checkAndroidProject(files).join('\n')).toMatch(message);
  });

  it('fails when a font or the notification channel is missing', () => {
    const files = { ...project(), fonts: ['Lato-Bold.ttf'] };
    files.manifest = files.manifest.replace('torvane-updates', 'fcm_fallback');
    const problems = checkAndroidProject(files).join('\n');
    expect(problems).toMatch(/font Lato-Light.ttf is not embedded/);
    expect(problems).toMatch(/default_notification_channel_id is "fcm_fallback"/);
  });

  it('fails when the saved-store database keeps its 6 MB cap', () => {
    expect(checkAndroidProject({ ...project(), gradleProperties: '' }).join()).toMatch(
      /capped at 6 MB/,
    );
  });

  it('refuses clear text in a release build', () => {
    const files = project();
    files.manifest = files.manifest.replace(
      '<application>',
      '<application android:usesCleartextTraffic="true">',
    );
    expect(checkAndroidProject(files).join()).toMatch(/allows clear-text HTTP/);
    expect(
      checkAndroidProject({ ...project(), networkSecurity: '<network-security-config/>' }).join(),
    ).toMatch(/development clear-text exceptions/);
  });
});

describe('the development build', () => {
  const nsc = (hosts: string[], base = 'false') =>
    `<network-security-config><base-config cleartextTrafficPermitted="${base}" /><domain-config cleartextTrafficPermitted="true">${hosts
      .map((h) => `<domain includeSubdomains="false">${h}</domain>`)
      .join('')}</domain-config></network-security-config>`;
  const dev = (networkSecurity: string): AndroidProjectFiles => ({
    ...project(),
    manifest: '<application android:networkSecurityConfig="@xml/network_security_config">',
    networkSecurity,
  });

  it('allows clear text only to the stand-in hosts', () => {
    expect(checkDevelopmentProject(dev(nsc(['10.0.2.2', '127.0.0.1', 'localhost'])))).toEqual([]);
  });

  it.each([
    [
      'a remote host',
      nsc(['10.0.2.2', '127.0.0.1', 'localhost', 'api.example.in']),
      /clear-text hosts/,
    ],
    ['every host', nsc(['10.0.2.2', '127.0.0.1', 'localhost'], 'true'), /every host/],
    ['no config', '', /every host/],
  ])('fails with %s', (_case, xml, message) => {
    expect(checkDevelopmentProject(dev(xml)).join()).toMatch(message);
  });
});

describe('the prebuild output', () => {
  const progress = [
    '- Clearing android',
    '✔ Cleared android code',
    '- Creating native directory (./android)',
    '✔ Created native directory',
    '- Updating package.json',
    '✔ Updated package.json | no changes',
    '- Running prebuild',
    '✔ Finished prebuild',
    '',
  ];
  const withLine = (line: string) =>
    [...progress.slice(0, 7), line, ...progress.slice(7)].join('\n');

  it('passes progress lines only', () => {
    expect(prebuildWarnings(progress.join('\n'))).toEqual([]);
  });

  it.each([
    [
      'a config setting without its module (coloured, as the terminal gets it)',
      '\u001b[33m» \u001b[1mandroid\u001b[22m: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\u001b[39m',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ],
    [
      'a template of another SDK',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
    ],
    ['a failed step', '✖ Config sync failed', '✖ Config sync failed'],
    [
      'anything else prebuild says',
      'Dependencies in the package.json changed:',
      'Dependencies in the package.json changed:',
    ],
  ])('reports %s', (_case, line, reported) => {
    expect(prebuildWarnings(withLine(line))).toEqual([reported]);
  });
});

describe('development addresses in the release bundle', () => {
  it.each([
    ['the stand-in default', 'xhttp://127.0.0.1:4100^18.2.0', ['http://127.0.0.1:4100']],
    ['another loopback address', 'https://127.0.1.1/v1/', ['https://127.0.1.1']],
    ['the emulator host', 'http://10.0.2.2:4100', ['http://10.0.2.2:4100']],
    ['IPv6 loopback', 'ws://[::1]:8081', ['ws://[::1]:8081']],
    ['localhost with a port', 'http://localhost:8081/status', ['http://localhost:8081']],
  ])('finds %s', (_case, text, found) => {
    expect(devAddressesIn(`strings${text}strings`)).toEqual(found);
  });

  it.each([
    ['HTTPS settings', 'https://api.torvane.example/https://media.torvane.example'],
    ['a URL parser base without a port', 'http://localhost component'],
    ['bare hosts of the loopback check', '127.0.0.1localhost10.0.2.2'],
  ])('passes %s', (_case, text) => {
    expect(devAddressesIn(text)).toEqual([]);
  });
});
