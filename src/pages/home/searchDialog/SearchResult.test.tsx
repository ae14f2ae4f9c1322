/*
 * Drives the search result sheet through the whole test app: a fake service answers the searches,
 * a test database stands for the phone's question bank, and the sheet opens over a stubbed photo
 * search route. Each case sets its replies and stored questions before the sheet opens, because
 * the first search starts as the sheet mounts. The checks then read the screen, the route stack,
 * the loading overlay and the search texts the service received. Together they fix who answers a
 * search, the service or the phone, and what the driver is told about it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { trueFalseJson } from '@/app/testing/questions';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance, fakeTimersPerTest } from '@/app/testing/time';
import type { FakeReply } from '@/app/testing/FakeService';
import { Dialogs } from '@/framework/Dialogs';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { CarItem } from '@/models/CarItem';
import { Api } from '@/network/Api';
import { HomeLogic } from '@/pages/home/HomeLogic';
import { searchItemJson } from '@/shared/search/testing/searchItemJson';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import type { SearchType } from './SearchResultState';

/**
 * Replaced by each `openSheet`; the helpers below read it when called, so they see the app of the
 * latest opening.
 */
let app: TestApp;

// Called before the cases are declared, and the reason `advance` moves time along instead of
// waiting for it.
fakeTimersPerTest();

/**
 * Stubs are enough here: the cases check only which routes are on the stack, not what those pages
 * show.
 */
const routes: RouteEntry[] = [stubRoute('/main'), stubRoute('/home/photo_search')];

/**
 * Serves both as a stored question and as the corrected search text, so a search for it is an
 * exact hit.
 */
const FOG = '驾驶机动车在雾天行驶应当开启雾灯和危险报警闪光灯。';
const BREAKDOWN = '机动车在高速公路上发生故障时，应当在来车方向多少米以外设置警告标志？';

/**
 * Fills the phone's bank with two questions under one vehicle type. It needs `app`, so it has to
 * run inside the `setUp` callback or later.
 */
const store = (carType = 'A') =>
  app.dao.insert(
    CarQuestionBean.fromJsonList(
      [trueFalseJson(1, { question: FOG }), trueFalseJson(2, { question: BREAKDOWN })],
      carType,
    ),
  );

/**
 * The order matters: the app first, then the caller's replies and data, then the routes, and the
 * sheet last. `setUp` is awaited, so a database insert is finished before the first search can
 * look for questions. A case may call this twice; the second call starts with a new app and none
 * of the first one's replies.
 */
async function openSheet(
  searchText: string,
  searchType: SearchType,
  setUp: (a: TestApp) => unknown = () => {},
) {
  app = await setUpTestApp({ prefs: { privacy_status: true } });
  await setUp(app);
  renderRoutes(routes, '/main');
  await act(async () => {
    // The navigation promise is dropped on purpose; `act` lets the resulting updates render before
    // the sheet is opened over this route.
    void Nav.toNamed('/home/photo_search');
  });
  await act(async () => {
    void Dialogs.open('SearchResult', { searchText, searchType });
  });
  // Lets the search started on mount settle, so the cases can check its outcome straight away.
  await advance();
}

const sheet = () => screen.getByTestId('searchResult');
/**
 * Looks for the button inside the sheet only, so one of the same name elsewhere cannot be hit.
 * Time is advanced afterwards, so the expectations that follow see the finished result of the tap.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(within(sheet()).getByRole('button', { name })));
  await advance();
};
/**
 * The texts sent to the service in call order, including those of calls that failed. An empty list
 * therefore proves that no search was sent at all.
 */
const searched = () => app.service.fieldsOf(Api.topicSearch).map((f) => f.search);

