/*
 * Runs the history and detail pages with their real bindings and controllers against a fake
 * service, and checks both the screen and the requests sent. Most history tests go through
 * openHistory, which serves a log of a chosen length page by page and returns the live controller;
 * pullUp then stands for scrolling to the end. Replies are registered before the page that needs
 * them opens, because each controller sends its first request from onInit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { fakeTimersPerTest } from '@/app/testing/time';
import { stubRoute } from '@/app/testing/routeStubs';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import type { FakeReply } from '@/app/testing/FakeService';
import { searchItemJson } from '@/shared/search/testing/searchItemJson';
import { TopicRecordBinding } from './TopicRecordBinding';
import { TopicRecordDetailBinding } from './TopicRecordDetailBinding';
import { TopicRecordDetailPage } from './TopicRecordDetailPage';
import { TopicRecordPage } from './TopicRecordPage';

/**
 * Replaced by each test's own setUpTestApp call; the helpers below read it when called, so they
 * work only after that.
 */
let app: TestApp;

fakeTimersPerTest();

/**
 * The two record routes are real; the others are stubs, since the tests only check that they end
 * up on the stack.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  stubRoute('/home/text_search'),
  { name: '/mine/record', page: () => <TopicRecordPage />, binding: new TopicRecordBinding() },
  {
    name: '/mine/record/record_detail',
    page: () => <TopicRecordDetailPage />,
    binding: new TopicRecordDetailBinding(),
  },
];

/**
 * One log entry as the service sends it. The entry's id and its topic's id differ on purpose, so a
 * test can tell which of them is sent; passing null makes an entry that matched no question.
 */
const entry = (
  id: number,
  topic: object | null = { id: 1089, question: '会车时应当怎样', image_url: '' },
) => ({
  id,
  customer_id: 7,
  topic_id: topic ? 1089 : 0,
  content: '会车',
  created_time: '2026-12-20 08:30:00',
  updated_time: '2026-12-20T08:30:00.000Z',
  topic,
});

/** The log of `total` entries, newest (highest id) first, answered page by page. */
function historyOf(total: number, failing: number[] = []) {
  // Ids count down: for a total of 25 the first entry has id 25 and the last id 1.
  const all = Array.from({ length: total }, (_, i) => entry(total - i));
  app.service.on(Api.searchLogList, ({ fields }): FakeReply => {
    const page = Number(fields.page);
    const size = Number(fields.pageSize);
    // A page listed in failing is refused once: its number is removed on the first request, so the
    // retry succeeds. This changes the caller's array.
    if (failing.includes(page)) {
      failing.splice(failing.indexOf(page), 1);
      return { code: '500', msg: '服务繁忙' };
    }
    // Pages start at 1. With 25 entries and size 20, page 1 is slice(0, 20) and page 2 is
    // slice(20, 40), which yields the last 5.
    return { code: '200', data: { total, list: all.slice((page - 1) * size, page * size) } };
  });
}

/**
 * The order matters: the app must exist before historyOf registers its reply, and the reply before
 * the route opens. The async act lets page 1 arrive before the controller is returned.
 */
async function openHistory(total: number, failing: number[] = []) {
  app = await setUpTestApp();
  historyOf(total, failing);
  renderRoutes(routes, '/main');
  await act(async () => {
    void Nav.toNamed('/mine/record');
  });
  return Registry.find('TopicRecordLogic');
}

/**
 * The page and size of each list request so far, in order, as number pairs such as [1, 20].
 */
const pagesAsked = () =>
  app.service.fieldsOf(Api.searchLogList).map((f) => [Number(f.page), Number(f.pageSize)]);
/**
 * Fires the list's end-reached handler directly, as no real scrolling or layout happens in the
 * test.
 */
const pullUp = async () => {
  await act(async () => fireEvent(screen.getByTestId('record.list'), 'endReached'));
};
/**
 * A function, so that each check looks the footer up afresh after a redraw.
 */
const footer = () => within(screen.getByTestId('record.footer'));

