import { checkAndroidProject, expectations, type AndroidProjectFiles } from '../androidFacts';

const perm = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

function project(overrides: Partial<{ component: string; name: string; id: string; perms: string[] }> = {}): AndroidProjectFiles {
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
  return {
    mainActivity: `override fun getMainComponentName(): String = "${overrides.component ?? 'plinthapp'}"`,
    strings: `<resources><string name="app_name">${overrides.name ?? 'Merchant App Torvane'}</string></resources>`,
    appGradle: `defaultConfig {\n applicationId '${overrides.id ?? 'com.torvane.merchant'}'\n}`,
    manifest: `<manifest>${perms.join('')}<application/></manifest>`,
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
    ['a missing permission', project({ perms: [perm('INTERNET')] }), /missing permission android.permission.POST_NOTIFICATIONS/],
    ['a permission kits add and the app does not use', project({ perms: [perm('INTERNET'), perm('POST_NOTIFICATIONS'), perm('CAMERA'), perm('RECORD_AUDIO')] }), /RECORD_AUDIO is not blocked/],
    ['an unknown permission', project({ perms: [...expectations.permissions.map((p) => `<uses-permission android:name="${p}"/>`), perm('READ_CONTACTS')] }), /unexpected permission android.permission.READ_CONTACTS/],
  ])('fails on %s', (_case, files, message) => {
    expect(checkAndroidProject(files).join('\n')).toMatch(message);
  });
});
