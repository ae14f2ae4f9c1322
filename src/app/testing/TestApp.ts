import { GroMoreUtils } from '@/ads/GroMoreUtils';
import { FakeAdsSide } from '@/ads/testing/FakeAdsSide';
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { Dialogs } from '@/framework/Dialogs';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Scope } from '@/framework/Scope';
import { ScopedUi } from '@/framework/ScopedUi';
import { Registry } from '@/framework/Registry';
import { Toast } from '@/framework/Toast';
import { HttpManager } from '@/network/HttpManager';
import { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { CarQuestionsDao } from '@/storage/CarQuestionsDao';
import { DBUtils } from '@/storage/DBUtils';
import { Favourites } from '@/shared/favourites/Favourites';
import { ReadAloud } from '@/shared/reading/ReadAloud';
import { ReadingSettings } from '@/shared/reading/ReadingSettings';
import { SpUtil } from '@/storage/SpUtil';
import { UserUtil } from '@/storage/UserUtil';
import { AnswerSender } from '@/shared/AnswerSender';
import { StartupSignIn } from '@/shared/StartupSignIn';
import { AppDialogs } from '../AppDialogs';
import { wireSession } from '../wireSession';
import { FakeService } from './FakeService';
import { warmUp } from './warmUp';
import {
  FakeAppExit,
  FakeDevice,
  FakeGallerySaver,
  FakeLifecycle,
  FakePermissions,
  FakeCamera,
  FakeCropper,
  FakeGallery,
  FakeTextRecognizer,
  FakeSpeech,
  FakeWeChat,
} from './TestPorts';

// Every file that sets up the test app has what its screens need loaded before its first test's clock starts.
beforeAll(warmUp, 60_000);

/** The installation's device id in a test app. */
export const TEST_DEVICE_ID = '3f2b8c1e-9a4d-4e6f-b0c2-7d5e1a9f8b36';

export type TestAppOptions = {
  /**
   * preference values the store opens with, by key (`user_info` as an object is stored as its JSON). The
   * installation's device id is there already unless the test gives its own (an empty one: a fresh install).
   */
  prefs?: Record<string, string | boolean | object>;
  /** the base URL of a running local service instead of the fake one (Node tests only) */
  serviceUrl?: string;
  /** whether the advertising SDK shows ads; default false, so every ad callback runs at once */
  adsOn?: boolean;
  /** whether the phone has a Mandarin voice to read aloud with; default true */
  chineseVoice?: boolean;
};

/** Everything a test may drive or look at; each call of `setUpTestApp` makes all of it fresh. */
export type TestApp = {
  service: FakeService;
  ads: FakeAdsSide;
  wechat: FakeWeChat;
  lifecycle: FakeLifecycle;
  device: FakeDevice;
  appExit: FakeAppExit;
  gallerySaver: FakeGallerySaver;
  permissions: FakePermissions;
  camera: FakeCamera;
  textRecognizer: FakeTextRecognizer;
  imageCropper: FakeCropper;
  galleryPicker: FakeGallery;
  speech: FakeSpeech;
  prefs: MemoryPreferences;
  dao: CarQuestionsDao;
};

/**
 * A fresh app for one test, in one call: no controller registered, no overlay or toast showing, the project
 * configuration installed, in-memory preferences, a real SQLite database in memory, the fake service (or a
 * local one), fake ports for the device, WeChat, the lifecycle, process exit, advertising, runtime permissions,
 * the gallery saver, the camera, text recognition, cropping, the gallery picker and text-to-speech.
 */
let sessionWired = false;

export async function setUpTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  Registry.reset();
  Loading.clear();
  Toast.clear();
  Dialogs.setTable(AppDialogs);
  // every dialog at hand, as after the app's preload: a test opens one and finds it drawn at once
  await Dialogs.preload();
  if (!sessionWired) {
    wireSession();
    sessionWired = true;
  }
  ProjectConfig.install(new KestrovaHelperConfig());

  const app: TestApp = {
    service: new FakeService(),
    ads: new FakeAdsSide(),
    wechat: new FakeWeChat(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDevice(),
    appExit: new FakeAppExit(),
    gallerySaver: new FakeGallerySaver(),
    permissions: new FakePermissions(),
    camera: new FakeCamera(),
    textRecognizer: new FakeTextRecognizer(),
    imageCropper: new FakeCropper(),
    galleryPicker: new FakeGallery(),
    speech: new FakeSpeech(),
    prefs: new MemoryPreferences(),
    dao: undefined as unknown as CarQuestionsDao,
  };
  app.ads.methods.isShowAd.mockResolvedValue(options.adsOn ?? false);
  const prefs = { devices_id_uuid: TEST_DEVICE_ID, ...options.prefs };
  for (const [key, value] of Object.entries(prefs))
    app.prefs.entries.set(key, JSON.stringify(typeof value === 'object' ? JSON.stringify(value) : value));

  Ports.reset();
  Ports.replace({
    ads: app.ads,
    wechat: app.wechat,
    lifecycle: app.lifecycle,
    device: app.device,
    appExit: app.appExit,
    gallerySaver: app.gallerySaver,
    permissions: app.permissions,
    camera: app.camera,
    textRecognizer: app.textRecognizer,
    imageCropper: app.imageCropper,
    galleryPicker: app.galleryPicker,
    speech: app.speech,
    preferences: app.prefs,
    sqlite: betterSqliteDriver(),
  });
  SpUtil.reset();
  UserUtil.reset();
  await SpUtil.getInstance();
  ReadingSettings.reset();
  ReadingSettings.get();
  app.speech.chinese = options.chineseVoice ?? true;
  ReadAloud.reset();
  await ReadAloud.get().voicesListed();
  DBUtils.reset();
  await DBUtils._getInstance().initDB();
  app.dao = DBUtils._getInstance().carQuestionsDao;
  Favourites.reset();
  await Favourites.get().loaded();
  HttpManager.reset(
    options.serviceUrl
      ? { baseUrl: `${options.serviceUrl.replace(/\/$/, '')}/`, adapter: 'http' }
      : { adapter: app.service.adapter },
  );
  GroMoreUtils.reset();
  GroMoreUtils._getInstance().eventListener();
  // a test that wants resends on the service's return or the app's return to the front starts it
  AnswerSender.reset();
  StartupSignIn.reset();
  return app;
}

/** The user interface as the work of the route `owner` (the topmost one unless given) sees it, for flows a controller runs. */
export function testUi(owner: string | undefined = Nav.topId): ScopedUi {
  return new ScopedUi(new Scope('test'), () => owner);
}
