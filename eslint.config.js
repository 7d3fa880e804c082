// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native kits live behind src/platform: several of them throw at import under Jest or break the
// web bundle, so nothing else may import them.
const nativeKits = [
  'react-native-razorpay',
  'react-native-cashfree-pg-sdk',
  '@react-native-google-signin/google-signin',
  'sp-react-native-in-app-updates',
  'expo-notifications',
  'expo-secure-store',
  'expo-device',
  'expo-application',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-intent-launcher',
  'expo-sharing',
  'expo-clipboard',
  'expo-document-picker',
  'expo-image-picker',
  '@react-native-community/netinfo',
];

// A platform module has no plain index file: its Android file, web twin and fake are resolved by
// suffix (as Metro and Jest do), so the import rules resolve `@/platform/x` the same way.
const platformExtensions = ['.android', '.native', '.web', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx'].map((ext) => platform + ext),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'android/*', 'e2e/artifacts/*', 'playwright-report/*', 'node_modules/*', 'coverage/*', 'bench/out/*', 'test-results/*', 'tsconfig.web.json'],
  },
  {
    settings: { 'import/resolver': { typescript: { extensions: platformExtensions } } },
  },
  {
    rules: {
      // axios.create is the documented way to make a client.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Tests load modules afresh with require() after changing the environment.
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**', 'devserver/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeKits.map((name) => ({
              name,
              message: 'Use the module in src/platform instead of the kit.',
            })),
            {
              name: 'react-native',
              importNames: ['ToastAndroid', 'Alert', 'Linking', 'PermissionsAndroid'],
              message: 'Use src/platform (toast, alert, links, permissions) instead.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Every icon set of the kit would be bundled: use @/core/theme/icons.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'A full icon set: use @/core/theme/icons (only the icons the app draws).',
            },
          ],
        },
      ],
    },
  },
]);
