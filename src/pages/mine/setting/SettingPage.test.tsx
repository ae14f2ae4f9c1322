/*
 * Drives the settings page, its controller and the deletion dialog against a fake service, then
 * checks the stored preferences, the database and the navigation stack. openSettings prepares the
 * account and four cached questions and leaves the settings open above the tabs; each test then
 * sets its service replies before the press that needs them. Time is faked, so advance moves both
 * the dialog's countdown and the pause before sign-out, while advance(0) lets work already under
 * way finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { storedPref, storedRecord } from '@/app/testing/storedPrefs';
import { GUEST, WECHAT_USER, signedInPrefs } from '@/app/testing/accounts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import type { FakeReply } from '@/app/testing/FakeService';
import { Loading } from '@/framework/Loading';
import { Nav, TAP_SHIELD_MS } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { MainBinding } from '@/pages/main/MainBinding';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import { SettingBinding } from './SettingBinding';
import { SettingPage } from './SettingPage';

let app: TestApp;

/**
 * Its token differs from the stored guest's 'guest-token', so a test can tell which guest the app
 * went on with.
 */
const newGuest = { id: 8, nickname: '游客', login_type: 1, token: 'new-guest-token' };

/**
 * The tabs are a stub page with the real MainBinding, because expectGuestTabs needs the real
 * HomeLogic and MineLogic.
 */
const routes: RouteEntry[] = [
  stubRoute('/main', { binding: new MainBinding() }),
  { name: '/mine/setting', page: () => <SettingPage />, binding: new SettingBinding() },
  stubRoute('/mine/feedback'),
  stubRoute('/webView'),
];

async function openSettings(prefs: Record<string, string | boolean | object>) {
  // The test's own prefs are spread last, so they win over the default.
  app = await setUpTestApp({ prefs: { privacy_status: true, ...prefs } });
  renderRoutes(routes, '/main');
  await advance(0);
  // Both tab controllers are looked up before the account changes, so the later checks show that
  // they follow a sign-out and not merely that they start as guest.
  Registry.find('HomeLogic');
  Registry.find('MineLogic');
  act(() => void Nav.toNamed('/mine/setting'));
  await advance(0);
  // One question for each of the four car types, with ids 1 to 4: an untouched cache counts 4, an
  // emptied one 0.
  await app.dao.insert(['A', 'B', 'C', 'D'].map((carType, i) => new CarQuestionBean({ id: i + 1, carType })));
}

async function questionCount(): Promise<number> {
  let n = 0;
  // The lookup takes one car type at a time, so the total is summed over the same four that
  // openSettings fills.
  for (const carType of ['A', 'B', 'C', 'D']) n += (await app.dao.findAllQuestions(carType)).length;
  return n;
}

/** One finished exam of `account`, kept on the phone. */
async function keepExam(account: string) {
  // Only the account matters to these tests, which count exams by owner; the other values just
  // make a complete record.
  await DBUtils._getInstance().examRecordsDao.add({
    id: undefined,
    account,
    carType: 'A',
    carName: '小车',
    finishedAt: Date.now(),
    questionCount: 20,
    rightCount: 18,
    score: 90,
    passed: true,
    secondsUsed: 600,
    misses: [],
  });
}

const examsOf = async (account: string) => (await DBUtils._getInstance().examRecordsDao.list(account)).length;

/**
 * Asks the live controllers, not the stored preferences, so it fails if the tabs were not told of
 * the change.
 */
function expectGuestTabs() {
  expect(Registry.find('HomeLogic').isLogin).toBe(false);
  expect(Registry.find('MineLogic').isLogin).toBe(false);
}

// Set before each test so that the countdown and the sign-out pause run on the fake clock.
beforeEach(() => jest.useFakeTimers());