describe('search history', () => {
  test('no history: the empty state, and a text search in its place', async () => {
    await openHistory(0);
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([[1, 20]]);
    fireEvent.press(screen.getByRole('button', { name: '去搜题' }));
    // The history is gone from the stack: the search replaced it, so going back leads to the main
    // page.
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
  });

  // A full page cannot tell whether more follows, so 20 entries cost a second request. Its empty
  // answer ends the list but must not switch to the empty state.
  test('exactly 20: page 1 may have more, page 2 is empty, and the 20 stay', async () => {
    const logic = await openHistory(20);
    expect(footer().getByText('加载完成')).toBeOnTheScreen();
    // The time comes from the clock, so only its shape is checked.
    expect(footer().getByText(/^上次更新 \d\d:\d\d$/)).toBeOnTheScreen();
    await pullUp();
    expect(pagesAsked()).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(logic.records).toHaveLength(20);
    expect(footer().getByText('没有更多')).toBeOnTheScreen();
    // After the last page a further pull sends nothing: the count of requests stays at 2.
    await pullUp();
    expect(pagesAsked()).toHaveLength(2);
  });

  test('25: page 1 has 20 and more to come, page 2 has the last 5', async () => {
    const logic = await openHistory(25);
    expect(logic.footer).toBe('success');
    await pullUp();
    // Ids 25 down to 1 show that the second page was appended in order, with no gap or repeat.
    expect(logic.records.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
    expect(footer().getByText('没有更多')).toBeOnTheScreen();
  });

  // Page 2 of 45 entries fails once. The controller steps back to page 1, so the footer tap asks
  // for 2 again and the next pull for 3, giving 1, 2, 2, 3.
  test('a failed load-more skips no page: the next pull asks for the same page', async () => {
    const logic = await openHistory(45, [2]);
    await pullUp();
    expect(footer().getByText('出错了')).toBeOnTheScreen();
    expect(logic.records).toHaveLength(20);
    await act(async () => fireEvent.press(screen.getByTestId('record.footer')));
    await pullUp();
    expect(pagesAsked().map(([page]) => page)).toEqual([1, 2, 2, 3]);
    expect(logic.records.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
  });

  test('an entry shows its time and question; one without a question shows neither question nor picture', async () => {
    app = await setUpTestApp();
    app.service.ok(Api.searchLogList, {
      total: 2,
      list: [
        entry(2, { id: 5, question: '这是什么标志', image_url: 'https://cdn.example.com/5.png' }),
        entry(1, null),
      ],
    });
    renderRoutes(routes, '/main');
    await act(async () => {
      void Nav.toNamed('/mine/record');
    });
    const withTopic = within(screen.getByTestId('record.2'));
    // The stored question has no closing mark; the row adds it through questionLine.
    expect(withTopic.getByText('这是什么标志？')).toBeOnTheScreen();
    const without = within(screen.getByTestId('record.1'));
    expect(without.getByText('2026-12-20 08:30:00')).toBeOnTheScreen();
    // No question mark at all, so a missing topic does not turn into a lone "？".
    expect(without.queryByText(/？/)).toBeNull();
  });

  test('a page with an unreadable entry is refused as a whole', async () => {
    app = await setUpTestApp();
    // Entry 2 is readable, but the null time of entry 1 makes parsing fail for the whole page, so
    // neither is kept and the footer offers a retry.
    app.service.ok(Api.searchLogList, { total: 2, list: [entry(2), { ...entry(1), created_time: null }] });
    renderRoutes(routes, '/main');
    await act(async () => {
      void Nav.toNamed('/mine/record');
    });
    expect(Registry.find('TopicRecordLogic').records).toHaveLength(0);
    expect(footer().getByText('出错了')).toBeOnTheScreen();
  });
});

describe('search history detail', () => {
  test('an entry opens its question as a result card; the id goes as text', async () => {
    await openHistory(1);
    app.service.ok(Api.searchLogFind, searchItemJson({ id: 1089, answer: 'B' }));
    await act(async () => fireEvent.press(screen.getByTestId('record.1')));
    expect(Nav.stackNames).toEqual(['/main', '/mine/record', '/mine/record/record_detail']);
    // '1' is the id of the log entry, not the 1089 of its topic, and it is a string.
    expect(app.service.fieldsOf(Api.searchLogFind)).toEqual([expect.objectContaining({ id: '1' })]);
    expect(screen.getByText('搜题详情')).toBeOnTheScreen();
    expect(screen.getByTestId('resultCard.0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('choice.B')).getByText('✓')).toBeOnTheScreen();
  });

  // Opens the detail directly, without the history below it, so the id comes from the route's
  // arguments alone.
  test('id 1234 is sent as "1234"; a refused entry leaves the empty state', async () => {
    app = await setUpTestApp();
    app.service.on(Api.searchLogFind, { code: '404', msg: '该记录没有匹配到题目' });
    renderRoutes(routes, '/main');
    await act(async () => {
      void Nav.toNamed('/mine/record/record_detail', { content: '1234' });
    });
    expect(app.service.fieldsOf(Api.searchLogFind)).toEqual([expect.objectContaining({ id: '1234' })]);
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
  });
});
