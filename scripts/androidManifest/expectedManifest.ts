import type { ExpectedManifest } from './compareManifest';

/**
 * What the built Android app must hold, after the libraries' manifests are merged in. A permission that is
 * not listed here fails the check, wherever it comes from; each entry says why the app keeps it.
 */
export function expectedManifest(packageName: string): ExpectedManifest {
  return {
    permissions: [
      { name: 'android.permission.INTERNET', why: 'the service, web pages and pictures from the network' },
      {
        name: 'android.permission.ACCESS_NETWORK_STATE',
        why: "declared by expo-image (Glide's retry on reconnect) and react-native-wechat-lib",
      },
      { name: 'android.permission.ACCESS_WIFI_STATE', why: 'declared by react-native-wechat-lib' },
      { name: 'android.permission.CAMERA', why: 'photo search takes its picture with the camera' },
      {
        name: 'android.permission.READ_MEDIA_IMAGES',
        why: 'the storage prompt from Android 13 on: feedback pictures and saving the contact picture',
      },
      {
        name: 'android.permission.READ_EXTERNAL_STORAGE',
        maxSdkVersion: 32,
        why: 'the storage prompt up to Android 12',
      },
      {
        name: 'android.permission.WRITE_EXTERNAL_STORAGE',
        maxSdkVersion: 32,
        why: 'expo-media-library saves to the gallery only with it up to Android 12',
      },
    ],
    application: {
      // the preference store holds the session token
      'android:allowBackup': 'false',
      // expo-media-library's plugin: the gallery saver needs it on Android 10
      'android:requestLegacyExternalStorage': 'true',
    },
    components: [
      {
        kind: 'activity',
        name: `${packageName}.wxapi.WXEntryActivity`,
        // WeChat starts exactly this class of the app's package, from its own task
        attributes: {
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': packageName,
        },
        ownClass: true,
        why: 'WeChat returns the sign-in answer through it',
      },
    ],
    // without it Android 11 and later hide WeChat from the installed-check
    queriedPackages: ['com.tencent.mm'],
  };
}