// Puts the real timers back so that the fake clock does not reach beyond its test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rows', () => {
  // Each row gives caption, route and expected arguments. Feedback passes none; for the two legal
  // pages only a part of the address is matched.
  it.each([
    ['意见反馈', '/mine/feedback', {}],
    ['隐私政策', '/webView', { webUrl: expect.stringContaining('/policy') }],
    ['用户协议', '/webView', { webUrl: expect.stringContaining('/service') }],
  ])('"%s" opens %s', async (caption, route, args) => {
    await openSettings({});
    fireEvent.press(screen.getByLabelText(caption));
    expect(Nav.current).toBe(route);
    expect(Nav.args).toEqual(args);
  });

  it('a GUEST sees neither "退出登录" nor "账号注销"; a signed-in user sees both', async () => {
    await openSettings({ user_info: GUEST });
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByText('账号注销')).toBeNull();

    // A second app is set up within the same test, this time with a signed-in user, so the same
    // two captions are checked both ways.
    await openSettings(signedInPrefs());
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.getByText('账号注销')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('returns to the GUEST account with an empty question table, on the tabs', async () => {
    await openSettings(signedInPrefs());
    fireEvent.press(screen.getByText('退出登录'));
    // The second tap lands while the first sign-out is still waiting; the busy flag makes it
    // return without starting another.
    fireEvent.press(screen.getByText('退出登录'));
    await advance(0);
    expect(storedPref(app.prefs, 'token')).toBe('guest-token');
    expect(storedRecord(app.prefs, 'user_info')).toEqual(GUEST);
    expect(await questionCount()).toBe(0);
    expectGuestTabs();
    expect(Nav.stackNames).toEqual(['/main']);
    // The message outlives the settings screen because loginOut shows it before it navigates away.
    expect(Loading.message).toBe('已退出登录');
  });

  it('without a GUEST record asks the service for one first', async () => {
    // These prefs hold no tourist_info, which is what sends loginOut to the service for a guest
    // first.
    await openSettings({ token: 'wx-token', user_info: WECHAT_USER });
    app.service.ok(Api.registerTourist, newGuest);
    fireEvent.press(screen.getByText('退出登录'));
    await advance(0);
    expect(storedPref(app.prefs, 'token')).toBe('new-guest-token');
    expect(storedRecord(app.prefs, 'user_info')).toEqual(newGuest);
    expect(await questionCount()).toBe(0);
    expectGuestTabs();
    expect(Nav.stackNames).toEqual(['/main']);
  });

  // With no guest to be had the sign-out stops before anything is touched: token, user record, all
  // 4 questions and the open screen stay as they were.
  it('without a GUEST record and no service stays signed in and says so', async () => {
    await openSettings({ token: 'wx-token', user_info: WECHAT_USER });
    app.service.on(Api.registerTourist, 'offline');
    fireEvent.press(screen.getByText('退出登录'));
    await advance(0);
    expect(storedPref(app.prefs, 'token')).toBe('wx-token');
    expect(storedRecord(app.prefs, 'user_info')).toEqual(WECHAT_USER);
    expect(await questionCount()).toBe(4);
    expect(Registry.find('MineLogic').isLogin).toBe(true);
    expect(Nav.stackNames).toEqual(['/main', '/mine/setting']);
    expect(Loading.message).toBe('退出失败，请稍后重试');
  });
});