// The second argument of `openSheet` decides whether the block appears: 1 is the photo search, 0
// the typed one.
describe('the recognised text', () => {
  test('a photo search shows what was read; a typed search does not repeat the box', async () => {
    await openSheet('夜间会车应当改用近光灯', 1, (a) => a.service.ok(Api.topicSearch, { list: [] }));
    const block = screen.getByTestId('searchResult.recognised');
    expect(within(block).getByText('识别文字')).toBeOnTheScreen();
    expect(within(block).getByText('夜间会车应当改用近光灯')).toBeOnTheScreen();
    // Eleven characters at a font of 14 units come to 154, far below the 861.3 at which the fold
    // is offered (3 lines × 319 units × 0.9).
    expect(within(block).queryByText('展开全部')).toBeNull();

    await openSheet('夜间会车应当改用近光灯', 0, (a) => a.service.ok(Api.topicSearch, { list: [] }));
    expect(screen.queryByTestId('searchResult.recognised')).toBeNull();
  });

  test('a long text shows three lines and offers the whole', async () => {
    // 38 full-width characters three times over make 114. At a font of 14 units that is 1596, well
    // past the 861.3 that three lines are taken to hold.
    const long = '驾驶机动车在高速公路上行驶，遇有雾、雨、雪、沙尘、冰雹等低能见度气象条件时，'.repeat(3);
    await openSheet(long, 1, (a) => a.service.ok(Api.topicSearch, { list: [] }));
    expect(screen.getByTestId('searchResult.recognisedText').props.numberOfLines).toBe(3);
    await press('展开全部');
    // An undefined line count is how the text component is told to show everything.
    expect(screen.getByTestId('searchResult.recognisedText').props.numberOfLines).toBeUndefined();
    await press('收起');
    expect(screen.getByTestId('searchResult.recognisedText').props.numberOfLines).toBe(3);
  });

  // The opening text differs from `FOG` in one character, as a misread photo would. The reply
  // depends on the text sent, and the two searches return different ids.
  test('"编辑" corrects the text and searches it again in place, replacing the results', async () => {
    await openSheet('驾驶机动车在雾天行驶应当开启雾灯和危险报警闪先灯', 1, (a) =>
      a.service.on(Api.topicSearch, ({ fields }) => ({
        code: '200',
        data: { list: [searchItemJson({ id: fields.search === FOG ? 7 : 8, match_rate: 0.9 })] },
      })),
    );
    expect(screen.getByTestId('resultCard.0')).toBeOnTheScreen();
    await press('编辑');
    const editor = screen.getByTestId('searchResult.editor');
    expect(editor.props.value).toBe('驾驶机动车在雾天行驶应当开启雾灯和危险报警闪先灯');
    await act(async () => fireEvent.changeText(editor, FOG));
    await press('重新搜索');

    // The exact list shows one search for the opening and one for the correction, with none sent
    // while the text was being changed.
    expect(searched()).toEqual(['驾驶机动车在雾天行驶应当开启雾灯和危险报警闪先灯', FOG]);
    expect(screen.queryByTestId('searchResult.editor')).toBeNull();
    const block = screen.getByTestId('searchResult.recognised');
    expect(within(block).getByText(FOG)).toBeOnTheScreen();
    expect(within(block).getByText('（已修改）')).toBeOnTheScreen();
    // One card after two searches of one result each: the second list replaced the first instead
    // of being added to it.
    expect(screen.getAllByTestId(/^resultCard\./)).toHaveLength(1);
    expect(Nav.stackNames).toContain('/home/photo_search');
  });

  test('an emptied text is not searched; "取消" keeps the text as it was', async () => {
    // No reply is set for the search, since none may be sent: the empty text is held back on
    // opening as well as on the button.
    await openSheet('', 1);
    expect(
      within(screen.getByTestId('searchResult.recognised')).getByText('没有识别到文字'),
    ).toBeOnTheScreen();
    await press('编辑');
    await press('重新搜索');
    expect(toasts()).toEqual(['请输入题目内容']);
    expect(searched()).toEqual([]);
    // The editor is still found here, so the refused search left it open. The new draft is then
    // dropped by the cancel, and the block falls back to its empty wording.
    await act(async () => fireEvent.changeText(screen.getByTestId('searchResult.editor'), '会车'));
    await press('取消');
    expect(screen.queryByTestId('searchResult.editor')).toBeNull();
    expect(screen.getByText('没有识别到文字')).toBeOnTheScreen();
    expect(searched()).toEqual([]);
  });
});

