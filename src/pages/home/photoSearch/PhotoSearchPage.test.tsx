/*
 * Drives the photo search screen through its real routes and buttons, while the test app supplies
 * controllable camera, gallery, cropper, recogniser and service. Tests prepare those fakes, press
 * buttons by their accessible names, then check the navigation stack, the messages and what each
 * fake received. The cases follow the user's path: starting the camera, taking a picture through
 * to the search, and loading recognition in the background. Fakes that influence the start must be
 * set before the routes render or before the camera is reported ready.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance, fakeTimersPerTest, settle } from '@/app/testing/time';
import { Loading } from '@/framework/Loading';
import { DIALOG_SCREEN, Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { CameraError } from '@/platform/camera/CameraError';
import { searchItemJson } from '@/shared/search/testing/searchItemJson';
import { SpUtil } from '@/storage/SpUtil';
import { PhotoSearchBinding } from './PhotoSearchBinding';
import { CROP_OPTIONS } from './PhotoSearchLogic';
import { PhotoSearchPage } from './PhotoSearchPage';

/**
 * Replaced by every test's set-up, so helpers read it when called and must not keep an earlier
 * instance.
 */
let app: TestApp;

fakeTimersPerTest();

/**
 * The neighbouring screens are stubs: the tests need only their names on the stack to see where
 * leaving photo search ends up.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  stubRoute('/home/text_search'),
  {
    name: '/home/photo_search',
    page: () => <PhotoSearchPage />,
    binding: new PhotoSearchBinding(),
    transition: 'none',
  },
];

/** Photo search opened from the text search screen; the examples acknowledged unless told otherwise. */
async function openPhotoSearch(options: { acknowledged?: boolean; ready?: boolean } = {}) {
  // First use is simulated by leaving the flag out, not by storing false. Omitting the option
  // counts as acknowledged.
  app = await setUpTestApp({ prefs: options.acknowledged === false ? {} : { is_harmless_agree: true } });
  renderRoutes(routes, '/main');
  // Text search is pushed first, so closing photo search has a screen other than /main to return
  // to.
  await act(async () => {
    void Nav.toNamed('/home/text_search');
    void Nav.toNamed('/home/photo_search');
  });
  await settle();
  // Reporting ready makes the gesture layer appear and starts the recognition preload. Tests that
  // must arrange something before that moment pass ready: false and report it themselves.
  if (options.ready !== false) {
    await act(async () => app.camera.ready());
  }
}

