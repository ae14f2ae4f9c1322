/*
 * Runs the manifest comparison on small XML texts: an app manifest and one library's are parsed,
 * then compared with a table of what the app needs. The fixtures together pass without a problem,
 * and the failing cases each spoil a piece of them by text replacement. Changing a fixture's
 * wording or line layout can therefore stop a replacement from matching.
 */
import { compareManifest, type ExpectedManifest, type Problem } from './compareManifest';
import { parseManifest } from './ManifestSummary';

/**
 * `ownClass` goes with the class list handed to the comparison: the last test shortens that list
 * and gets `missing class` for this activity.
 */
const expected: ExpectedManifest = {
  permissions: [
    { name: 'android.permission.INTERNET', why: 'network' },
    { name: 'android.permission.READ_MEDIA_IMAGES', why: 'pictures from 13 on' },
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 32, why: 'saving up to 12' },
  ],
  application: { 'android:allowBackup': 'false' },
  components: [
    {
      kind: 'activity',
      name: 'com.example.app.wxapi.WXEntryActivity',
      attributes: { 'android:exported': 'true' },
      ownClass: true,
      why: 'WeChat answers through it',
    },
  ],
  queriedPackages: ['com.tencent.mm'],
};

/**
 * One element per line, since cases delete a permission by a pattern that ends at the line break.
 * The last two lines answer the library below: its limit of 29 is overridden with 32, and its
 * READ_PHONE_STATE is removed.
 */
const GOOD_PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>`;
const GOOD_APPLICATION = `
  <application android:name=".MainApplication" android:allowBackup="false">
    <activity android:name=".wxapi.WXEntryActivity" android:exported="true"/>
  </application>`;
/**
 * The WeChat query stands here and not in the app's manifest, so the passing test also shows that
 * a library's query satisfies the expectation.
 */
const GOOD_LIBRARY = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_PHONE_STATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"/>
  <queries><package android:name="com.tencent.mm"/></queries>`;
/**
 * The order matters: the last test keeps the first entry alone to lose the WeChat class.
 */
const CLASSES = ['com.example.app.MainActivity', 'com.example.app.wxapi.WXEntryActivity'];

/**
 * The library names its package in the attribute; the app's XML has none, and its package goes to
 * `parseManifest` as an argument.
 */
function manifest(body: string, packageAttribute = ''): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools" ${packageAttribute}>${body}</manifest>`;
}

/**
 * Whatever a case leaves out comes from the good fixtures, so `check({})` is the passing setup and
 * a reported problem stems from the part replaced.
 */
async function check(
  app: { permissions?: string; application?: string },
  library = GOOD_LIBRARY,
  appClasses = CLASSES,
): Promise<Pick<Problem, 'kind' | 'subject'>[]> {
  const appXml = manifest((app.permissions ?? GOOD_PERMISSIONS) + (app.application ?? GOOD_APPLICATION));
  // With the package passed in, `.wxapi.WXEntryActivity` is read as
  // `com.example.app.wxapi.WXEntryActivity`, the name the expectation uses.
  const result = compareManifest(expected, {
    app: await parseManifest(appXml, 'app manifest', 'com.example.app'),
    libraries: [await parseManifest(manifest(library, 'package="com.lib"'), 'some-lib')],
    appClasses,
  });
  // Keeps the two fields the cases compare, so other details of a problem can change without
  // breaking them.
  return result.problems.map(({ kind, subject }) => ({ kind, subject }));
}

test('a manifest that holds what the app needs passes, with a library permission removed by the app', async () => {
  expect(await check({})).toEqual([]);
});

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// The three limit cases differ in what the app declares against the library's 29. With 28 and
// `tools:replace` the app's value wins but is not 32; with no limit the 29 comes through; with 32
// but no `tools:replace` the two values clash, which is a merge conflict and not a wrong limit.
test.each([
  {
    case: 'a needed permission is missing',
    app: { permissions: GOOD_PERMISSIONS.replace(/.*READ_MEDIA_IMAGES.*\n/, '') },
    problems: [{ kind: 'missing permission', subject: 'android.permission.READ_MEDIA_IMAGES' }],
  },
  {
    case: 'a permission comes in from the template',
    app: { permissions: `${GOOD_PERMISSIONS}<uses-permission android:name="android.permission.VIBRATE"/>` },
    problems: [{ kind: 'extra permission', subject: 'android.permission.VIBRATE' }],
  },
  {
    case: "a library's permission the app does not remove",
    app: { permissions: GOOD_PERMISSIONS.replace(/.*READ_PHONE_STATE.*/, '') },
    problems: [{ kind: 'extra permission', subject: 'android.permission.READ_PHONE_STATE' }],
  },
  {
    case: 'the app sets the wrong maxSdkVersion',
    app: { permissions: GOOD_PERMISSIONS.replace('maxSdkVersion="32"', 'maxSdkVersion="28"') },
    problems: [{ kind: 'wrong maxSdkVersion', subject: WRITE }],
  },
  {
    case: "the app sets none and a library's limit leaks into the merge",
    app: { permissions: GOOD_PERMISSIONS.replace(/ android:maxSdkVersion="32" tools:replace="[^"]*"/, '') },
    problems: [{ kind: 'wrong maxSdkVersion', subject: WRITE }],
  },
  {
    case: "the app's limit differs from a library's without tools:replace",
    app: { permissions: GOOD_PERMISSIONS.replace(/ tools:replace="[^"]*"/, '') },
    problems: [{ kind: 'merge conflict', subject: WRITE }],
  },
  {
    case: 'backup is allowed',
    app: {
      application: GOOD_APPLICATION.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
    },
    problems: [{ kind: 'wrong attribute', subject: '<application>' }],
  },
  {
    case: 'the WeChat activity is missing',
    app: { application: GOOD_APPLICATION.replace(/<activity[^>]*>/, '') },
    problems: [{ kind: 'missing component', subject: 'activity com.example.app.wxapi.WXEntryActivity' }],
  },
  {
    case: 'the WeChat activity sits in another package',
    app: { application: GOOD_APPLICATION.replace('".wxapi.', '"com.other.wxapi.') },
    problems: [{ kind: 'missing component', subject: 'activity com.example.app.wxapi.WXEntryActivity' }],
  },
  {
    case: 'the WeChat activity is not exported',
    app: { application: GOOD_APPLICATION.replace('android:exported="true"', '') },
    problems: [{ kind: 'wrong attribute', subject: 'activity com.example.app.wxapi.WXEntryActivity' }],
  },
])('$case', async ({ app, problems }) => {
  // Compares the whole list, so a case also fails when its change brings a second problem.
  expect(await check(app)).toEqual(problems);
});

// The app's manifest stays good here, so the activity counts as declared and the report is
// `missing class`, not `missing component`. Both faults must come back from one run, in this
// order.
test('a declared activity without its class, and WeChat hidden from the installed-check', async () => {
  expect(await check({}, GOOD_LIBRARY.replace(/<queries>.*<\/queries>/, ''), CLASSES.slice(0, 1))).toEqual([
    { kind: 'missing class', subject: 'com.example.app.wxapi.WXEntryActivity' },
    { kind: 'missing query', subject: 'com.tencent.mm' },
  ]);
});