describe('weak matches', () => {
  // The limit is one half, and exactly 0.5 is no longer weak. The first item is fixed at 0.2 and
  // the varied rate comes second, so a check of the first result alone would call all three cases
  // weak.
  test.each([
    [0.4999, true],
    [0.5, false],
    [1, false],
  ])('a best match of %p is called weak: %p; the results follow as sent', async (best, weak) => {
    await openSheet('会车', 1, (a) =>
      a.service.ok(Api.topicSearch, {
        list: [searchItemJson({ id: 1, match_rate: 0.2 }), searchItemJson({ id: 2, match_rate: best })],
      }),
    );
    expect(screen.queryByTestId('searchResult.weak') !== null).toBe(weak);
    // A weak verdict removes nothing: both cards stay in the list.
    expect(screen.getAllByTestId(/^resultCard\./)).toHaveLength(2);
  });

  // With no results there is no best match to judge, so the notice must stay away and the empty
  // picture speaks alone.
  test('nothing found is the empty state, not a weak match', async () => {
    await openSheet('会车', 1, (a) => a.service.ok(Api.topicSearch, { list: [] }));
    expect(screen.queryByTestId('searchResult.weak')).toBeNull();
    expect(screen.getByText('未搜索到相关题目')).toBeOnTheScreen();
  });

  test('from a photo: "重新拍照" closes the sheet back to the camera; "编辑文字" opens the text', async () => {
    const weak = (a: TestApp) =>
      a.service.ok(Api.topicSearch, { list: [searchItemJson({ match_rate: 0.19 })] });
    await openSheet('今天天气晴朗', 1, weak);
    const notice = screen.getByTestId('searchResult.weak');
    expect(within(notice).getByText('没有找到高度匹配的题目')).toBeOnTheScreen();
    await press('编辑文字');
    expect(screen.getByTestId('searchResult.editor').props.value).toBe('今天天气晴朗');

    // Opened afresh because the notice is hidden while the text is being edited, and its buttons
    // with it.
    await openSheet('今天天气晴朗', 1, weak);
    await press('重新拍照');
    // The exact stack shows that the sheet alone was closed and the camera route was kept.
    expect(Nav.stackNames).toEqual(['/main', '/home/photo_search']);
  });

  // Without a photo there is nothing to take again, so the button that leaves the sheet is the one
  // for changing the text.
  test('typed: one way on, back to the box with the text', async () => {
    await openSheet('今天天气晴朗', 0, (a) =>
      a.service.ok(Api.topicSearch, { list: [searchItemJson({ match_rate: 0.19 })] }),
    );
    expect(within(sheet()).queryByRole('button', { name: '重新拍照' })).toBeNull();
    await press('修改文字');
    expect(Nav.stackNames).toEqual(['/main', '/home/photo_search']);
  });
});

// Separates a service that could not be reached, where the phone steps in, from one that answered
// with a failure, where it must not.
describe('without the service', () => {
  test.each<[string, FakeReply]>([
    ['no connection', 'offline'],
    ['no answer in time', 'timeout'],
    ['a gateway without it (502)', { status: 502 }],
    ['a gateway without it (503)', { status: 503 }],
    ['a gateway without it (504)', { status: 504 }],
  ])('%s: the phone’s bank answers, labelled, and no failure is shown', async (_, reply) => {
    // The search text is only the first 20 of the question's 34 characters, as from a partly read
    // photo, yet that question has to come first.
    await openSheet(BREAKDOWN.slice(0, 20), 1, async (a) => {
      a.service.on(Api.topicSearch, reply);
      await store();
    });
    const offline = screen.getByTestId('searchResult.offline');
    expect(within(offline).getByText('离线结果（本机题库）')).toBeOnTheScreen();
    expect(within(offline).getByText(/搜题记录只保存联网搜索/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('resultCard.0')).getByText(BREAKDOWN)).toBeOnTheScreen();
    // The failed call's message is held back while the phone answers, so the overlay must be
    // empty.
    expect(Loading.isShowing).toBe(false);
  });

  // The bank is filled here too, so a missing offline notice means the phone was not asked, not
  // that it had nothing. A refusal is a code in the body and shows as a toast; an error status
  // shows as an error, here with an empty message.
  test.each<[string, FakeReply, string, string]>([
    ['a refusal', { code: '500', msg: '服务繁忙' }, 'toast', '服务繁忙'],
    ['an error status', { status: 500 }, 'error', ''],
  ])(
    '%s came from the service: it is shown, and the phone does not answer',
    async (_, reply, kind, message) => {
      await openSheet(FOG, 1, async (a) => {
        a.service.on(Api.topicSearch, reply);
        await store();
      });
      expect([Loading.kind, Loading.message]).toEqual([kind, message]);
      expect(screen.queryByTestId('searchResult.offline')).toBeNull();
      expect(screen.getByText('未搜索到相关题目')).toBeOnTheScreen();
    },
  );

  test('the corrected text is searched on the phone too, while the service stays away', async () => {
    // The first text matches neither stored question, so the card seen later can come only from
    // the corrected search.
    await openSheet('今天天气', 1, async (a) => {
      a.service.on(Api.topicSearch, 'offline');
      await store();
    });
    expect(screen.queryByTestId('resultCard.0')).toBeNull();
    await press('编辑');
    await act(async () => fireEvent.changeText(screen.getByTestId('searchResult.editor'), FOG));
    await press('重新搜索');
    // The service is tried again for the second search; an earlier offline answer does not switch
    // the sheet to the phone for good.
    expect(searched()).toEqual(['今天天气', FOG]);
    expect(screen.getByTestId('searchResult.offline')).toBeOnTheScreen();
    expect(within(screen.getByTestId('resultCard.0')).getByText(FOG)).toBeOnTheScreen();
  });

  test('when the phone cannot search either, the failed call is reported after all', async () => {
    await openSheet(FOG, 1, (a) => {
      a.service.on(Api.topicSearch, 'offline');
      // Makes the phone's side fail at its check for stored questions. The message expected below
      // is that of the network call, not the `disk` error.
      jest.spyOn(DBUtils._getInstance().offlineSearch, 'hasQuestions').mockRejectedValue(new Error('disk'));
    });
    expect([Loading.kind, Loading.message]).toEqual(['error', '网络请求失败']);
    expect(screen.queryByTestId('searchResult.offline')).toBeNull();
  });
});