/**
 * Settling after the press lets the asynchronous chain behind the button proceed before the test
 * checks its outcome.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

describe('photo search: the camera start', () => {
  test('first use shows the examples before the camera; their close button stores the flag and starts it', async () => {
    await openPhotoSearch({ acknowledged: false, ready: false });
    expect(screen.getByTestId('exampleView')).toBeOnTheScreen();
    expect(app.camera.mounted).toBe(false);

    await press('关闭');
    expect(screen.queryByTestId('exampleView')).toBeNull();
    expect(SpUtil.getBool('is_harmless_agree')).toBe(true);
    expect(app.camera.mounted).toBe(true);
  });

  // Back ends the dialog without onClosed(true), so the wait for the examples yields false and
  // initCamera returns before requesting access. Photo search itself stays open.
  test('Back from the examples stores nothing and leaves the camera off', async () => {
    await openPhotoSearch({ acknowledged: false, ready: false });
    await act(async () => Nav.systemBack());
    await settle();
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
    expect(SpUtil.getBool('is_harmless_agree')).toBe(false);
    // Tells an absent entry from a stored false, which getBool alone would not.
    expect(app.prefs.entries.has('is_harmless_agree')).toBe(false);
    expect(app.camera.mounted).toBe(false);
  });

  test('acknowledged once: the camera starts at once; "示例" shows the examples again', async () => {
    await openPhotoSearch({ ready: false });
    expect(screen.queryByTestId('exampleView')).toBeNull();
    expect(app.camera.mounted).toBe(true);
    await press('示例');
    expect(screen.getByTestId('exampleView')).toBeOnTheScreen();
  });

  // The number is how often the system settings are opened: either answer leaves for /main, but
  // only confirming opens them.
  test.each([
    ['取消', 0],
    ['确认', 1],
  ])('access refused → the settings dialog → "%s" ends on /main', async (answer, settings) => {
    // Set up by hand instead of with openPhotoSearch, because the permission status and the
    // refusal must be in place before the screen mounts and starts the camera.
    app = await setUpTestApp({ prefs: { is_harmless_agree: true } });
    app.permissions.statuses.camera = 'undetermined';
    app.camera.access = false;
    renderRoutes(routes, '/main');
    await act(async () => {
      void Nav.toNamed('/home/text_search');
      void Nav.toNamed('/home/photo_search');
    });
    await settle();
    // The explanatory card has to be gone by the time the settings dialog appears.
    expect(screen.queryByText('摄像头权限使用说明')).toBeNull();
    expect(screen.getByText('相机权限已关闭，是否前往设置打开')).toBeOnTheScreen();
    await press(answer);
    expect(Nav.stackNames).toEqual(['/main']);
    expect(app.permissions.settingsOpened).toBe(settings);
  });

  // With an undetermined permission the card stays up after access is granted, until
  // onPreviewReady tells the permission flow. The exact stack then shows that no dialog entry
  // remains.
  test('the card explains while the camera asks and goes when the preview runs', async () => {
    app = await setUpTestApp({ prefs: { is_harmless_agree: true } });
    app.permissions.statuses.camera = 'undetermined';
    renderRoutes(routes, '/main');
    await act(async () => {
      void Nav.toNamed('/home/photo_search');
    });
    await settle();
    expect(screen.getByText('摄像头权限使用说明')).toBeOnTheScreen();
    await act(async () => app.camera.ready());
    expect(Nav.stackNames).toEqual(['/main', '/home/photo_search']);
  });

  // No card is up here, so closeCard returns false and onPreviewError goes back one screen, to
  // text search.
  test('a preview that cannot start closes the screen', async () => {
    await openPhotoSearch({ ready: false });
    await act(async () => app.camera.fail({ code: 'CameraUnavailable', description: 'busy' }));
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
  });

  test('"取消" closes the screen whether or not the camera runs', async () => {
    await openPhotoSearch({ ready: false });
    await press('取消');
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
  });
});

describe('photo search: picture to search', () => {
  // The file names trace the hand-over: the shutter's picture goes to the cropper, and only the
  // cropped one to recognition. The line break in the recognised text is missing from the search
  // field because joinLines removes it.
  test('shutter → crop with the crop settings → recognition → the sheet searches the lines as one', async () => {
    await openPhotoSearch();
    app.textRecognizer.text = '夜间会车应当在距相对方向来车\n150米以外改用近光灯';
    app.service.ok(Api.topicSearch, { list: [searchItemJson()] });
    await press('拍照');
    expect(app.imageCropper.calls).toEqual([
      {
        uri: 'file:///cache/picture-1.jpg',
        options: CROP_OPTIONS,
      },
    ]);
    expect(app.textRecognizer.uris).toEqual(['file:///cache/cropped-1.jpg']);
    expect(app.service.fieldsOf(Api.topicSearch)).toEqual([
      expect.objectContaining({ search: '夜间会车应当在距相对方向来车150米以外改用近光灯' }),
    ]);
    expect(screen.getByTestId('resultCard.0')).toBeOnTheScreen();

    await press('继续搜题');
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
    expect(screen.getByTestId('camera.preview')).toBeOnTheScreen();
  });

  // The recogniser succeeds with an empty string, so the controller still opens the sheet. The
  // message differs from the one for an unreadable picture, and no search request goes out.
  test('an empty recognised text opens the sheet with the error and sends nothing', async () => {
    await openPhotoSearch();
    app.textRecognizer.text = '';
    await press('拍照');
    expect(Nav.stackNames).toContain(DIALOG_SCREEN);
    expect(screen.getByText('未搜索到相关题目')).toBeOnTheScreen();
    expect([Loading.kind, Loading.message]).toEqual(['error', '图片识别失败，请重新拍照']);
    expect(app.service.countOf(Api.topicSearch)).toBe(0);
  });

  // Three passes cover the two cancels and the full path: no pick stops before the crop, no crop
  // result stops before recognition. The spaces around the final text survive, since joinLines
  // removes line breaks and trims nothing.
  test('the gallery picture goes the same way; backing out of the gallery or the crop does nothing', async () => {
    await openPhotoSearch();
    app.textRecognizer.text = ' 会车 ';
    app.galleryPicker.picked = undefined;
    await press('相册');
    expect(app.imageCropper.calls).toHaveLength(0);

    app.galleryPicker.picked = { uri: 'file:///gallery/q.png' };
    app.imageCropper.result = undefined;
    await press('相册');
    expect(app.imageCropper.calls.map((c) => c.uri)).toEqual(['file:///gallery/q.png']);
    expect(app.textRecognizer.uris).toEqual([]);

    app.imageCropper.result = 'file:///cache/cropped-2.jpg';
    await press('相册');
    expect(app.service.fieldsOf(Api.topicSearch)).toEqual([expect.objectContaining({ search: ' 会车 ' })]);
  });

  // Each entry breaks one step of the gallery path. Gallery and crop errors report directly, while
  // a recognition error first probes the service; with the service reachable, all three end in the
  // same message.
  test.each([
    [
      'not an image: the crop screen cannot open it',
      (a: TestApp) => (a.imageCropper.result = new Error('decode')),
    ],
    ['recognition fails', (a: TestApp) => (a.textRecognizer.text = new Error('model'))],
    ['the gallery fails', (a: TestApp) => (a.galleryPicker.picked = new Error('io'))],
  ])('%s: a message, then the camera view again with nothing left over it', async (_, spoil) => {
    await openPhotoSearch();
    spoil(app);
    await press('相册');
    expect([Loading.kind, Loading.message]).toEqual(['error', '图片无法识别，请重新拍照']);
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
    expect(app.service.countOf(Api.topicSearch)).toBe(0);
    // Moves the fake clock far enough for the error message to disappear by itself.
    await advance(2000);
    expect(Loading.isShowing).toBe(false);
    expect(screen.getByTestId('camera.preview')).toBeOnTheScreen();
  });

  // The error text plays no part in the choice of message. What decides is the Api.topicType probe
  // that follows the failure, which is made to fail here as unreachable.
  test('recognition that fails while the service is out of reach says it needs the connection', async () => {
    await openPhotoSearch();
    app.textRecognizer.text = new Error('could not load /ocr/ort.min.js');
    app.service.on(Api.topicType, 'offline');
    await press('相册');
    expect([Loading.kind, Loading.message]).toEqual(['error', '识别组件未能加载，请联网后重试']);
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
  });

  // Before the preview is ready takePicture returns nothing but a toast. Afterwards the failure
  // has to be a CameraError to be shown, as other errors are rethrown. Neither case yields a path,
  // so the cropper is not called.
  test('shutter before the camera runs says so; a failed capture shows its description', async () => {
    await openPhotoSearch({ ready: false });
    await press('拍照');
    expect(toasts()).toEqual(['Error: select a camera first.']);
    await act(async () => app.camera.ready());
    app.camera.picture = new CameraError('CaptureFailed', '拍照失败：busy');
    await press('拍照');
    expect(toasts()).toContain('拍照失败：busy');
    expect(app.imageCropper.calls).toHaveLength(0);
  });
});

describe('photo search: recognition loads while the user aims', () => {
  // Mounting the preview is not enough: the controller waits for cameraReady, which is set when
  // the preview reports ready.
  test('the load starts once the preview shows, not while the examples are up or the camera starts', async () => {
    await openPhotoSearch({ acknowledged: false, ready: false });
    expect(app.textRecognizer.loads).toBe(0);
    await press('关闭');
    expect(app.camera.mounted).toBe(true);
    expect(app.textRecognizer.loads).toBe(0);
    await act(async () => app.camera.ready());
    expect(app.textRecognizer.loads).toBe(1);
  });

  // The held outcome keeps the preload pending, so the spinner shows and no picture has reached
  // recognition yet. A load count still at 1 after finishing proves that the shutter joined the
  // pending load.
  test('a shutter during the load waits for that same load under "识别中…", then searches', async () => {
    await openPhotoSearch({ ready: false });
    app.textRecognizer.loadOutcome = 'held';
    app.textRecognizer.text = '会车';
    await act(async () => app.camera.ready());
    await press('拍照');
    expect([Loading.kind, Loading.message]).toEqual(['spinner', '识别中…']);
    expect(app.textRecognizer.uris).toEqual([]);

    await act(async () => app.textRecognizer.finishLoad());
    await settle();
    expect(app.textRecognizer.loads).toBe(1);
    expect(app.service.fieldsOf(Api.topicSearch)).toEqual([expect.objectContaining({ search: '会车' })]);
  });

  test('a shutter after the load recognises at once, with no second load', async () => {
    await openPhotoSearch();
    app.textRecognizer.text = '会车';
    await press('拍照');
    // Closes the result sheet so that the shutter can be used a second time.
    await press('继续搜题');
    await press('拍照');
    expect(app.textRecognizer.loads).toBe(1);
    expect(app.textRecognizer.uris).toHaveLength(2);
  });

  // The preload's rejection is caught and only logged, hence no message. The count of 2 shows that
  // the failure was not kept: the shutter triggered a new load, which succeeds.
  test('a failed load tells nobody; the shutter loads again and searches', async () => {
    await openPhotoSearch({ ready: false });
    app.textRecognizer.loadOutcome = new Error('offline');
    app.textRecognizer.text = '会车';
    await act(async () => app.camera.ready());
    expect(app.textRecognizer.loads).toBe(1);
    expect([Loading.isShowing, toasts()]).toEqual([false, []]);

    app.textRecognizer.loadOutcome = 'ready';
    await press('拍照');
    expect(app.textRecognizer.loads).toBe(2);
    expect(app.service.fieldsOf(Api.topicSearch)).toEqual([expect.objectContaining({ search: '会车' })]);
  });

  // The outcome is set before rendering and stays an error, so both the preload and the shutter's
  // load fail, giving 2. The probe still reaches the service, which selects the unreadable picture
  // message over the offline one.
  test('a load that fails again at the shutter is told like any failed recognition', async () => {
    app = await setUpTestApp({ prefs: { is_harmless_agree: true } });
    app.textRecognizer.loadOutcome = new Error('offline');
    renderRoutes(routes, '/main');
    await act(async () => {
      void Nav.toNamed('/home/photo_search');
    });
    await settle();
    await act(async () => app.camera.ready());
    await press('拍照');
    expect(app.textRecognizer.loads).toBe(2);
    expect([Loading.kind, Loading.message]).toEqual(['error', '图片无法识别，请重新拍照']);
    expect(app.service.countOf(Api.topicSearch)).toBe(0);
    expect(Nav.stackNames).toEqual(['/main', '/home/photo_search']);
  });
});
