/*
 * Drives the shared Nav object through a mounted navigator and checks what each call leaves
 * behind: the stack's names, the settled result promises, the registered controllers and the
 * toasts. Small fake controllers write their start and end to a shared log, while a table of plain
 * text pages stands in for real screens. Navigation runs inside act, so the container's new state
 * has reached Nav and departed entries are finalised before the next expectation. Registry, log
 * and sign-in flag are module-wide and are put back before each test; a fresh render gives Nav its
 * routes and first entry again.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { warmUp } from '@/app/testing/warmUp';
import { AppNavigator } from './AppNavigator';
import { Controller } from './Controller';
import { BARRIER_GRACE_MS, Nav } from './Nav';
import { Registry } from './Registry';
import type { RouteName } from './Routes';
import type { RouteEntry, RouteMiddleware } from './RouteTypes';
import { Toast } from './Toast';
import { useController } from './useController';

const log: string[] = [];

/**
 * One pair of hooks serves all subclasses, because `this.constructor.name` yields the concrete
 * class, giving lines such as "init StudyCtl".
 */
class Tracked extends Controller {
  static created = 0;
  /**
   * The counter sits on Tracked itself, so subclasses share it and it runs on across tests.
   * Compare serials for being different, not for a fixed value.
   */
  readonly serial = ++Tracked.created;
  override onInit() {
    log.push(`init ${this.constructor.name}`);
  }
  override onClose() {
    log.push(`close ${this.constructor.name}`);
  }
}
class StudyCtl extends Tracked {}
class MainCtl extends Tracked {}
class MineCtl extends Tracked {}
class HomeCtl extends Tracked {}
/**
 * Opens its dialog while its screen is still rendering, when the container is not ready, so the
 * push has to wait in Nav's pending queue until `flush`.
 */
class Eager extends Controller {
  override onInit() {
    void Nav.dialog(() => <Text>asked at start</Text>, { dismissible: false });
  }
}

/**
 * Types only: merging these names into the controller map lets `lazyPut` and `useController`
 * accept them and infer the matching class.
 */
declare module './Controllers' {
  interface Controllers {
    StudyCtl: StudyCtl;
    MainCtl: MainCtl;
    MineCtl: MineCtl;
    HomeCtl: HomeCtl;
    Eager: Eager;
  }
}

function StudyScreen() {
  const c = useController('StudyCtl');
  return <Text>study {c.serial}</Text>;
}
function MainScreen() {
  useController('MainCtl');
  useController('MineCtl');
  useController('HomeCtl');
  return <Text>main</Text>;
}

let signedIn = false;
const guard: RouteMiddleware = {
  // Reads `signedIn` at the time of each navigation, so a test can flip it between two calls. Null
  // lets the route open. Nav passes in just the name, so the refused route's own arguments cannot
  // reach /login.
  redirect: (route) => (signedIn ? null : { name: '/login', args: { backRoute: route } }),
};

const page = (label: string) => () => <Text>{label}</Text>;
const routes: RouteEntry[] = [
  { name: '/splash', page: page('splash') },
  {
    name: '/main',
    page: () => <MainScreen />,
    binding: {
      dependencies() {
        Registry.lazyPut('MainCtl', () => new MainCtl());
        Registry.lazyPut('MineCtl', () => new MineCtl());
        Registry.lazyPut('HomeCtl', () => new HomeCtl());
      },
    },
  },
  {
    name: '/practice/study',
    page: () => <StudyScreen />,
    binding: { dependencies: () => Registry.lazyPut('StudyCtl', () => new StudyCtl()) },
  },
  { name: '/mine/about', page: page('about') },
  { name: '/login', page: page('login') },
  { name: '/home/text_search', page: page('text search'), middlewares: [guard] },
];

function mount(initial = '/main') {
  return render(<AppNavigator routes={routes} initialRoute={initial} />);
}

const names = () => Nav.stackNames;

// the navigator's components are loaded before the first test's clock starts
beforeAll(warmUp, 60_000);

// The registry is reset before the log is emptied, so a line written during the reset cannot show
// up in the next test.
beforeEach(() => {
  Registry.reset();
  log.length = 0;
  signedIn = false;
});

