/*
 * Checks that late work, repeated taps and failed routes affect nothing beyond the screen or
 * dialog they belong to. The set-up helpers open '/mine/feedback' over '/main', so the stack
 * expectations count from those two entries; the last group renders route tables of its own.
 * Timers are faked for each test, and a test that needs time to pass moves it on by hand.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppDialogs } from '@/app/AppDialogs';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { advance } from '@/app/testing/time';
import { Api } from '@/network/Api';
import { BaseController } from './BaseController';
import { CleanAllDialog } from '@/pages/practice/CleanAllDialog';
import { Dialogs, type DialogTable, type OpenDialog } from './Dialogs';
import { Loading } from './Loading';
import { BARRIER_GRACE_MS, DIALOG_SCREEN, Nav, TAP_SHIELD_MS } from './Nav';
import { Registry } from './Registry';
import type { RouteEntry } from './RouteTypes';
import { renderRoutes } from './testing/renderRoutes';
import { Toast } from './Toast';

/** A screen's controller that does the things late work does: navigate, open a dialog, tell the user. */
class Worker extends BaseController {
  ticks = 0;
  /**
   * The steps after the `await` run whether or not the screen is still there; what stops them is
   * that each goes through the controller's scoped helpers instead of calling `Nav`, `Dialogs` or
   * `Loading` directly.
   */
  async sendThenMove(): Promise<void> {
    const spinner = this.loading.show();
    const res = await this.post(Api.feedbackCreate, { intro: 'x' }, { withLoading: true });
    this.loading.dismiss(spinner);
    if (!res.isSuccess) return;
    this.loading.success('提交成功');
    this.toast('已发送');
    void this.dialogs.open('CleanAllDialog', { onResult: () => {} });
    void this.nav.toNamed('/mine/about');
  }
  /**
   * The two timers are set apart on purpose: back is due at 300 ms and the first tick at 1000 ms,
   * so a test can leave before either has run.
   */
  startTicking(): void {
    this.every(1000, () => (this.ticks += 1));
    this.later(300, () => this.nav.back());
  }
  closeItself(): void {
    this.nav.back();
  }
  openClearDialog(): void {
    void this.dialogs.open('CleanAllDialog', { onResult: () => {} });
  }
}

/**
 * Adds the name to the controller map for the type checker alone, so that `Registry.lazyPut` and
 * `Registry.find` accept 'Worker'; the registration itself is made by the route's binding below.
 */
declare module './Controllers' {
  interface Controllers {
    Worker: Worker;
  }
}

const page = (label: string) => () => <Text>{label}</Text>;
const routes: RouteEntry[] = [
  { name: '/main', page: page('main') },
  {
    name: '/mine/feedback',
    page: page('feedback'),
    binding: { dependencies: () => Registry.lazyPut('Worker', () => new Worker()) },
  },
  { name: '/mine/about', page: page('about') },
];

let app: TestApp;

/**
 * The route has to be opened before the look-up, because its binding registers the Worker and
 * `find` throws for an unknown name. The registration is lazy, so this `find` is also what creates
 * the controller.
 */