describe('deletion', () => {
  // Matches "注销" and "注销（7s）" but, being anchored at both ends, not the "账号注销" row behind the
  // dialog.
  const confirmButton = () => screen.getByText(/^注销(（\d+s）)?$/);

  // Waits for the dialog's title, so a test that goes on from here knows it is open.
  async function openDialog() {
    fireEvent.press(screen.getByText('账号注销'));
    await advance(0);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  }

  it('counts down from 10 and ignores the confirm button until it reads "注销"', async () => {
    await openSettings(signedInPrefs());
    await openDialog();
    // Ten rounds of one second, from "注销（10s）" to "注销（1s）". The button is pressed in each round,
    // and the count of 0 after the loop proves that none of the presses got through.
    for (let left = 10; left > 0; left--) {
      expect(confirmButton().props.children).toBe(`注销（${left}s）`);
      fireEvent.press(confirmButton());
      await advance(1000);
    }
    expect(confirmButton().props.children).toBe('注销');
    expect(app.service.countOf(Api.unregister)).toBe(0);
    expect(screen.getByText('温馨提示')).toBeTruthy();

    fireEvent.press(confirmButton());
    await advance(0);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(app.service.countOf(Api.unregister)).toBe(1);
  });

  it('"不同意" stops the countdown; opening the dialog again starts at 10', async () => {
    await openSettings(signedInPrefs());
    await openDialog();
    await advance(3000);
    // Three of the ten seconds are gone, which leaves 7.
    expect(confirmButton().props.children).toBe('注销（7s）');
    fireEvent.press(screen.getByText('不同意'));
    await advance(TAP_SHIELD_MS);
    expect(screen.queryByText('温馨提示')).toBeNull();
    // No timer is pending, so the countdown was really stopped and not just hidden with the
    // dialog.
    expect(jest.getTimerCount()).toBe(0);

    await openDialog();
    expect(confirmButton().props.children).toBe('注销（10s）');
  });

  it('on success stores the new GUEST record, signs out and ends on the tabs with an empty table', async () => {
    await openSettings(signedInPrefs());
    // Data is kept for two accounts, so the test can show that the deletion removes one owner's
    // records and spares the other's.
    await keepExam('wechat:42');
    await keepExam('guest:7');
    // The outbox names its owner '42', while exams and favourites use 'wechat:42'. deleteAccount
    // therefore reads two separate keys, and both need checking.
    await DBUtils._getInstance().answerOutbox.put({ owner: '42', carType: 'A', topicId: '1', choice: 'A' });
    const kept = {
      id: 5,
      carTypes: ['A'],
      question: '题',
      optionA: '甲',
      optionB: '乙',
      optionC: '',
      optionD: '',
    };
    const question = {
      ...kept,
      imageUrl: '',
      answer: 'A',
      explain: '',
      type: 2,
      typeName: '单选题',
      special: '',
    };
    // Both accounts keep the same question, id 5, so a removal by question instead of by owner
    // would show up.
    await DBUtils._getInstance().favouritesDao.keep('wechat:42', { ...question, savedAt: 1 });
    await DBUtils._getInstance().favouritesDao.keep('guest:7', { ...question, savedAt: 1 });
    app.service.ok(Api.unregister, newGuest);
    await openDialog();
    // Runs the whole countdown, without which the confirm button does nothing.
    await advance(10_000);
    fireEvent.press(confirmButton());
    await advance(0);
    expect(Loading.message).toBe('注销成功');
    // The new guest record is already stored while the settings are still open: the sign-out that
    // follows needs it to have an account to go to.
    expect(storedRecord(app.prefs, 'tourist_info')).toEqual(newGuest);
    expect(Nav.current).toBe('/mine/setting');

    // Matches SIGN_OUT_DELAY_MS, the pause that keeps the message on the settings before the tabs
    // appear.
    await advance(200);
    expect(storedPref(app.prefs, 'token')).toBe('new-guest-token');
    expect(storedRecord(app.prefs, 'user_info')).toEqual(newGuest);
    expect(await questionCount()).toBe(0);
    expectGuestTabs();
    expect(Nav.stackNames).toEqual(['/main']);
    // what the account left on the phone went with it; the guest's exams stay
    expect([await examsOf('wechat:42'), await examsOf('guest:7')]).toEqual([0, 1]);
    // Nothing is left to be sent in the name of the deleted account.
    expect(await DBUtils._getInstance().answerOutbox.pending('42')).toEqual([]);
    // The deleted account has no favourites left, and the guest still has question 5.
    expect([
      await DBUtils._getInstance().favouritesDao.idsOf('wechat:42'),
      await DBUtils._getInstance().favouritesDao.idsOf('guest:7'),
    ]).toEqual([[], [5]]);
  });

  it('an answer without a GUEST record goes on to a fresh GUEST sign-in before it says "注销成功"', async () => {
    await openSettings(signedInPrefs());
    // The deletion succeeds but its data holds no guest record, so deleteAccount falls back on
    // signInAsGuest and its registerTourist request.
    app.service.ok(Api.unregister, {});
    app.service.ok(Api.registerTourist, newGuest);
    await openDialog();
    await advance(10_000);
    fireEvent.press(confirmButton());
    await advance(0);
    expect(Loading.message).toBe('注销成功');
    await advance(200);
    expect(storedPref(app.prefs, 'token')).toBe('new-guest-token');
    expectGuestTabs();
    expect(Nav.stackNames).toEqual(['/main']);
  });

  // With neither the answer nor the fallback yielding a guest, deleteAccount returns before
  // loginOut, so the user keeps the old token and stays on the settings.
  it('an answer without a GUEST record, and no GUEST to be had, is "注销失败" and changes nothing', async () => {
    await openSettings(signedInPrefs());
    app.service.ok(Api.unregister, {});
    app.service.on(Api.registerTourist, 'offline');
    await openDialog();
    await advance(10_000);
    fireEvent.press(confirmButton());
    // Well past the 200 ms pause, so a sign-out that was merely delayed would have happened by
    // now.
    await advance(1000);
    expect(Loading.message).toBe('注销失败');
    expect(storedPref(app.prefs, 'token')).toBe('wx-token');
    expect(Registry.find('MineLogic').isLogin).toBe(true);
    expect(Nav.stackNames).toEqual(['/main', '/mine/setting']);
  });

  // Each case gives a label, the service's reply and the full message. The reason after the colon
  // is the reply's msg, or the network client's own text when there was no connection.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { code: '500', msg: '账号不存在' }, '注销失败，原因：账号不存在'],
    ['no connection', 'offline', '注销失败，原因：网络请求失败'],
  ])('after %s says why and stays signed in on the settings', async (_, reply, message) => {
    await openSettings(signedInPrefs());
    await keepExam('wechat:42');
    app.service.on(Api.unregister, reply);
    await openDialog();
    await advance(10_000);
    fireEvent.press(confirmButton());
    await advance(1000);
    expect(Loading.message).toBe(message);
    expect(storedRecord(app.prefs, 'user_info')).toEqual(WECHAT_USER);
    expect(storedRecord(app.prefs, 'tourist_info')).toEqual(GUEST);
    expect(await questionCount()).toBe(4);
    // The exam survives because local data is removed only after the service has confirmed the
    // deletion.
    expect(await examsOf('wechat:42')).toBe(1);
    expect(Nav.stackNames).toEqual(['/main', '/mine/setting']);
  });
});
