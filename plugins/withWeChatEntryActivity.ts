/*
 * Prepares the generated Android project for WeChat's answers in two steps that share one package
 * name: the manifest gets the activity's entry, then the Kotlin class is written into the source
 * tree. Both must name the same class, or Android finds an entry without code.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Relative to the app's package; the filter below compares this exact spelling, so an entry under
 * the full name would stay.
 */
const ACTIVITY = '.wxapi.WXEntryActivity';

/** WeChat answers an app only through `<package>.wxapi.WXEntryActivity`, so both the class and its entry exist. */
function entryActivitySource(packageName: string): string {
  return `package ${packageName}.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.wechatlib.WeChatLibModule

// WeChat starts this activity with its answer; the answer goes on to the app and the activity ends at once.
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
`;
}

function packageOf(config: { android?: { package?: string } }): string {
  const packageName = config.android?.package;
  // Throws before either step is registered, so neither runs without a package.
  if (!packageName) throw new Error('android.package is needed for the WeChat entry activity');
  return packageName;
}

const withWeChatEntryActivity: ConfigPlugin = (config) => {
  const packageName = packageOf(config);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Dropping an earlier entry first keeps a repeated run from declaring the activity twice.
    const others = (application.activity ?? []).filter((a) => a.$['android:name'] !== ACTIVITY);
    application.activity = [
      ...others,
      {
        $: {
          'android:name': ACTIVITY,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': packageName,
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      },
    ];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      // `com.example.app` gives `app/src/main/java/com/example/app/wxapi`, matching the `package`
      // line of the source.
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      mkdirSync(dir, { recursive: true });
      // Replaces the whole file at each run, so edits made in the generated project are lost.
      writeFileSync(path.join(dir, 'WXEntryActivity.kt'), entryActivitySource(packageName));
      return mod;
    },
  ]);
};

export default withWeChatEntryActivity;