describe('without the service and with nothing stored', () => {
  test('says so, and downloads the home tab’s vehicle type once the service is back, then searches', async () => {
    // The bank stays empty, and a home controller with a truck selected is registered before the
    // sheet opens. That choice gives the button its title and the download its type.
    await openSheet(FOG, 1, (a) => {
      a.service.on(Api.topicSearch, 'offline').on(Api.topicList, 'offline').ok(Api.topicType, { list: [] });
      const home = Registry.put('HomeLogic', new HomeLogic());
      home.selectCar(new CarItem('B', '货车', ['A2'], 'practice/icon_trucks', 0, 0));
    });
    const notice = screen.getByTestId('searchResult.offline');
    expect(within(notice).getByText('网络不可用，本机还没有题库')).toBeOnTheScreen();
    expect(screen.queryByText('未搜索到相关题目')).toBeNull();

    // still away: the download the driver asked for says that it failed
    await press('下载货车题库');
    expect([Loading.kind, Loading.message]).toEqual(['error', '网络请求失败']);
    // A failed download must leave the bank empty, and the notice with its button stays for
    // another try.
    expect(await app.dao.hasQuestions()).toBe(false);
    await advance(2000);

    // New replies for the same app and the same open sheet: the service comes back between two
    // taps.
    app.service
      .ok(Api.topicList, { total: 1, list: [trueFalseJson(1, { question: FOG })] })
      .ok(Api.topicSearch, { list: [searchItemJson({ id: 1, question: FOG, match_rate: 1 })] });
    await press('下载货车题库');
    // Reads the last list call, because the failed attempt was recorded before it.
    expect(app.service.fieldsOf(Api.topicList).at(-1)).toEqual(
      expect.objectContaining({ carType: 'B', page: '1', pageSize: '5000' }),
    );
    expect((await app.dao.findAllQuestions('B')).map((q) => q.id)).toEqual([1]);
    expect(toasts()).toContain('货车题库已下载到本机');
    expect(screen.queryByTestId('searchResult.offline')).toBeNull();
    expect(within(screen.getByTestId('resultCard.0')).getByText(FOG)).toBeOnTheScreen();
    // One search on opening and one after the successful download. The failed download led to no
    // search of its own.
    expect(searched()).toEqual([FOG, FOG]);
  });

  // No home controller is registered here, so there is no selected vehicle type to take over and
  // the small car is offered.
  test('without the home tab the default car’s bank is offered', async () => {
    await openSheet(FOG, 0, (a) => a.service.on(Api.topicSearch, 'timeout'));
    expect(within(sheet()).getByRole('button', { name: '下载小车题库' })).toBeOnTheScreen();
  });
});
