import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Merchant App Torvane',
  slug: 'merchant-app-torvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.torvane.merchant',
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['POST_NOTIFICATIONS'],
  },
  web: { favicon: './assets/favicon.png', name: 'Merchant App Torvane' },
  plugins: [
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Lato-Light.ttf',
          './assets/fonts/Lato-Regular.ttf',
          './assets/fonts/Lato-Bold.ttf',
          './assets/fonts/Lato-SemiBold.ttf',
        ],
      },
    ],
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
  extra: { registeredName: 'plinthapp' },
};

export default config;