async function openWorker(): Promise<Worker> {
  app = await setUpTestApp();
  renderRoutes(routes, '/main');
  await act(async () => void Nav.toNamed('/mine/feedback'));
  return Registry.find('Worker');
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks gives back the console methods that the failing-route tests silence.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('work that outlives its screen', () => {
  it('a request that answers after the screen left is stored by its caller but moves nobody', async () => {
    const worker = await openWorker();
    // Holds the reply back: `answer` is replaced once the request is made, and the request stays
    // pending until the test calls it.
    let answer: () => void = () => {};
    app.service.on(
      Api.feedbackCreate,
      () => new Promise((resolve) => (answer = () => resolve({ code: '200' }))),
    );
    let sent: Promise<void> = Promise.resolve();
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a
    // request that is not answered until later.
    act(() => void (sent = worker.sendThenMove()));
    expect(Loading.kind).toBe('spinner');

    await act(async () => Nav.back());
    // its spinner went with it: the screen below takes taps again
    expect(Loading.isShowing).toBe(false);
    // Waiting for `sent` lets every step after the request run first; without it the checks below
    // could pass simply because nothing had happened yet.
    await act(async () => {
      answer();
      await sent;
    });
    expect(Nav.stackNames).toEqual(['/main']);
    expect([Loading.isShowing, Toast.items.length]).toEqual([false, 0]);
    expect(app.service.countOf(Api.feedbackCreate)).toBe(1);
  });

  it('its timers stop when it closes, and its own back never closes the screen below', async () => {
    const worker = await openWorker();
    act(() => worker.startTicking());
    // The screen leaves at 100 ms and time then runs on to 5100 ms. A live interval would have
    // ticked five times, at 1000 to 5000 ms, and the pending back would have fired at 300 ms.
    await advance(100);
    await act(async () => Nav.back());
    await advance(5000);
    expect(worker.ticks).toBe(0);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  // Back names the worker's own stack entry. If it took whatever was on top, the second call would
  // be aimed at '/main'.
  it('closing itself twice (a double tap) closes it once', async () => {
    const worker = await openWorker();
    await act(async () => {
      worker.closeItself();
      worker.closeItself();
    });
    expect(Nav.stackNames).toEqual(['/main']);
  });
});

async function withDialogs(extra: Partial<DialogTable> = {}) {
  app = await setUpTestApp();
  Dialogs.setTable({ ...AppDialogs, ...extra });
  // Loads the dialogs ahead so that they can be queried right after opening. A test that passes
  // its own table entry skips this, as it needs the loader still unused when the dialog is opened.
  if (Object.keys(extra).length === 0) await Dialogs.preload();
  renderRoutes(routes, '/main');
  await act(async () => void Nav.toNamed('/mine/feedback'));
}

describe('a dialog acts once', () => {
  it('the first tap of a double tap decides and closes that dialog only', async () => {
    await withDialogs();
    const results: boolean[] = [];
    act(() => void Dialogs.open('CleanAllDialog', { onResult: (ok) => void results.push(ok) }));
    // Both buttons are looked up before the first press, since they may be gone from the tree
    // afterwards; the later presses then act like taps already on their way.
    const [cancel, confirm] = [screen.getByText('取消'), screen.getByText('确认')];
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(cancel);
    expect(results).toEqual([true]);
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
  });

  it('a button with work under way ignores taps until it ends, then takes them again', async () => {
    await withDialogs();
    let saves = 0;
    // Each save puts its own resolver here, so `finish` ends the latest save only.
    let finish: (done: boolean) => void = () => {};
    const onSave = () => {
      saves += 1;
      return new Promise<boolean>((resolve) => (finish = resolve));
    };
    act(() => void Dialogs.open('ClientServiceDialog', { onSave }));
    fireEvent.press(screen.getByText('保存到相册'));
    fireEvent.press(screen.getByText('保存到相册'));
    expect(saves).toBe(1);
    // A save that ends with false leaves the dialog open, so the button is found again and the
    // count reaches 2; ending with true closes it.
    await act(async () => finish(false));
    fireEvent.press(screen.getByText('保存到相册'));
    expect(saves).toBe(2);
    await act(async () => finish(true));
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
  });

  it('taps after a dialog left are held off for a moment, not passed to the screen beneath', async () => {
    await withDialogs();
    act(() => void Dialogs.open('CleanAllDialog', { onResult: () => {} }));
    fireEvent.press(screen.getByText('确认'));
    // The shield hides itself from accessibility, so the query has to ask for hidden elements. The
    // same option on the later query matters more: without it, null could mean merely hidden.
    expect(screen.getByTestId('tapShield', { includeHiddenElements: true })).toBeTruthy();
    await advance(TAP_SHIELD_MS);
    expect(screen.queryByTestId('tapShield', { includeHiddenElements: true })).toBeNull();
  });

  it('a dialog closed while another is over it goes alone', async () => {
    await withDialogs();
    let first: OpenDialog<'ClientServiceDialog'> | undefined;
    act(() => void (first = Dialogs.open('ClientServiceDialog', { onSave: async () => true })));
    act(() => void Dialogs.open('CleanAllDialog', { onResult: () => {} }));
    // Closes the lower dialog through its own handle. One dialog entry stays on the stack, and the
    // title checked below shows that it is the upper one.
    await act(async () => first?.close());
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback', DIALOG_SCREEN]);
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('the barrier closes a dismissible dialog, and its second tap not the screen under it', async () => {
    await withDialogs();
    act(() => void Dialogs.open('CleanAllDialog', { onResult: () => {} }));
    // Lets the barrier's grace time run out first, so that the presses below count as deliberate
    // ones.
    await advance(BARRIER_GRACE_MS);
    const barrier = screen.getByTestId('dialog-barrier');
    await act(async () => {
      fireEvent.press(barrier);
      fireEvent.press(barrier);
    });
    expect(Nav.stackNames).toEqual(['/main', '/mine/feedback']);
  });
});

describe('the dialog table', () => {
  it('loads a dialog on demand once, and a second opening on its way is the same tap', async () => {
    let loads = 0;
    await withDialogs({
      CleanAllDialog: {
        load: async () => {
          loads += 1;
          return CleanAllDialog;
        },
      },
    });
    // Both calls are made in one go, before the loader's promise can settle, so the second meets a
    // load still under way.
    await act(async () => {
      void Dialogs.open('CleanAllDialog', { onResult: () => {} });
      void Dialogs.open('CleanAllDialog', { onResult: () => {} });
    });
    expect(screen.getAllByText('提示')).toHaveLength(1);
    expect(loads).toBe(1);
  });

  it('a dialog whose opener closed before its code arrived is not shown', async () => {
    await withDialogs({ CleanAllDialog: { load: async () => CleanAllDialog } });
    // Opened through the Worker, because that ties the dialog to the screen's scope. Nothing is
    // awaited before the screen leaves, so the dialog's code arrives only after its opener has
    // closed.
    act(() => Registry.find('Worker').openClearDialog());
    await act(async () => Nav.back());
    expect(screen.queryByText('提示')).toBeNull();
    expect(Nav.stackNames).toEqual(['/main']);
  });
});

describe('a route that fails', () => {
  // Kept outside the component so that the test can mend the screen between two drawings.
  let broken = true;
  function Flaky() {
    if (broken) throw new Error('drawing failed');
    return <Text>drawn</Text>;
  }

  it('a screen that throws shows the failure with a retry and the way back; the app stays usable', async () => {
    await setUpTestApp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports the caught error through `console.error` as well; this keeps it out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoutes(
      [
        { name: '/main', page: page('main') },
        { name: '/mine/about', page: () => <Flaky /> },
      ],
      '/main',
    );
    await act(async () => void Nav.toNamed('/mine/about'));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'Route /mine/about failed to draw',
      expect.any(Error),
      expect.anything(),
    );

    expect(screen.getByLabelText('返回')).toBeTruthy();

    // Has to come before the press, because the retry draws the screen again and would meet the
    // same error.
    broken = false;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('a route bundle that cannot be loaded says so, and the retry loads it again', async () => {
    await setUpTestApp();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let attempts = 0;
    renderRoutes(
      [
        { name: '/main', page: page('main') },
        {
          name: '/mine/about',
          // The first call fails and the second gives the page. A final count of 2 shows that the
          // retry calls the loader again and does not reuse the failed promise.
          load: async () => {
            attempts += 1;
            if (attempts === 1) throw new Error('offline');
            return { page: page('about') };
          },
        },
      ],
      '/main',
    );
    await act(async () => void Nav.toNamed('/mine/about'));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('about')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
