/*
 * Opens the topic page over a stubbed main route with a scripted service reply, then checks what
 * the grid shows and what a tapped topic hands to the study route. `open` builds the app, sets the
 * reply, renders and navigates, in that order, because the page asks for its topics as soon as it
 * opens. The study route is a stub that exposes its arguments, so no real session starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { argsRoute, shownArgs, stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import type { ArgsOf } from '@/framework/Routes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { SpecialPracticeBinding } from './SpecialPracticeBinding';
import { SpecialPracticePage } from './SpecialPracticePage';

let app: TestApp;

const routes: RouteEntry[] = [
  stubRoute('/main'),
  {
    name: '/practice/special_practice',
    page: () => <SpecialPracticePage />,
    binding: new SpecialPracticeBinding(),
  },
  argsRoute('/practice/study'),
];

async function open(args: ArgsOf<'/practice/special_practice'>, reply: unknown) {
  app = await setUpTestApp();
  app.service.on(Api.topicSpecial, reply as never);
  renderRoutes(routes, '/main');
  act(() => void Nav.toNamed('/practice/special_practice', args));
  await advance();
}

/**
 * `0099` must keep its leading zeros on screen, which shows that a total is displayed as text and
 * not parsed to 99.
 */
const topics = {
  code: '200',
  data: {
    list: [
      { special: '3', title: '交通信号', total: '120' },
      { special: '7', title: '安全行车', total: '0099' },
    ],
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('topic practice', () => {
  test('lists the topics with their totals as sent; a topic opens its session with the car icon by default', async () => {
    await open({ title: '货车', carType: 'B' }, topics);
    expect(app.service.fieldsOf(Api.topicSpecial)).toEqual([expect.objectContaining({ carType: 'B' })]);
    expect(screen.getByText('货车专项练习')).toBeTruthy();
    expect(screen.getByText('0099')).toBeTruthy();
    fireEvent.press(screen.getByText('安全行车'));
    // No `carIcon` was passed to `open`, so the default has to appear here; `carName` is the
    // `title` argument.
    expect(shownArgs()).toEqual({
      special: '7',
      carName: '货车',
      carType: 'B',
      carIcon: 'practice/icon_car',
    });
  });

  test('a failed list leaves the grid empty under the default title', async () => {
    await open({}, { code: '500', msg: '服务异常' });
    expect(screen.getByText('小车专项练习')).toBeTruthy();
    // No topic cell exists, so the one button left on screen lies outside the grid.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });
});
