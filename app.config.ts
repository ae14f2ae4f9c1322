import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quellora',
  slug: 'quellora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/common/app_icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.quellora.app',
    versionCode: 1,
    // the preference store holds the session token; it stays on the phone
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/common/app_icon.png' },
  plugins: ['expo-sqlite', ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }]],
  extra: {
    // Build settings are EXPO_PUBLIC_* variables (see src/config/BuildSettings.ts); listed here for discovery.
    buildSettings: [
      'EXPO_PUBLIC_BASE_URL',
      'EXPO_PUBLIC_AES_KEY',
      'EXPO_PUBLIC_LEGAL_PAGE_HOST',
      'EXPO_PUBLIC_HELP_PAGE_HOST',
      'EXPO_PUBLIC_DEMO_ADS',
      'EXPO_PUBLIC_RELEASE',
    ],
  },
};

export default config;