describe('controller lifetime', () => {
  it('deletes a route controller when its route leaves and makes a fresh one on reopening', async () => {
    mount();
    // `void` keeps the callback from returning the promise. That promise settles when the route
    // closes, so an act that received it would become asynchronous and wait for a close that has
    // not been asked for.
    act(() => void Nav.toNamed('/practice/study'));
    // The text "study {serial}" has two children, the string "study " and the number, so index 1
    // is the controller's serial.
    const first = (await screen.findByText(/^study/)).props.children[1];
    expect(Registry.isRegistered('StudyCtl')).toBe(true);

    act(() => Nav.back());
    expect(log).toContain('close StudyCtl');
    expect(Registry.isRegistered('StudyCtl')).toBe(false);

    act(() => void Nav.toNamed('/practice/study'));
    const second = (await screen.findByText(/^study/)).props.children[1];
    expect(second).not.toBe(first);
    expect(log.filter((l) => l === 'init StudyCtl')).toHaveLength(2);
  });

  it('keeps the tab frame controllers while the frame is on the stack', async () => {
    mount();
    await screen.findByText('main');
    act(() => void Nav.toNamed('/practice/study'));
    act(() => Nav.back());
    act(() => void Nav.toNamed('/mine/about'));
    expect((['MainCtl', 'MineCtl', 'HomeCtl'] as const).map((c) => Registry.isRegistered(c))).toEqual([
      true,
      true,
      true,
    ]);
    // /mine/about was pushed over the frame, not put in its place, so the one controller closed so
    // far belongs to the study route that was popped.
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close StudyCtl']);

    // The reset leaves a stack without the frame's entry. Finalising that entry ends what its
    // binding registered, expected here in registration order.
    act(() => void Nav.offAllNamed('/splash'));
    expect(log.filter((l) => l.startsWith('close'))).toEqual([
      'close StudyCtl',
      'close MainCtl',
      'close MineCtl',
      'close HomeCtl',
    ]);
  });

  it('registers nothing for a route without a binding', async () => {
    mount('/splash');
    act(() => void Nav.toNamed('/mine/about'));
    await screen.findByText('about');
    expect((['MainCtl', 'StudyCtl'] as const).some((c) => Registry.isRegistered(c))).toBe(false);
  });
});

describe('navigation', () => {
  it('hands a pushed route result to the awaiting caller; a route closed otherwise yields nothing', async () => {
    mount();
    // The starting value is there for the compiler, which does not count an assignment made inside
    // a callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = Nav.toNamed('/mine/about')));
    // `back` stores the value on the entry before popping it, and finalising the entry settles the
    // promise with that value.
    act(() => Nav.back({ picked: 'B' }));
    await expect(result).resolves.toEqual({ picked: 'B' });

    act(() => void (result = Nav.toNamed('/mine/about')));
    // Clearing the stack stores no result on the entries it removes, so their callers are settled
    // with undefined instead of waiting forever.
    act(() => void Nav.offAllNamed('/splash'));
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the top route, clears the stack, and pops until a named route (dialogs included)', async () => {
    mount();
    act(() => void Nav.toNamed('/practice/study'));
    act(() => void Nav.offNamed('/mine/about'));
    expect(names()).toEqual(['/main', '/mine/about']);

    act(() => void Nav.toNamed('/practice/study'));
    act(() => void Nav.dialog(() => <Text>dialog body</Text>));
    expect(await screen.findByText('dialog body')).toBeTruthy();
    expect(Nav.current).toBe('/practice/study');
    // The stack holds four entries here: /main, /mine/about, /practice/study and the dialog. /main
    // is at index 0, so 4 - 1 - 0 = 3 entries are popped in one action.
    act(() => Nav.until('/main'));
    expect(names()).toEqual(['/main']);
    expect(screen.queryByText('dialog body')).toBeNull();

    act(() => void Nav.toNamed('/mine/about'));
    act(() => void Nav.offAllNamed('/practice/study'));
    expect(names()).toEqual(['/practice/study']);
  });

  it('passes route arguments and falls back to an error screen for an unknown route', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    act(() => void Nav.toNamed('/mine/about', { id: 7 } as never));
    expect(Nav.args).toEqual({ id: 7 });

    // An unknown name is logged but still gets a stack entry, shown on the error screen. That is
    // why going back from it lands on /mine/about.
    act(() => void Nav.toNamed('/no/such/route' as RouteName));
    expect(await screen.findByText('页面不存在')).toBeTruthy();
    expect(screen.getByText('/no/such/route')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/no/such/route'));
    fireEvent.press(screen.getByText('返回'));
    expect(Nav.current).toBe('/mine/about');
    error.mockRestore();
  });
});

