/*
 * Runs storageFlow from a feedback screen with faked permission statuses and answers, and checks
 * whether the action ran, what is on screen and where the user ends up. The path under test is the
 * status first, then the card beside the system prompt, then the settings dialog when the answer
 * is `blocked`. Each case expects the stack to end on the feedback screen, since leaving is
 * reported to the caller as LEFT and not carried out here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, testUi, type TestApp } from '@/app/testing/TestApp';
import { stubRoute } from '@/app/testing/routeStubs';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import type { PermissionStatus } from '@/platform/permissions/types';
import { LEFT, storageFlow } from './storageFlow';

let app: TestApp;

const routes: RouteEntry[] = [stubRoute('/main'), stubRoute('/mine/feedback')];

/**
 * `status` is what the system reports before it is asked, `answer` what its prompt then yields.
 */
async function onFeedback(status: PermissionStatus, answer: PermissionStatus) {
  app = await setUpTestApp();
  app.permissions.statuses.storage = status;
  app.permissions.answers.storage = answer;
  renderRoutes(routes, '/main');
  await act(async () => {
    void Nav.toNamed('/mine/feedback');
  });
}

/** Starts the flow and lets it run as far as it goes without the user; yields its outcome once it has one. */
async function run(action: () => void): Promise<{ outcome: Promise<unknown> }> {
  let outcome: Promise<unknown> = Promise.resolve();
  await act(async () => {
    outcome = storageFlow(testUi(), '用于完整的使用获取图片功能', action);
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it; run() would then hang in the cases where the settings dialog is still open.
  return { outcome };
}

describe('storage flow', () => {
  test('granted already: the action runs at once, without card or prompt', async () => {
    await onFeedback('granted', 'granted');
    const action = jest.fn();
    await run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(app.permissions.requests).toEqual([]);
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
  });

  test('the card explains while the system asks, and goes when the prompt is answered', async () => {
    await onFeedback('denied', 'granted');
    let answer: (s: PermissionStatus) => void = () => {};
    // Keeps the prompt pending and hands its resolver to `answer`, so that the card can be seen
    // while the system is still asking.
    jest.spyOn(app.permissions, 'request').mockImplementation(() => new Promise((r) => (answer = r)));
    const action = jest.fn();
    await run(action);
    expect(screen.getByText('存储权限使用说明')).toBeOnTheScreen();
    expect(screen.getByText('用于完整的使用获取图片功能')).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();

    await act(async () => answer('granted'));
    expect(screen.queryByText('存储权限使用说明')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
  });

  test('a plain refusal ends quietly where the user was', async () => {
    await onFeedback('undetermined', 'denied');
    const action = jest.fn();
    await run(action);
    expect(action).not.toHaveBeenCalled();
    // The pattern matches both the card's title and the settings message, so one query rules out
    // both.
    expect(screen.queryByText(/权限/)).toBeNull();
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
  });

  test('a refusal for good offers the settings; "取消" tells the caller to leave', async () => {
    // `blocked` is the answer that leads to the settings offer; `denied` in the case above ends
    // without one.
    await onFeedback('denied', 'blocked');
    const action = jest.fn();
    const { outcome } = await run(action);
    expect(screen.getByText('存储权限已关闭，是否前往设置打开')).toBeOnTheScreen();
    expect(screen.queryByText('存储权限使用说明')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    // The outcome is still pending while the dialog is up and settles with the press on 取消.
    await expect(outcome).resolves.toBe(LEFT);
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
    expect(app.permissions.settingsOpened).toBe(0);
    expect(action).not.toHaveBeenCalled();
  });

  test('"确认" opens the settings and leaves the user on the screen of the action', async () => {
    await onFeedback('denied', 'blocked');
    const action = jest.fn();
    await run(action);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    expect(app.permissions.settingsOpened).toBe(1);
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
    expect(action).not.toHaveBeenCalled();
  });

  test('a tap beside the settings card closes only the dialog; the next try asks again', async () => {
    await onFeedback('denied', 'blocked');
    await run(jest.fn());
    await act(async () => fireEvent.press(screen.getByTestId('wrapTouchOut.outside')));
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);

    app.permissions.answers.storage = 'granted';
    const action = jest.fn();
    await run(action);
    // Two entries, one for each run: the earlier `blocked` answer did not keep the second run from
    // asking the system again.
    expect(app.permissions.requests).toEqual(['storage', 'storage']);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
