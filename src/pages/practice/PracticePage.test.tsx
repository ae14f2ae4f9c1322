/*
 * Drives the practice home through a test app with prepared service replies, a seeded answer table
 * and fake timers. The replies and rows must be in place before rendering, because the controller
 * starts loading in onInit. Most tests go through one helper that does this and returns the live
 * controller; those needing another start build the app themselves. Taps then lead to stub routes
 * whose arguments are read back, and request counts show whether the progress was refreshed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { signedInPrefs } from '@/app/testing/accounts';
import { argsRoute, shownArgs } from '@/app/testing/routeStubs';
import { settle } from '@/app/testing/time';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { CarItem } from '@/models/CarItem';
import { Api } from '@/network/Api';
import { HomeLogic } from '@/pages/home/HomeLogic';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { PracticeBinding } from './PracticeBinding';
import { PracticePage } from './PracticePage';

/**
 * Replaced by each test's own setup, so read it only after that has run.
 */
let app: TestApp;

const routes: RouteEntry[] = [
  { name: '/practice', page: () => <PracticePage />, binding: new PracticeBinding() },
  argsRoute('/practice/study'),
  argsRoute('/practice/exam'),
  argsRoute('/practice/special_practice'),
  argsRoute('/practice/practice_setting'),
];

const car = (car_type: string, title: string, topic_count: number, choice_count: number) => ({
  car_type,
  title,
  sub_titles: ['X1', 'X2'],
  icon: `https://cdn.example.com/${car_type}.png`,
  topic_count,
  choice_count,
});
/**
 * 'A' is the type the screen starts on when no home controller is registered, so its counts are
 * the ones first shown.
 */
const list = [car('A', '小车', 1200, 30), car('B', '货车', 900, 7), car('E', '轻便摩托车', 50, 0)];

async function open(prefs: Record<string, string | boolean | object> = {}, answered = 0) {
  app = await setUpTestApp({ prefs });
  app.service.ok(Api.topicType, { list });
  // The rows belong to type 'A' and have ids from 1 up; with the default of 0 the array is empty.
  await app.dao.insert(
    Array.from(
      { length: answered },
      (_, i) => new CarQuestionBean({ id: i + 1, carType: 'A', isChoice: true, choiceOptions: 'B' }),
    ),
  );
  renderRoutes(routes, '/practice');
  // Loading has stages: a guest's recorded answers are counted in a detached call that starts
  // after the type list has been applied, hence a second settle.
  await settle();
  await settle();
  return Registry.find('PracticeLogic');
}

const progress = () => screen.getByTestId('practice.progress');
/**
 * The width is read from the second entry of the style array, so reordering the bar's styles
 * breaks this helper.
 */
const barWidth = () => screen.getByTestId('practice.progressBar').props.style[1].width as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('practice home', () => {
  // Both cases hold 12 answers on the phone. The guest sees those 12; for the signed-in user the
  // local count is skipped and the service's choice_count of 30 stands.
  test.each`
    prefs              | answered | shown
    ${{}}              | ${12}    | ${'12/1200'}
    ${signedInPrefs()} | ${12}    | ${'30/1200'}
  `('progress reads $shown', async ({ prefs, answered, shown }) => {
    await open(prefs, answered);
    expect(
      within(progress())
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(''),
    ).toBe(shown);
    expect(screen.getByTestId('practice.topicCount').props.children).toBe(1200);
  });

  test('a bank of 0 shows an empty bar; the ad slot collapses when ads are off', async () => {
    app = await setUpTestApp();
    // Only 'B' is offered, so no entry matches the starting type and its counts keep their
    // defaults.
    app.service.ok(Api.topicType, { list: [car('B', '货车', 900, 7)] });
    renderRoutes(routes, '/practice');
    await settle();
    expect(barWidth()).toBe('0%');
    expect(screen.getByTestId('practice.feedAd').props.style.height).toBe(0);
  });

  test('the picker offers each type once, however often progress is refreshed, with the app icons', async () => {
    const logic = await open(signedInPrefs());
    fireEvent.press(screen.getByText('开始学习'));
    act(() => Nav.back());
    await settle();
    // One request from onInit and one from coming back.
    expect(app.service.countOf(Api.topicType)).toBe(2);
    // Each refresh replaces carList instead of adding to it, so three entries remain after two
    // downloads. 'E' keeps its downloaded icon.
    expect(logic.carList.map((c) => [c.carType, c.icon])).toEqual([
      ['A', 'practice/icon_car'],
      ['B', 'practice/icon_trucks'],
      ['E', 'https://cdn.example.com/E.png'],
    ]);
    fireEvent.press(screen.getByText('切换车型'));
    fireEvent.press(screen.getByText('货车(X1/X2)'));
    expect(Nav.stackNames).toEqual(['/practice']);
    expect(screen.getByText('货车')).toBeTruthy();
    // The counts come with the picked entry (7 of 900), so switching needs no further request.
    expect(
      within(progress())
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(''),
    ).toBe('7/900');
    expect(app.service.countOf(Api.topicType)).toBe(2);
  });

  test('opened from the tabs it shows the type chosen there; "练习设置" clears that type', async () => {
    // consent given: the home controller opens nothing over the screen
    app = await setUpTestApp({ prefs: { privacy_status: true } });
    app.service.ok(Api.topicType, { list });
    const home = Registry.put('HomeLogic', new HomeLogic());
    // The choice must be made before rendering: onInit copies the home controller's car once.
    act(() => home.selectCar(new CarItem('B', '货车', ['X1', 'X2'], 'practice/icon_trucks', 900, 7)));
    renderRoutes(routes, '/practice');
    await settle();
    expect(screen.getByText('货车')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '练习设置' }));
    await settle();
    expect(Nav.current).toBe('/practice/practice_setting');
    expect(shownArgs()).toEqual({ carType: 'B' });
  });

  // The first two rows share a route; isError alone tells the review of wrong answers from plain
  // study.
  test.each`
    caption       | route                           | args
    ${'开始学习'} | ${'/practice/study'}            | ${{ carName: '小车', carType: 'A' }}
    ${'错题复习'} | ${'/practice/study'}            | ${{ carName: '小车', carType: 'A', isError: true }}
    ${'专项练习'} | ${'/practice/special_practice'} | ${{ title: '小车', carType: 'A' }}
    ${'模拟考试'} | ${'/practice/exam'}             | ${{ carName: '小车', carType: 'A' }}
  `('"$caption" opens $route; coming back refreshes', async ({ caption, route, args }) => {
    await open();
    fireEvent.press(screen.getByText(caption));
    expect(Nav.current).toBe(route);
    expect(shownArgs()).toEqual(args);
    // the message a screen leaves with stands over the practice home its full time
    act(() => Loading.toast('清空成功'));
    act(() => Nav.back());
    await settle();
    expect(Loading.message).toBe('清空成功');
    // Returning from the exam skips the type list, so the count stays at 1; the other entries ask
    // again and reach 2.
    expect(app.service.countOf(Api.topicType)).toBe(route === '/practice/exam' ? 1 : 2);
  });
});