describe('start', () => {
  it('delivers navigation asked for while the first screen is still being built', async () => {
    function EagerScreen() {
      useController('Eager');
      return <Text>eager</Text>;
    }
    const eager: RouteEntry = {
      name: '/eager' as RouteName,
      page: () => <EagerScreen />,
      binding: { dependencies: () => Registry.lazyPut('Eager', () => new Eager()) },
    };
    render(<AppNavigator routes={[...routes, eager]} initialRoute={'/eager' as RouteName} />);
    expect(await screen.findByText('asked at start')).toBeTruthy();
    // The id list is updated when the dialog is asked for, before the queued push is sent, so the
    // text found above is what proves the delivery.
    expect(names()).toEqual(['/eager', '__dialog']);
  });
});

describe('system back', () => {
  it('closes a dismissible dialog first, ignores a non-dismissible one, then pops routes', async () => {
    mount();
    act(() => void Nav.toNamed('/mine/about'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = Nav.dialog(() => <Text>sheet</Text>, { dismissible: true })));
    act(() => Nav.systemBack());
    // Settles when the dialog's entry is finalised, so this would hang if the back action had left
    // the dialog open.
    await closed;
    expect(names()).toEqual(['/main', '/mine/about']);

    act(() => void Nav.dialog(() => <Text>privacy</Text>, { dismissible: false }));
    act(() => Nav.systemBack());
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    expect(names()).toEqual(['/main', '/mine/about', '__dialog']);
    // `back` does not look at `dismissible`: that flag holds off the user's back key and barrier
    // taps, while code can still close the dialog.
    act(() => Nav.back());

    act(() => Nav.systemBack());
    expect(names()).toEqual(['/main']);
  });

  it('lets the bottom route take the back action, and ends the app without one', () => {
    mount();
    let presses = 0;
    // The handler returns 1 > 0, true, on its first call, which tells `systemBack` that the action
    // was taken, so it stops before `exitApp`.
    act(() => Nav.setBackHandler(Nav.ids[0]!, () => ++presses > 0));
    act(() => Nav.systemBack());
    expect(presses).toBe(1);
    expect(Nav.exited).toBe(false);

    act(() => Nav.setBackHandler(Nav.ids[0]!, undefined));
    act(() => Nav.systemBack());
    // Android ends the process through the platform; the navigator itself stays as it was.
    expect(names()).toEqual(['/main']);
  });

  it.each([
    ['closes a dismissible dialog on a tap on its barrier', BARRIER_GRACE_MS + 100, ['/main']],
    // the second tap of the double tap that opened it
    ['keeps a dialog whose barrier is tapped as it opens', 0, ['/main', '__dialog']],
  ])('%s', async (_case, after, stack) => {
    mount();
    // Read before the dialog opens, so `openedAt` is this value or slightly later. With the clock
    // set to opened + 400, an opening 5 ms later still counts as 395 ms old, beyond the 300 ms
    // grace; the extra 100 absorbs such delays. With 0 added the age is zero or below, and the tap
    // is ignored.
    const opened = Date.now();
    act(() => void Nav.dialog(() => <Text>card</Text>));
    const barrier = await screen.findByTestId('dialog-barrier');
    jest.spyOn(Date, 'now').mockReturnValue(opened + after);
    fireEvent.press(barrier);
    expect(names()).toEqual(stack);
  });
});

describe('guard', () => {
  it('sends a guest to /login with backRoute and without the arguments; lets a signed-in user through', async () => {
    mount();
    act(() => void Nav.toNamed('/home/text_search', { keyword: 'x' } as never));
    expect(Nav.current).toBe('/login');
    expect(Nav.args).toEqual({ backRoute: '/home/text_search' });

    signedIn = true;
    // Replaces /login instead of pushing over it, and the guard runs again, now returning null.
    // Going back from the search page therefore leads to /main, not to the login page.
    act(() => void Nav.offNamed(Nav.args.backRoute as RouteName));
    expect(await screen.findByText('text search')).toBeTruthy();
    expect(names()).toEqual(['/main', '/home/text_search']);
  });

  it('fails closed when the guards keep redirecting: the user stays where they were', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Redirects to its own route. Five redirects are followed, at depths 0 to 4; the sixth, at
    // depth 5, makes `prepare` give up before any entry is created.
    const loop: RouteMiddleware = { redirect: () => ({ name: '/mine/record' }) };
    const looping: RouteEntry = { name: '/mine/record', page: page('history'), middlewares: [loop] };
    render(<AppNavigator routes={[...routes, looping]} initialRoute="/main" />);
    await screen.findByText('main');
    // Starts with a value other than undefined, so the expectation below can pass only through
    // what `toNamed` returned.
    let opened: Promise<unknown> = Promise.resolve('pending');
    act(() => void (opened = Nav.toNamed('/mine/record')));
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/main']);
    expect(screen.queryByText('history')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/mine/record'));
  });
});

