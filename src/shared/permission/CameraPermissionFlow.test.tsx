/*
 * Walks the flow over a stack of stub screens with fake permissions, calling ready() and
 * accessDenied() where the camera would. Each case checks the card or dialog and then the stack,
 * because the outcome is either staying on photo search or falling back to /main.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, testUi, type TestApp } from '@/app/testing/TestApp';
import { stubRoute } from '@/app/testing/routeStubs';
import { Dialogs } from '@/framework/Dialogs';
import { DIALOG_SCREEN, Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { CameraPermissionFlow } from './CameraPermissionFlow';

let app: TestApp;

const routes: RouteEntry[] = [
  stubRoute('/main'),
  stubRoute('/home/text_search'),
  stubRoute('/home/photo_search'),
];

async function onPhotoSearch(granted: boolean) {
  app = await setUpTestApp();
  app.permissions.statuses.camera = granted ? 'granted' : 'undetermined';
  renderRoutes(routes, '/main');
  await act(async () => {
    // Two screens go above /main, so that a return to the main tabs can be told from a single step
    // back.
    void Nav.toNamed('/home/text_search');
    void Nav.toNamed('/home/photo_search');
  });
  const flow = new CameraPermissionFlow(testUi());
  await act(() => flow.start());
  return flow;
}

describe('camera permission flow', () => {
  test('granted already: no card, and the ready camera closes nothing', async () => {
    const flow = await onPhotoSearch(true);
    expect(screen.queryByText('摄像头权限使用说明')).toBeNull();
    await act(async () => {
      void Dialogs.open('PermissionDialog', { title: '别的', explanation: '' });
    });
    // start() returned early and made no card, so ready() has nothing to close; the unrelated
    // dialog opened above must stay on top.
    await act(async () => flow.ready());
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search', DIALOG_SCREEN]);
  });

  test('the card stays while the camera asks and goes when the camera is ready', async () => {
    const flow = await onPhotoSearch(false);
    expect(screen.getByText('摄像头权限使用说明')).toBeOnTheScreen();
    expect(screen.getByText('用于完整的使用拍照搜题功能')).toBeOnTheScreen();
    await act(async () => flow.ready());
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
  });

  test.each([
    ['取消', 0],
    ['确认', 1],
  ])('refused, then "%s" in the settings dialog ends on the main tabs', async (button, settings) => {
    const flow = await onPhotoSearch(false);
    await act(async () => {
      // Not awaited, because the promise settles only when the settings dialog is closed, and that
      // takes the press below.
      void flow.accessDenied();
    });
    expect(screen.queryByText('摄像头权限使用说明')).toBeNull();
    expect(screen.getByText('相机权限已关闭，是否前往设置打开')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // 取消 goes to /main directly, 确认 once the settings call has finished; both drop the two search
    // screens.
    expect(Nav.stackNames).toEqual(['/main']);
    expect(app.permissions.settingsOpened).toBe(settings);
  });

  test('a tap beside the settings card leaves the user on photo search', async () => {
    const flow = await onPhotoSearch(false);
    await act(async () => {
      void flow.accessDenied();
    });
    await act(async () => fireEvent.press(screen.getByTestId('wrapTouchOut.outside')));
    // Neither button was pressed, so onResult did not run and nothing navigated.
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
  });
});
