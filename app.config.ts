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
    // Declared by libraries' manifests and used by nothing here: pictures are the only media read, and with
    // Android 14's partial access declared a partial choice would leave READ_MEDIA_IMAGES refused; the
    // device id is our own UUID, not the phone's.
    blockedPermissions: [
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_PHONE_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/common/app_icon.png' },
  plugins: [
    'expo-sqlite',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // stills only: no microphone
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    ['expo-media-library', { granularPermissions: ['photo'] }],
    // the template's optional extras: nothing here draws over other apps or vibrates
    [
      './plugins/withoutTemplatePermissions.ts',
      { permissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'] },
    ],
    './plugins/withWeChatEntryActivity.ts',
  ],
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