describe('routes loaded on demand', () => {
  it('builds the screen once its module is there, with its controllers owned by the entry', async () => {
    let arrive: () => void = () => {};
    // Hands the promise's resolver to the test, which thereby decides when the route's module
    // arrives.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const lazy: RouteEntry = {
      name: '/practice/exam',
      load: async () => {
        await arrived;
        return {
          page: () => <StudyScreen />,
          binding: { dependencies: () => Registry.lazyPut('StudyCtl', () => new StudyCtl()) },
        };
      },
    };
    render(<AppNavigator routes={[...routes, lazy]} initialRoute="/main" />);
    await screen.findByText('main');
    act(() => void Nav.toNamed('/practice/exam'));
    // The entry goes on the stack at once, but its binding cannot run until the module is there.
    expect(names()).toEqual(['/main', '/practice/exam']);
    expect(Registry.isRegistered('StudyCtl')).toBe(false);

    // The async form lets the chain of promises behind the load finish, so the binding and the
    // screen follow within act.
    await act(async () => arrive());
    expect(await screen.findByText(/^study/)).toBeTruthy();
    expect(Registry.isRegistered('StudyCtl')).toBe(true);
    act(() => Nav.back());
    expect(Registry.isRegistered('StudyCtl')).toBe(false);

    // loaded once: the next opening builds at once
    act(() => void Nav.toNamed('/practice/exam'));
    // No waiting is needed: `prepare` finds the kept module and runs its binding inside the
    // `toNamed` call.
    expect(Registry.isRegistered('StudyCtl')).toBe(true);
  });

  it('registers nothing for an entry that left before its module arrived', async () => {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const lazy: RouteEntry = {
      name: '/practice/exam',
      load: async () => {
        await arrived;
        return {
          page: () => <StudyScreen />,
          binding: { dependencies: () => Registry.lazyPut('StudyCtl', () => new StudyCtl()) },
        };
      },
    };
    render(<AppNavigator routes={[...routes, lazy]} initialRoute="/main" />);
    await screen.findByText('main');
    act(() => void Nav.toNamed('/practice/exam'));
    act(() => Nav.back());
    await act(async () => arrive());
    // Joins the load already under way, or finds its module stored, so the checks below run after
    // the arrival and not merely before it.
    await act(() => Nav.preload());
    expect(Registry.isRegistered('StudyCtl')).toBe(false);
    expect(log).not.toContain('init StudyCtl');
  });
});

describe('stack and registry together', () => {
  it('a frame opened over an older frame keeps its controllers when the older one is removed', async () => {
    mount();
    await screen.findByText('main');
    act(() => void Nav.toNamed('/practice/study'));
    // The new frame's binding registers the same controller names while the old entry still
    // exists. Removing the old entry afterwards must not end controllers the new one now relies
    // on.
    act(() => void Nav.offAllNamed('/main'));
    expect(await screen.findByText('main')).toBeTruthy();
    expect(names()).toEqual(['/main']);
    expect(log.filter((l) => l === 'close MainCtl')).toEqual([]);
    expect(Registry.isRegistered('MainCtl')).toBe(true);

    act(() => void Nav.offAllNamed('/splash'));
    expect(log.filter((l) => l === 'close MainCtl')).toEqual(['close MainCtl']);
  });

  it('a toast raised by a screen goes when that screen closes', async () => {
    mount();
    act(() => void Nav.toNamed('/mine/about'));
    // A toast is tied to the entry on top when it is shown, here /mine/about. Finalising that
    // entry removes both toasts without waiting for them to time out.
    act(() => Toast.show('保存成功'));
    act(() => Toast.show('另一条'));
    expect(Toast.items).toHaveLength(2);
    act(() => Nav.back());
    expect(Toast.items).toEqual([]);
  });
});
